/*
 * Wraps React Native's Linking and BackHandler so that failures come back as values. A rejected
 * call becomes false, and a failed subscription still yields a remover that can be called.
 */
import { BackHandler, Linking, Platform } from 'react-native';

import type { LinkingPort } from './types';

export const linking = {
  canOpenURL: async (url) => {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  openURL: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  exitApp: () => {
    // iOS does not let an app close itself.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
  addUrlListener: (listener) => {
    try {
      // The event object is unwrapped, so the listener receives the bare URL string.
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    } catch {
      return () => undefined;
    }
  },
} satisfies LinkingPort;

export type { LinkingPort };
