/*
 * Encrypts values with AES-GCM and keeps them in IndexedDB. Each operation goes through tx, which
 * opens the database on first use; getItem and setItem also need masterKey, which loads the stored
 * key or creates it. The database and key promises are shared across calls, and the port turns
 * failures into null or false.
 */
import type { SecureStorePort } from './types';

// Browsers have no keychain. Secrets are encrypted with AES-GCM under a key that the page can
// use but never read out (non-extractable), kept with the ciphertexts in IndexedDB.
const DB_NAME = 'orvel-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER = 'master';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      // Runs when the database is first created. The stores have no key path, so each put passes
      // its key as a second argument.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ITEMS);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }).catch((error) => {
      // Forget a failed open so that the next call tries again instead of receiving the same
      // rejection.
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

async function tx<T>(
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  // The request is issued in the same step that creates the transaction, because an idle IndexedDB
  // transaction commits by itself.
  return request(run(db.transaction(store, mode).objectStore(store)));
}

/**
 * Sharing the promise keeps simultaneous first calls in this page from generating two keys, where
 * the later one would replace the key that had already sealed a value.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await tx<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER));
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await tx(KEYS, 'readwrite', (s) => s.put(key, MASTER));
      return key;
    })().catch((error) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

export const secureStore = {
  getItem: async (key) => {
    try {
      const sealed = await tx<Sealed | undefined>(ITEMS, 'readonly', (s) => s.get(key));
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Decryption also fails when the data was altered or sealed under another key; that reads as
      // no value.
      return null;
    }
  },
  setItem: async (key, value) => {
    try {
      // A fresh 12-byte IV for every write, since GCM must not reuse one under the same key. It is
      // stored beside the ciphertext because decryption needs it.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await masterKey(),
        new TextEncoder().encode(value),
      );
      await tx(ITEMS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
      return true;
    } catch {
      return false;
    }
  },
  deleteItem: async (key) => {
    try {
      await tx(ITEMS, 'readwrite', (s) => s.delete(key));
      return true;
    } catch {
      return false;
    }
  },
} satisfies SecureStorePort;

export type { SecureStorePort };
