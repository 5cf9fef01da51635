/*
 * Controls the native launch screen through expo-splash-screen, ignoring rejections so that
 * neither call surfaces an error.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashPort } from './types';

export const splash = {
  keep: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies SplashPort;

export type { SplashPort };
