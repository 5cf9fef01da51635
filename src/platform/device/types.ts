export type PlatformOS = 'ios' | 'android' | 'web';

export interface DevicePort {
  /** The platform the app runs on; every iOS/Android branch reads it here. */
  platform(): PlatformOS;
  /** The operating system's version text, e.g. "17.4"; "" when unknown. */
  osVersion(): string;
  /** The installed app's version name, e.g. "1.4.2". */
  appVersion(): string;
  /** A stable identifier of this installation; null when the platform gives none. */
  deviceId(): Promise<string | null>;
}
