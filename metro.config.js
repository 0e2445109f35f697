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
const { categoryModule, writeCategoryFiles } = require('./scripts/web/catalogParts');
// The browser fetches each category as a file of its own (`quillora-catalog/<key>`), cut from the
// catalog when the bundler starts, so the catalog keeps one source.
const categoryFiles = writeCategoryFiles(replacement ?? catalogFile, path.join(__dirname, 'node_modules/.cache'));
config.watchFolders = [...config.watchFolders, categoryFiles.dir, ...(replacement ? [path.dirname(replacement)] : [])];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const category = categoryModule(moduleName);
  if (category) return { type: 'sourceFile', filePath: categoryFiles.fileOf(category) };
  const resolved = context.resolveRequest(context, moduleName, platform);
  return replacement && resolved.type === 'sourceFile' && resolved.filePath === catalogFile
    ? { type: 'sourceFile', filePath: replacement }
    : resolved;
};

// The browser's script starts with the hint to compile all its functions at once: the engine does
// it off the page's thread while the file streams in, where it would otherwise compile each function
// on the page's thread at its first call, most of them during the start.
const compileHint = '//# allFunctionsCalledOnLoad';
const compileHintModule = {
  path: '__compile_hint__',
  dependencies: new Map(),
  getSource: () => Buffer.from(compileHint),
  inverseDependencies: new Set(),
  output: [{ type: 'js/script/virtual', data: { code: compileHint, lineCount: 1, map: [] } }],
};
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  (entryPoint, preModules, graph, options) =>
    expoSerializer(
      entryPoint,
      graph.transformOptions.platform === 'web' ? [compileHintModule, ...preModules] : preModules,
      graph,
      options,
    ),
  expoSerializer,
);

// Settings are inlined into the code at build time, so a build with other settings must not reuse
// modules transformed under the old ones.
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha1').update(JSON.stringify(settings)).digest('hex')}`;

module.exports = config;
