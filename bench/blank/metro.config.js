const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The blank app borrows the repository's node_modules, which lie outside its own folder.
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../..')];
module.exports = config;
