// expo-navigation-bar ships no jest mock of its native module. This stand-in takes the calls that
// Android would get, so that a test can read which button style the app asked for last.
globalThis.expo.modules.ExpoNavigationBar = { setStyle: jest.fn(), setHidden: jest.fn() };
