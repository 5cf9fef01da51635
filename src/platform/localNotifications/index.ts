/*
 * Shows dated reminders through expo-notifications. setup installs the foreground handler, asks
 * for permission and creates the channel that schedule later names in its triggers, so it should
 * run first. Failures are swallowed in each method.
 */
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import { REMINDER_CHANNEL, type LocalNotificationsPort, type LocalReminder } from './types';

export const localNotifications = {
  setup: async () => {
    try {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      // A refusal resolves instead of throwing, so the channel below is still created. If this
      // call throws, the channel step is skipped.
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL.id, {
        name: REMINDER_CHANNEL.name,
        description: REMINDER_CHANNEL.description,
        importance: AndroidImportance.HIGH,
        enableVibrate: true,
        sound: 'default',
      });
    } catch {
      // Reminders are a courtesy: without them the app works the same.
    }
  },
  schedule: async ({ title, body, at }: LocalReminder) => {
    // Written as a negated `>` so that an invalid date is dropped too: its time is NaN, and NaN
    // compares false with everything.
    if (!(at.getTime() > Date.now())) return;
    try {
      await Notifications.scheduleNotificationAsync({
        content: { title, body, sound: 'default' },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: at,
          channelId: REMINDER_CHANNEL.id,
        },
      });
    } catch {
      // Not allowed to notify: nothing to remind with.
    }
  },
  cancelAll: async () => {
    try {
      // Clears whatever this app has scheduled, not just one reminder.
      await Notifications.cancelAllScheduledNotificationsAsync();
    } catch {
      // Nothing was scheduled.
    }
  },
} satisfies LocalNotificationsPort;

export type { LocalNotificationsPort, LocalReminder };
