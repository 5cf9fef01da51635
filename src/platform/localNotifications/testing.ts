/*
 * Records reminders in memory instead of showing them, and counts setups and cancellations for
 * tests to check.
 */
import type { LocalNotificationsPort, LocalReminder } from './types';

const state = { setups: 0, scheduled: [] as LocalReminder[], cancels: 0 };

export function getTestReminders(): LocalReminder[] {
  return state.scheduled;
}

export function getTestReminderCancels(): number {
  return state.cancels;
}

export function getTestReminderSetups(): number {
  return state.setups;
}

export function resetTestLocalNotifications(): void {
  state.setups = 0;
  state.scheduled = [];
  state.cancels = 0;
}

export const localNotifications = {
  setup: async () => {
    state.setups += 1;
  },
  schedule: async (reminder: LocalReminder) => {
    // Follows the device rule: a time equal to now or earlier is dropped.
    if (reminder.at.getTime() > Date.now()) state.scheduled.push(reminder);
  },
  cancelAll: async () => {
    state.cancels += 1;
    // A new array is assigned, so a list fetched earlier through getTestReminders keeps its
    // entries.
    state.scheduled = [];
  },
} satisfies LocalNotificationsPort;

export type { LocalNotificationsPort, LocalReminder };
