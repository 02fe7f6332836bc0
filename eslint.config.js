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
  ...houseFloors(),
]);

/**
 * The app's floors, from the bottom: ui/ and platform/; the calculator's model; the pages
 * (calculator/, about/, navigation/); the root, VexloApp.tsx. An import goes down or stays on its
 * floor, never up, and no import runs in a circle. Each message says which floor rule is broken.
 */
function houseFloors() {
  const pages = ['./src/calculator', './src/about', './src/navigation'];
  const floors = (zones) => ['error', { basePath: __dirname, zones }];
  const below = [
    {
      // Not even ui/, platform/ or theme.ts: they would bring React Native in.
      target: './src/calculator/model',
      from: './src',
      except: ['./calculator/model'],
      message: "Floors: the calculator's model imports nothing of the app outside model/.",
    },
    {
      target: ['./src/ui', './src/platform'],
      from: [...pages, './src/VexloApp.tsx'],
      message: 'Floors: ui/ and platform/ import no page, no model and not the root.',
    },
  ];
  const root = {
    target: pages,
    from: './src/VexloApp.tsx',
    message: 'Floors: only index.ts imports the root, VexloApp.tsx.',
  };
  return [
    {
      files: ['src/**', 'index.ts'],
      rules: { 'import/no-cycle': ['error', { ignoreExternal: true }], 'import/no-restricted-paths': floors(below) },
    },
    // A test may render the whole app from the page it tests.
    { files: ['src/**'], ignores: ['**/*.test.*'], rules: { 'import/no-restricted-paths': floors([...below, root]) } },
    {
      files: ['src/calculator/model/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'react-native', 'react-native/*'],
                message: "Floors: the calculator's model is plain TypeScript, with neither React nor React Native.",
              },
              {
                group: ['react-native-*', '@react-native/*', '@react-navigation/*', 'expo', 'expo-*'],
                message: "Floors: the calculator's model is plain TypeScript, with no library of React Native.",
              },
            ],
          },
        ],
      },
    },
  ];
}
