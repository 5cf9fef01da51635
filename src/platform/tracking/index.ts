/*
 * Asks through expo-tracking-transparency and folds its answer into four states; a throw from
 * either call reads as 'unavailable', so `request` does not reject.
 */
import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPort, TrackingStatus } from './types';

export const tracking = {
  request: async (): Promise<TrackingStatus> => {
    try {
      if (!isAvailable()) return 'unavailable';
      const { status } = await requestTrackingPermissionsAsync();
      if (status === 'granted') return 'authorized';
      return status === 'denied' ? 'denied' : 'undetermined';
    } catch {
      return 'unavailable';
    }
  },
} satisfies TrackingPort;

export type { TrackingPort, TrackingStatus };
