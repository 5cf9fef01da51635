/*
 * Provides positions through the browser's Geolocation API and turns its errors into statuses.
 * requestWhenInUse only reads the permission state; the prompt comes with the first
 * currentPosition or watch call. Where geolocation is missing, the methods answer 'unavailable'
 * instead of throwing.
 */
import type { DevicePosition, LocationPort, LocationStatus, WatchId } from './types';

const options: PositionOptions = { enableHighAccuracy: true };

const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

// The browser's code 1 is a refusal; the others (no fix, time-out) leave the watch running.
const problemOf = (error: GeolocationPositionError): Exclude<LocationStatus, 'granted'> =>
  error.code === 1 ? 'denied' : 'unavailable';

// The browser's position object keeps its values on getters: copy them into a plain record.
function asPosition(p: GeolocationPosition): DevicePosition {
  const c = p.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: p.timestamp,
  };
}

/**
 * Null means no decision is known: the user has not been asked yet, or the browser cannot answer
 * the query.
 */
async function permissionState(): Promise<LocationStatus | null> {
  try {
    const result = await navigator.permissions?.query({ name: 'geolocation' });
    if (!result) return null;
    if (result.state === 'granted') return 'granted';
    if (result.state === 'denied') return 'denied';
    return null;
  } catch {
    return null;
  }
}

export const location = {
  // The browser prompts by itself on the first position request.
  requestWhenInUse: async () => {
    if (!geolocation()) return 'unavailable';
    // An undecided state counts as 'granted' so that the caller goes on to request a position,
    // which is what opens the prompt. A refusal there arrives later as 'denied'.
    return (await permissionState()) ?? 'granted';
  },
  currentPosition: () =>
    new Promise((resolve) => {
      const geo = geolocation();
      if (!geo) return resolve('unavailable');
      try {
        geo.getCurrentPosition(
          (p) => resolve(asPosition(p)),
          (e) => resolve(problemOf(e)),
          options,
        );
      } catch {
        resolve('unavailable');
      }
    }),
  watch: (onPosition, onProblem) => {
    const geo = geolocation();
    if (!geo) {
      // This runs before watch returns, so the caller does not hold an id yet.
      onProblem('unavailable');
      // -1 marks a watch that never started; clearWatch ignores negative ids.
      return -1;
    }
    try {
      return geo.watchPosition(
        (p) => onPosition(asPosition(p)),
        (e) => onProblem(problemOf(e)),
        options,
      );
    } catch {
      onProblem('unavailable');
      return -1;
    }
  },
  clearWatch: (id: WatchId) => {
    try {
      if (id >= 0) geolocation()?.clearWatch(id);
    } catch {
      // already gone
    }
  },
} satisfies LocationPort;

export type { DevicePosition, LocationPort, LocationStatus, WatchId };
