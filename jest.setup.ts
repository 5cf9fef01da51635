// Native modules that have no form in jest.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Platform services are replaced by their in-memory doubles in every test.
jest.mock('./src/platform/device', () => jest.requireActual('./src/platform/device/testing'));
