const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const transformer = require.resolve('./metro.transformer.js');
config.transformerPath = transformer;
// Expo keys its transform cache on its own worker; this makes an edit of ours rebuild too.
config.transformer.quilloraTransformerHash = createHash('sha1').update(readFileSync(transformer)).digest('hex');

// The benchmark builds the app a second time with a generated catalog of the largest size in
// place of the shipped one, without touching the shipped file.
const catalogFile = path.join(__dirname, 'src/constants/catalog.json');
const replacement = process.env.QUILLORA_CATALOG_FILE;
if (replacement) {
  config.watchFolders = [...config.watchFolders, path.dirname(replacement)];
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === catalogFile
      ? { type: 'sourceFile', filePath: replacement }
      : resolved;
  };
}

module.exports = config;
