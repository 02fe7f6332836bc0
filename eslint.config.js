// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  // Expo's config takes every *.web.* file for code, tsconfig.web.json too.
  { ignores: ['dist/*', 'bench/results*', 'test-results/*', 'playwright-report/*', 'tsconfig.web.json'] },
  // The project's own scripts and configuration run in Node, the jest set-up in jest.
  { files: ['*.js', '.ci/*.js', 'scripts/*.js'], languageOptions: { globals: globals.node } },
  { files: ['jest.setup.js'], languageOptions: { globals: globals.jest } },
  // tsc resolves every TypeScript import, also through a package's "exports", which the import
  // plugin's resolver does not read (sharp has no "main").
  { files: ['**/*.ts', '**/*.tsx'], rules: { 'import/no-unresolved': 'off' } },
  // Every package the code imports is declared, so that npm ci on a fresh clone brings it.
  { rules: { 'import/no-extraneous-dependencies': 'error' } },
]);
