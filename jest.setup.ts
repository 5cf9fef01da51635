import 'react-native-gesture-handler/jestSetup';

// Native modules that have no form in jest.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// jest-expo's image loader double answers through a callback, where React Native 0.88 asks the
// native loader for a promise of the size.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the preset's own double
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
for (const name of ['ImageLoader', 'ImageViewManager']) {
  Object.defineProperty(nativeModules, name, {
    configurable: true,
    enumerable: true,
    get: () => ({
      prefetchImage: jest.fn(() => Promise.resolve(true)),
      getSize: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
      getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    }),
  });
}

// The platform map draws natively; in jest its parts are plain views that keep their props.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react');
  const { View, Pressable } = jest.requireActual('react-native');
  const MapView = React.forwardRef(function MapView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ animateToRegion: jest.fn() }));
    return React.createElement(View, props);
  });
  const Marker = (props: object) => React.createElement(View, props);
  const Callout = ({ onPress, ...props }: { onPress?: () => void }) =>
    React.createElement(Pressable, { ...props, accessibilityRole: 'button', onPress });
  return { __esModule: true, default: MapView, Marker, Callout, PROVIDER_GOOGLE: 'google' };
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
jest.mock('./src/platform/appUpdate', () => jest.requireActual('./src/platform/appUpdate/testing'));
jest.mock('./src/platform/network', () => jest.requireActual('./src/platform/network/testing'));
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
jest.mock('./src/platform/location', () => jest.requireActual('./src/platform/location/testing'));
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
