/*
 * Stores secrets through expo-secure-store, turning exceptions into null or false.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './types';

export const secureStore = {
  getItem: async (key) => {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      // A failed read looks the same as a missing key, so callers cannot tell the two apart.
      return null;
    }
  },
  setItem: async (key, value) => {
    try {
      await SecureStore.setItemAsync(key, value);
      return true;
    } catch {
      return false;
    }
  },
  deleteItem: async (key) => {
    try {
      await SecureStore.deleteItemAsync(key);
      return true;
    } catch {
      return false;
    }
  },
} satisfies SecureStorePort;

export type { SecureStorePort };
