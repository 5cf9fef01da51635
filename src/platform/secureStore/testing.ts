/*
 * Keeps secrets in a Map and, while the failing flag is set, answers as a refused store would:
 * null for reads, false for writes and deletes.
 */
import type { SecureStorePort } from './types';

// In-memory double; tests may read what was stored or make the store fail.
const items = new Map<string, string>();
let failing = false;

export function getTestSecureItems(): Map<string, string> {
  return items;
}

export function setTestSecureStoreFailing(value: boolean): void {
  failing = value;
}

export function resetTestSecureStore(): void {
  items.clear();
  failing = false;
}

export const secureStore = {
  getItem: async (key) => (failing ? null : (items.get(key) ?? null)),
  setItem: async (key, value) => {
    // Items stay untouched while failing, so they are readable again afterwards.
    if (failing) return false;
    items.set(key, value);
    return true;
  },
  deleteItem: async (key) => {
    if (failing) return false;
    items.delete(key);
    return true;
  },
} satisfies SecureStorePort;

export type { SecureStorePort };
