/*
 * Answers questions about the phone from React Native's Platform and expo-application. A version
 * that cannot be read becomes '', and an id that cannot be read becomes null, so deviceId resolves
 * even when the native call throws.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DevicePort, PlatformOS } from './types';

export const device = {
  platform: () => (Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web'),
  osVersion: () => String(Platform.Version ?? ''),
  appVersion: () => Application.nativeApplicationVersion ?? '',
  deviceId: async () => {
    try {
      // `||` also turns an empty id into null.
      if (Platform.OS === 'android') return Application.getAndroidId() || null;
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? null;
      return null;
    } catch {
      return null;
    }
  },
} satisfies DevicePort;

export const getPlatform = (): PlatformOS => device.platform();
export type { DevicePort, PlatformOS };
