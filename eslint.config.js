// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'artifacts/*', 'bench/out/*'],
  },
  {
    // The web bundle's category files exist only once the bundler has cut them (metro.config.js).
    rules: { 'import/no-unresolved': ['error', { ignore: ['^quillora-catalog/'] }] },
  },
]);
