import type { SplashPort } from './types';

// A page has no launch screen.
export const splash = { keep: () => undefined, hide: () => undefined } satisfies SplashPort;

export type { SplashPort };
