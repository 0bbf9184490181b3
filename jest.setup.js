/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// No native web view under jest: a plain view stands in for it (a test that drives the page's
// events mocks the module itself).
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Gestures run without their native module: the library's own stand-in.
require('react-native-gesture-handler/jestSetup');
