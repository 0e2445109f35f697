// Large JSON documents (the catalog) go into the web bundle as text given to JSON.parse: browsers
// parse JSON text several times faster than the same data written as an object literal.
// Metro's JSON step writes `module.exports = <source>;`, so a source that is a call stays a call.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');
const { Buffer } = require('node:buffer');

const LARGE_JSON_BYTES = 10 * 1024;

// In single quotes the JSON text's own double quotes need no escapes; the minifier keeps the quotes.
const singleQuoted = (text) => `'${text.replace(/[\\']/g, '\\$&')}'`;

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const asText =
      filename.endsWith('.json') &&
      options.type !== 'asset' &&
      options.platform === 'web' &&
      data.length >= LARGE_JSON_BYTES;
    if (!asText) return upstream.transform(config, projectRoot, filename, data, options);
    const compact = JSON.stringify(JSON.parse(data.toString('utf8')));
    return upstream.transform(
      config,
      projectRoot,
      filename,
      Buffer.from(`JSON.parse(${singleQuoted(compact)})`),
      options,
    );
  },
};
