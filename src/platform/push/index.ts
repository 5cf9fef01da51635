/*
 * Connects expo-notifications events to the handlers given to setup, and asks for permission to
 * notify. The listener subscriptions are held at module level, so they last until the next setup
 * replaces them.
 */
import * as Notifications from 'expo-notifications';

import { deleteTags, setTags } from './tags';
import type { PushPort, PushSetup } from './types';

let subscriptions: { remove(): void }[] = [];

export const push = {
  setup: async (options: PushSetup) => {
    try {
      // Old listeners go first; otherwise a second setup would deliver each notification twice.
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
  setTags,
  deleteTags,
} satisfies PushPort;

export type { PushPort, PushSetup };
