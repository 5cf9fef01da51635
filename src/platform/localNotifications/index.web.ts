import type { LocalNotificationsPort, LocalReminder } from './types';

// A page schedules no reminders for when it is closed.
export const localNotifications = {
  setup: async () => undefined,
  schedule: async () => undefined,
  cancelAll: async () => undefined,
} satisfies LocalNotificationsPort;

export type { LocalNotificationsPort, LocalReminder };
