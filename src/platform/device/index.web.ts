/*
 * Describes the browser as a device: the user agent stands in for the system version, and the id
 * is a random value created on first request and then reread from localStorage.
 */
import { appVersionName } from '@/config/version';

import type { DevicePort, PlatformOS } from './types';

const idKey = 'orvel.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte: 10 becomes "0a", so 16 bytes give 32 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const device = {
  platform: () => 'web' as const,
  osVersion: () => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
  appVersion: () => appVersionName,
  deviceId: async () => {
    try {
      let id = window.localStorage.getItem(idKey);
      if (!id) {
        id = randomId();
        window.localStorage.setItem(idKey, id);
      }
      return id;
    } catch {
      // Without usable storage no id could be kept stable, so none is given.
      return null;
    }
  },
} satisfies DevicePort;

export const getPlatform = (): PlatformOS => device.platform();
export type { DevicePort, PlatformOS };
