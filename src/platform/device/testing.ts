/*
 * Serves device answers from one mutable state object. The setters change that object in place and
 * the port reads it on every call, so a change shows at once, even to code that already holds
 * `device`.
 */
import type { DevicePort, PlatformOS } from './types';

// In-memory double: tests choose the platform and versions.
const state = {
  platform: 'android' as PlatformOS,
  osVersion: '14',
  appVersion: '1.0.0',
  deviceId: 'test-device' as string | null,
};

export function setTestDevice(next: Partial<typeof state>): void {
  // Fields left out of `next` keep their current value.
  Object.assign(state, next);
}

export function setTestPlatform(os: PlatformOS): void {
  state.platform = os;
}

export function resetTestDevice(): void {
  setTestDevice({
    platform: 'android',
    osVersion: '14',
    appVersion: '1.0.0',
    deviceId: 'test-device',
  });
}

export const device = {
  platform: () => state.platform,
  osVersion: () => state.osVersion,
  appVersion: () => state.appVersion,
  deviceId: async () => state.deviceId,
} satisfies DevicePort;

export const getPlatform = (): PlatformOS => device.platform();
export type { DevicePort, PlatformOS };
