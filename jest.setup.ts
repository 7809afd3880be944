// Native-module fakes shared by every app test live here.
process.env.DEBUG_LOG_QUIET = '1';

// The web view's native module is absent under Jest; screens get a plain view in its place.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('react-native').View }));

// A suite's first render loads react-native and the UI kit inside the test itself, and on a cold
// cache transforms them too: that alone can pass five seconds on a busy machine.
jest.setTimeout(30_000);

// AsyncStorage's native module is absent under Jest; its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));
