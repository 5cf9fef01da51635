import type { ExpoConfig } from 'expo/config';

// A production build must not be made against a backend it would talk to in the clear; the
// app checks the same rule again when it starts (src/config/baseUrl.ts).
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL;
if (baseUrl && process.env.NODE_ENV === 'production') {
  const { protocol, hostname } = new URL(baseUrl);
  const loopback = ['localhost', '[::1]'].includes(hostname) || hostname.startsWith('127.');
  if (protocol !== 'https:' && !(protocol === 'http:' && loopback)) {
    throw new Error(`BASE_URL must use https: "${baseUrl}"`);
  }
}

const config: ExpoConfig = {
  name: 'orvel',
  slug: 'orvel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'orvel',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'it.orvel.app',
    infoPlist: {
      NSCameraUsageDescription: 'La fotocamera serve per leggere i codici a barre e i QR code.',
      NSLocationWhenInUseUsageDescription: 'La posizione serve per mostrare i negozi vicini.',
      NSUserTrackingUsageDescription: 'Il permesso serve per mostrare i coupon personalizzati.',
      // The store detail offers Google Maps only when it is installed.
      LSApplicationQueriesSchemes: ['comgooglemaps'],
    },
  },
  android: {
    package: 'it.orvel.app',
    adaptiveIcon: {
      backgroundColor: '#ffffff',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
  },
  web: {
    // The page's language and title (public/index.html): screen readers read the app in Italian.
    lang: 'it',
    name: 'Orvel',
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
    // The scanners read codes only: no microphone is asked for and no sound is recorded.
    [
      'expo-camera',
      {
        cameraPermission: 'La fotocamera serve per leggere i codici a barre e i QR code.',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    // The phones' store map uses the Google provider; its keys belong to the build, never to
    // the sources. A device build needs them for the map to draw.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: process.env.MAPS_ANDROID_API_KEY,
        iosGoogleMapsApiKey: process.env.MAPS_IOS_API_KEY,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
  ],
};

export default config;
