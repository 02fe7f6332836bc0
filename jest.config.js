// Jest runs the unit and component tests as Android sees them; the web has browser tests in e2e/.
const fs = require('node:fs');

// `npm run jest` writes its results here for the CI summary; jest does not make the folder itself.
fs.mkdirSync(`${__dirname}/.test-reports`, { recursive: true });

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/'],
  // The first render of the whole app loads most of React Native's modules, which on a cold cache
  // and a busy machine took more than jest's default of 5 s.
  testTimeout: 20_000,
};
