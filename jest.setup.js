// expo-navigation-bar ships no jest mock of its native module. This stand-in takes the calls that
// Android would get, so that a test can read which button style the app asked for.
globalThis.expo.modules.ExpoNavigationBar = { setStyle: jest.fn(), setHidden: jest.fn() };

// The phone's size and insets at start, as a test sets them (jest/initialWindowMetrics.ts).
jest.mock('react-native-safe-area-context', () =>
  Object.defineProperty({ ...jest.requireActual('react-native-safe-area-context') }, 'initialWindowMetrics', {
    get: require('./jest/initialWindowMetrics').getInitialWindowMetrics,
  }),
);
