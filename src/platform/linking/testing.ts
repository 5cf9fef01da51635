import type { LinkingPort } from './types';

const state = {
  openable: true,
  opened: [] as string[],
  exits: 0,
  listeners: new Set<(url: string) => void>(),
  /** Schemes of apps that are not installed: opening their links fails. */
  missing: [] as string[],
};

const installed = (url: string) => !state.missing.some((scheme) => url.startsWith(`${scheme}:`));

/** Makes links of these schemes fail to open, as for an app that is not installed. */
export function setTestMissingApps(schemes: string[]): void {
  state.missing = schemes;
}

export function setTestOpenable(value: boolean): void {
  state.openable = value;
}

export function getTestOpened(): string[] {
  return state.opened;
}

export function getTestExits(): number {
  return state.exits;
}

/** Hands a URL to the running app as the system would. */
export function sendTestUrl(url: string): void {
  state.listeners.forEach((l) => l(url));
}

export function getTestUrlListenerCount(): number {
  return state.listeners.size;
}

export function resetTestLinking(): void {
  state.openable = true;
  state.opened = [];
  state.exits = 0;
  state.listeners.clear();
  state.missing = [];
}

export const linking = {
  canOpenURL: async (url) => state.openable && installed(url),
  openURL: async (url) => {
    if (!installed(url)) return false;
    state.opened.push(url);
    return true;
  },
  exitApp: () => {
    state.exits += 1;
  },
  addUrlListener: (listener) => {
    state.listeners.add(listener);
    return () => state.listeners.delete(listener);
  },
} satisfies LinkingPort;

export type { LinkingPort };
