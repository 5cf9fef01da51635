import type { NetworkPort } from './types';

// Phones have no connection events without a native module of their own: the app learns it is
// offline from its requests and its probe (src/api/connectivity.ts).
export const network: NetworkPort = {
  isOnline: () => null,
  onChange: () => () => undefined,
};

export type { NetworkPort };
