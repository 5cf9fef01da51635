import { Platform } from 'react-native';

import { baseUrlProblem, trimBaseUrl } from './baseUrl';

// Build-time settings. EXPO_PUBLIC_* variables are written into the bundle when it is built;
// each must be read by its full literal name for that to happen.
const env = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
  iosStoreUrl: process.env.EXPO_PUBLIC_IOS_STORE_URL,
  androidStoreUrl: process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL,
  onlineShoppingGuideUrl: process.env.EXPO_PUBLIC_ONLINE_SHOPPING_GUIDE_URL,
  deduzUrl: process.env.EXPO_PUBLIC_DEDUZ_URL,
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  mapTileAttribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
  mapsRouteUrl: process.env.EXPO_PUBLIC_MAPS_ROUTE_URL,
};

function defaultBaseUrl(): string {
  // The web build is served by the backend (or the simulator) itself: same origin.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  // The Android emulator reaches the host machine through this address.
  if (Platform.OS === 'android') return 'http://10.0.2.2:8080';
  return 'http://127.0.0.1:8080';
}

const production = process.env.NODE_ENV === 'production';
const baseUrl = trimBaseUrl(env.baseUrl || defaultBaseUrl());

function pick(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

export type Config = {
  /** Scheme and host of the backend; paths are appended to it. */
  BASE_URL: string;
  /** Set when BASE_URL is refused for this build; the app then calls no backend. */
  BASE_URL_PROBLEM: string | null;
  IOS_STORE_URL: string;
  ANDROID_STORE_URL: string;
  PUSH_APP_ID: string;
  PRIVACY_URL: string;
  ONLINE_SHOPPING_GUIDE_URL: string;
  DEDUZ_URL: string;
  /** Map tiles of the web build's store map: "{z}", "{x}" and "{y}" are filled in. */
  MAP_TILE_URL: string;
  /** The tile provider's credit line, shown on the map as its licence asks. */
  MAP_TILE_ATTRIBUTION: string;
  /** A maps site's route page opened on web: "{lat}", "{lng}" and "{title}" are filled in. */
  MAPS_ROUTE_URL: string;
};

export const config: Config = Object.freeze({
  BASE_URL: baseUrl,
  BASE_URL_PROBLEM: baseUrlProblem(baseUrl, production),
  IOS_STORE_URL: pick(env.iosStoreUrl, `${baseUrl}/web/pages/store-ios`),
  ANDROID_STORE_URL: pick(env.androidStoreUrl, `${baseUrl}/web/pages/store-android`),
  PUSH_APP_ID: pick(env.pushAppId, '6f1c2a4e-8b3d-4c5e-9a7f-0d1e2f3a4b5c'),
  PRIVACY_URL: pick(env.privacyUrl, `${baseUrl}/web/pages/privacy`),
  ONLINE_SHOPPING_GUIDE_URL: pick(
    env.onlineShoppingGuideUrl,
    `${baseUrl}/web/pages/online-shopping`,
  ),
  DEDUZ_URL: pick(env.deduzUrl, `${baseUrl}/web/pages/deduz-e-ziduvidi`),
  // The simulator draws plain tiles, so the map works without the internet.
  MAP_TILE_URL: pick(env.mapTileUrl, `${baseUrl}/tiles/{z}/{x}/{y}.png`),
  MAP_TILE_ATTRIBUTION: pick(env.mapTileAttribution, 'Mappa di prova del simulatore Orvel'),
  MAPS_ROUTE_URL: pick(
    env.mapsRouteUrl,
    'https://www.google.com/maps/dir/?api=1&destination={lat},{lng}',
  ),
});

export { baseUrlProblem };
