/*
 * Counts calls to `hide` in module state, which outlives a test until the reset zeroes it.
 */
import type { SplashPort } from './types';

const state = { hidden: 0 };

export function getTestSplashHides(): number {
  return state.hidden;
}

export function resetTestSplash(): void {
  state.hidden = 0;
}

export const splash = {
  keep: () => undefined,
  hide: () => {
    state.hidden += 1;
  },
} satisfies SplashPort;

export type { SplashPort };
