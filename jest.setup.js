// The phone's size and insets at start, as a test sets them (jest/initialWindowMetrics.ts).
jest.mock('react-native-safe-area-context', () =>
  Object.defineProperty({ ...jest.requireActual('react-native-safe-area-context') }, 'initialWindowMetrics', {
    get: require('./jest/initialWindowMetrics').getInitialWindowMetrics,
  }),
);
