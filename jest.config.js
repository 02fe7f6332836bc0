// Jest runs the unit and component tests as Android sees them, those of what has platform files
// or platform branches as iOS sees it too, and those of the web's own files in jsdom; what needs a
// real browser has browser tests in e2e/.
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
    // The web's own code in jsdom: tests named *.test.web.ts, which the phones' presets leave out.
    { preset: 'jest-expo/web', testMatch: ['<rootDir>/src/**/*.test.web.ts?(x)'] },
  ],
  // The first render of the whole app loads most of React Native's modules, which on a cold cache
  // and a busy machine took more than jest's default of 5 s.
  testTimeout: 20_000,
};
