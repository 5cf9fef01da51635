import type { AppUpdatePort } from './types';

// Phones get new versions from their stores (and the forced-update check): nothing waits here.
export const appUpdate: AppUpdatePort = {
  start: () => undefined,
  isReady: () => false,
  onReady: () => () => undefined,
  apply: () => undefined,
};

export type { AppUpdatePort };
