/*
 * Keeps opened addresses in memory and leaves each open promise pending until dismiss or the reset
 * calls its stored resolver.
 */
import type { BrowserPort } from './types';

// Like the real one, an opened page stays until it is dismissed.
const state = { opened: [] as string[], dismissed: 0, closers: [] as (() => void)[] };

export function getTestBrowser() {
  return state;
}

export function resetTestBrowser(): void {
  state.closers.forEach((close) => close());
  state.opened = [];
  state.dismissed = 0;
  state.closers = [];
}

export const browser = {
  open: (url) => {
    state.opened.push(url);
    return new Promise<void>((resolve) => state.closers.push(resolve));
  },
  dismiss: () => {
    state.dismissed += 1;
    // The list is swapped out before the resolvers run, so a second dismiss finds none left.
    const closers = state.closers;
    state.closers = [];
    closers.forEach((close) => close());
  },
} satisfies BrowserPort;

export type { BrowserPort };
