/*
 * Simulates the device's connection reports: setTestNetwork stores the new state and then tells
 * the listeners.
 */
import type { NetworkPort } from './types';

const state = { online: null as boolean | null, listeners: new Set<(online: boolean) => void>() };

/** The device says its connection came (true) or went (false). */
export function setTestNetwork(online: boolean): void {
  // Stored before the listeners run, so one that calls isOnline sees the new value.
  state.online = online;
  state.listeners.forEach((l) => l(online));
}

export function getTestNetworkListenerCount(): number {
  return state.listeners.size;
}

export function resetTestNetwork(): void {
  // Back to null, the "cannot tell" answer.
  state.online = null;
  state.listeners.clear();
}

export const network = {
  isOnline: () => state.online,
  onChange: (listener) => {
    state.listeners.add(listener);
    return () => state.listeners.delete(listener);
  },
} satisfies NetworkPort;

export type { NetworkPort };
