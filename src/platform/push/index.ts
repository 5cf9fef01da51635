import * as Notifications from 'expo-notifications';

import type { PushPort, PushSetup } from './types';

// The device's tags for the push service, as this run set them. They are not written to the
// device: the card number is among them, and the next login sets them again.
const tags: Record<string, string> = {};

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
  setTags: async (next) => {
    Object.assign(tags, next);
  },
  deleteTags: async (keys) => {
    keys.forEach((k) => delete tags[k]);
  },
} satisfies PushPort;

export type { PushPort, PushSetup };
