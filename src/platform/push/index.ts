import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import type { PushPort, PushSetup } from './types';

// Tags are kept with the installation so they survive restarts and go with the registration.
const TAGS_KEY = 'orvel.push.tags';

async function readTags(): Promise<Record<string, string>> {
  try {
    const raw = await AsyncStorage.getItem(TAGS_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : {};
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

async function writeTags(tags: Record<string, string>): Promise<void> {
  try {
    await AsyncStorage.setItem(TAGS_KEY, JSON.stringify(tags));
  } catch {
    // Tags are best effort; the next login sets them again.
  }
}

let subscriptions: { remove(): void }[] = [];

export const push = {
  setup: async (options: PushSetup) => {
    try {
      subscriptions.forEach((s) => s.remove());
      subscriptions = [
        Notifications.addNotificationReceivedListener((n) => options.onReceived?.(n)),
        Notifications.addNotificationResponseReceivedListener((r) => options.onOpened?.(r)),
      ];
    } catch {
      // The service is unavailable on this device; the app works without it.
    }
  },
  requestPermission: async () => {
    try {
      const answer = await Notifications.requestPermissionsAsync();
      return answer.granted ? 'granted' : 'denied';
    } catch {
      return 'unavailable';
    }
  },
  setTags: async (tags) => {
    await writeTags({ ...(await readTags()), ...tags });
  },
  deleteTags: async (keys) => {
    const tags = await readTags();
    keys.forEach((k) => delete tags[k]);
    await writeTags(tags);
  },
} satisfies PushPort;

export type { PushPort, PushSetup };
