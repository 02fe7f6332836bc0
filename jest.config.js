// Jest runs the unit and component tests as Android sees them, those of what has platform files
// or platform branches as iOS sees it too, the fingers on the calculator on React Native's own
// renderer as both phones send them, and those of the web's own files in jsdom; what needs a real
// browser has browser tests in e2e/.
const fs = require('node:fs');

// `npm run jest` writes its results here for the CI summary; jest does not make the folder itself.
fs.mkdirSync(`${__dirname}/.test-reports`, { recursive: true });

const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/'],
};

/** The phones' presets, with Yoga's ES module made CommonJS for the touch tests on React Native's renderer. */
function withYoga(platform) {
  const { transformIgnorePatterns } = require(`jest-expo/${platform}/jest-preset`);
  return {
    transform: { '/node_modules/yoga-layout/.+\\.js$': '<rootDir>/jest/nativeSide/esmTransform.js' },
    transformIgnorePatterns: [
      transformIgnorePatterns[0].replace('(?!(', '(?!(yoga-layout|'),
      ...transformIgnorePatterns.slice(1),
    ],
  };
}

module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.renderer\\.test\\.tsx$'],
    },
    // Fingers on React Native's own renderer and event system, with a native side of our own.
    ...['android', 'ios'].map((platform) => ({
      ...shared,
      ...withYoga(platform),
      displayName: `${platform === 'ios' ? 'iOS' : 'Android'}, React Native's renderer`,
      preset: `jest-expo/${platform}`,
      setupFiles: [...shared.setupFiles, '<rootDir>/jest/nativeSide/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.renderer.test.tsx'],
    })),
    {
      ...shared,
      preset: 'jest-expo/ios',
      // The pressable area, what a screen reader meets on the keypad, the system bars and the safe area.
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
