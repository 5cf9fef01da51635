import type { BrowserPort } from './types';

const state = { opened: [] as string[], dismissed: 0 };

export function getTestBrowser() {
  return state;
}

export function resetTestBrowser(): void {
  state.opened = [];
  state.dismissed = 0;
}

export const browser = {
  open: async (url) => {
    state.opened.push(url);
  },
  dismiss: () => {
    state.dismissed += 1;
  },
} satisfies BrowserPort;

export type { BrowserPort };
