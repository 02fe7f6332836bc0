// Jest runs the unit and component tests as Android sees them, and those of what has platform
// files or platform branches as iOS sees it too; the web has browser tests in e2e/.
const fs = require('node:fs');

// `npm run jest` writes its results here for the CI summary; jest does not make the folder itself.
fs.mkdirSync(`${__dirname}/.test-reports`, { recursive: true });

const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/'],
};

module.exports = {
  projects: [
    { ...shared, preset: 'jest-expo/android' },
    {
      ...shared,
      preset: 'jest-expo/ios',
      // The pressable area, the keypad under fingers, the system bars and the safe area.
      testMatch: [
        '<rootDir>/src/ui/Tappable.test.tsx',
        '<rootDir>/src/calculator/Keypad.test.tsx',
        '<rootDir>/src/safeArea.test.tsx',
      ],
    },
  ],
  // The first render of the whole app loads most of React Native's modules, which on a cold cache
  // and a busy machine took more than jest's default of 5 s.
  testTimeout: 20_000,
};
