/*
 * Holds one in-memory status and listener set, shared by the port and the test helpers.
 */
import type { AppStatePort, AppStatus } from './types';

const state = { current: 'active' as AppStatus, listeners: new Set<(s: AppStatus) => void>() };

/** Moves the app to a new foreground state, telling every listener. */
export function setTestAppState(next: AppStatus): void {
  // Stored before the listeners run, so current() inside a callback already gives the new status.
  state.current = next;
  state.listeners.forEach((l) => l(next));
}

/**
 * Drops back once a remover has run, which exposes a forgotten unsubscribe.
 */
export function getTestAppStateListenerCount(): number {
  return state.listeners.size;
}

export function resetTestAppState(): void {
  state.current = 'active';
  state.listeners.clear();
}

export const appState = {
  current: () => state.current,
  addChangeListener: (listener) => {
    state.listeners.add(listener);
    return () => state.listeners.delete(listener);
  },
} satisfies AppStatePort;

export type { AppStatePort, AppStatus };
