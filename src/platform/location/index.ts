import * as Location from 'expo-location';

import type { DevicePosition, LocationPort, LocationStatus, WatchId } from './types';

const options = { accuracy: Location.Accuracy.High };

function statusOf(permission: { granted?: boolean; status?: string }): LocationStatus {
  return permission.granted ? 'granted' : 'denied';
}

// A position is reported whole, as the service gives it.
const asPosition = (p: Location.LocationObject) => p as unknown as DevicePosition;

// The service's promise-based subscriptions, by the ids callers hold. A watch stopped before its
// subscription arrived is removed as soon as it does.
let nextId = 1;
const watches = new Map<WatchId, { remove?: () => void; stopped: boolean }>();

export const location = {
  requestWhenInUse: async () => {
    try {
      return statusOf(await Location.requestForegroundPermissionsAsync());
    } catch {
      return 'unavailable';
    }
  },
  currentPosition: async () => {
    try {
      const permission = await Location.getForegroundPermissionsAsync();
      if (!permission.granted) return 'denied';
      return asPosition(await Location.getCurrentPositionAsync(options));
    } catch {
      return 'unavailable';
    }
  },
  watch: (onPosition, onProblem) => {
    const id = nextId++;
    const entry: { remove?: () => void; stopped: boolean } = { stopped: false };
    watches.set(id, entry);
    Location.watchPositionAsync(
      options,
      (p) => {
        if (!entry.stopped) onPosition(asPosition(p));
      },
      () => {
        if (!entry.stopped) onProblem('unavailable');
      },
    ).then(
      (subscription) => {
        if (entry.stopped) subscription.remove();
        else entry.remove = () => subscription.remove();
      },
      () => {
        // Without permission the service refuses to start a watch.
        if (!entry.stopped) onProblem('denied');
      },
    );
    return id;
  },
  clearWatch: (id) => {
    const entry = watches.get(id);
    if (!entry) return;
    entry.stopped = true;
    watches.delete(id);
    try {
      entry.remove?.();
    } catch {
      // already gone
    }
  },
} satisfies LocationPort;

export type { DevicePosition, LocationPort, LocationStatus, WatchId };
