const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The benchmark builds the app a second time with a generated catalog of the largest size in
// place of the shipped one, without touching the shipped file.
const catalogFile = path.join(__dirname, 'src/constants/catalog.json');
const replacement = process.env.QUILLORA_CATALOG_FILE;
if (replacement) {
  config.watchFolders = [...config.watchFolders, path.dirname(replacement)];
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === catalogFile ? { type: 'sourceFile', filePath: replacement } : resolved;
  };
}

module.exports = config;
