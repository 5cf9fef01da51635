import type { DevicePosition, LocationPort, LocationStatus, WatchId } from './types';

// In-memory double: tests choose the permission and send positions to the running watches.
type Watch = {
  onPosition: (p: DevicePosition) => void;
  onProblem: (s: Exclude<LocationStatus, 'granted'>) => void;
};

const state = {
  status: 'granted' as LocationStatus,
  current: null as DevicePosition | null,
  requests: 0,
  nextId: 1,
  watches: new Map<WatchId, Watch>(),
  gate: null as Promise<void> | null,
};

/** Holds back the answer of single position requests until the returned function is called. */
export function holdTestPositionAnswer(): () => void {
  let release = () => undefined as void;
  state.gate = new Promise<void>((resolve) => {
    release = () => {
      state.gate = null;
      resolve();
    };
  });
  return release;
}

export const testPosition = (latitude: number, longitude: number): DevicePosition => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: 0,
});

export function setTestLocationStatus(status: LocationStatus): void {
  state.status = status;
}

/** The position a single request answers with (none: no fix). */
export function setTestCurrentPosition(position: DevicePosition | null): void {
  state.current = position;
}

/** Sends a position to every running watch, as the device would on a move. */
export function sendTestPosition(position: DevicePosition): void {
  [...state.watches.values()].forEach((w) => w.onPosition(position));
}

export function sendTestLocationProblem(status: Exclude<LocationStatus, 'granted'>): void {
  [...state.watches.values()].forEach((w) => w.onProblem(status));
}

export function getTestWatchCount(): number {
  return state.watches.size;
}

export function getTestPermissionRequests(): number {
  return state.requests;
}

export function resetTestLocation(): void {
  state.status = 'granted';
  state.current = null;
  state.requests = 0;
  state.nextId = 1;
  state.watches.clear();
  state.gate = null;
}

export const location = {
  requestWhenInUse: async () => {
    state.requests += 1;
    return state.status;
  },
  currentPosition: async () => {
    if (state.gate) await state.gate;
    if (state.status !== 'granted') return state.status;
    return state.current ?? 'unavailable';
  },
  watch: (onPosition, onProblem) => {
    const id = state.nextId++;
    state.watches.set(id, {
      onPosition: (p) => {
        if (state.status === 'granted') onPosition(p);
      },
      onProblem,
    });
    if (state.status !== 'granted') onProblem(state.status);
    return id;
  },
  clearWatch: (id) => {
    state.watches.delete(id);
  },
} satisfies LocationPort;

export type { DevicePosition, LocationPort, LocationStatus, WatchId };
