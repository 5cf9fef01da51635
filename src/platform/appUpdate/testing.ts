/*
 * Stands in for the update port in tests. One module-level state counts starts and applies and
 * holds the listeners, so it carries over between tests until the reset.
 */
import type { AppUpdatePort } from './types';

const state = { started: 0, ready: false, applied: 0, listeners: new Set<() => void>() };

/** A new version has been installed and waits. */
export function setTestUpdateReady(): void {
  // The flag is set first, so a listener that asks isReady gets true.
  state.ready = true;
  state.listeners.forEach((l) => l());
}

export function getTestAppUpdate() {
  return { started: state.started, applied: state.applied };
}

export function resetTestAppUpdate(): void {
  state.started = 0;
  state.ready = false;
  state.applied = 0;
  state.listeners.clear();
}

export const appUpdate = {
  start: () => {
    state.started += 1;
  },
  isReady: () => state.ready,
  onReady: (listener) => {
    state.listeners.add(listener);
    return () => state.listeners.delete(listener);
  },
  apply: () => {
    if (state.ready) state.applied += 1;
  },
} satisfies AppUpdatePort;

export type { AppUpdatePort };
