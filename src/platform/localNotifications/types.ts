import { t } from '@/i18n';

/** One reminder the device shows at a given time, whether or not the app is open. */
export type LocalReminder = { title: string; body: string; at: Date };

export interface LocalNotificationsPort {
  /**
   * Once at start-up: alerts, badges and sounds, the permission asked at once, the channel the
   * reminders go to. Never throws.
   */
  setup(): Promise<void>;
  /** Schedules one reminder; a date already past schedules nothing. Never throws. */
  schedule(reminder: LocalReminder): Promise<void>;
  /** Cancels every reminder still waiting. Never throws. */
  cancelAll(): Promise<void>;
}

/** The channel the coupon-session reminder goes to. */
export const REMINDER_CHANNEL = {
  id: '1',
  name: t('shell.reminderChannel'),
  description: t('shell.reminderChannelDescription'),
} as const;
