import 'react-native-gesture-handler/jestSetup';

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
jest.mock('./src/platform/secureStore', () =>
  jest.requireActual('./src/platform/secureStore/testing'),
);
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push/testing'));
jest.mock('./src/platform/linking', () => jest.requireActual('./src/platform/linking/testing'));
jest.mock('./src/platform/appState', () => jest.requireActual('./src/platform/appState/testing'));
jest.mock('./src/platform/alert', () => jest.requireActual('./src/platform/alert/testing'));
jest.mock('./src/platform/splash', () => jest.requireActual('./src/platform/splash/testing'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./src/platform/browser', () => jest.requireActual('./src/platform/browser/testing'));
jest.mock('./src/platform/localNotifications', () =>
  jest.requireActual('./src/platform/localNotifications/testing'),
);
jest.mock('./src/platform/webview', () => jest.requireActual('./src/platform/webview/testing'));
jest.mock('./src/platform/tracking', () => jest.requireActual('./src/platform/tracking/testing'));
jest.mock('./src/platform/camera', () => jest.requireActual('./src/platform/camera/testing'));

// The tab "Home" and its first route "Home" share their name by design; navigation's dev check
// about nested equal names would otherwise fill every test's output.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Found screens with the same name')) {
    return;
  }
  warn(...args);
};
