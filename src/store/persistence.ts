import type { Credentials } from '../api/types';
import type { SecureStorePort } from '../platform/secureStore/types';
import { initialPersistState } from './persist/reducer';

/** The key-value store the saved records go to (AsyncStorage on every platform). */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const ROOT_KEY = 'root';
export const PERSIST_KEY = 'persist';
export const CREDENTIALS_KEY = 'orvel.credentials';

type Record_ = Record<string, unknown>;

const isRecord = (v: unknown): v is Record_ =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function parse(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function sameKind(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) return Array.isArray(a) && Array.isArray(b);
  return typeof a === typeof b && (a === null) === (b === null);
}

/**
 * Keeps the fields of a saved `persist` slice whose value has the kind of the initial one; a
 * field that is missing or of another kind is left out, so it keeps its initial value.
 * `decode` reads one field: the record under its own key holds each field as a JSON text, the
 * root record holds the slice as plain values. Returns null when the record is not one at all.
 */
function cleanSlice(saved: unknown, decode: (v: unknown) => unknown): Record_ | null {
  if (!isRecord(saved)) return null;
  const clean: Record_ = {};
  for (const [field, initial] of Object.entries(initialPersistState)) {
    if (field === 'auth') continue;
    const value = decode(saved[field]);
    if (value !== undefined && sameKind(value, initial)) clean[field] = saved[field];
  }
  return clean;
}

const fromText = (v: unknown) => (typeof v === 'string' ? parse(v) : undefined);
const asIs = (v: unknown) => v;

function credentialsFrom(text: string | null): Credentials | null {
  const value = parse(text);
  if (!isRecord(value)) return null;
  const { username, password } = value;
  if (typeof username !== 'string' || typeof password !== 'string') return null;
  return { username, password };
}

/**
 * Wraps the key-value store so the credentials never reach it: on save, `auth` is cut out of
 * both records and written to protected storage instead; on restore, it is put back from
 * there. Records that cannot be read count as nothing saved (nobody logged in).
 */
export function credentialSafeStorage(
  storage: KeyValueStorage,
  secure: SecureStorePort,
): KeyValueStorage {
  let lastWritten: string | null | undefined;

  async function saveCredentials(auth: unknown): Promise<void> {
    const creds = credentialsFrom(JSON.stringify(auth ?? null));
    const next = creds ? JSON.stringify(creds) : null;
    if (next === lastWritten) return;
    lastWritten = next;
    if (next) await secure.setItem(CREDENTIALS_KEY, next);
    else await secure.deleteItem(CREDENTIALS_KEY);
  }

  async function restoreCredentials(): Promise<Credentials | null> {
    const creds = credentialsFrom(await secure.getItem(CREDENTIALS_KEY));
    lastWritten = creds ? JSON.stringify(creds) : null;
    return creds;
  }

  function withAuth(slice: Record_, auth: unknown): Record_ {
    return auth ? { ...slice, auth } : slice;
  }

  return {
    async getItem(key) {
      try {
        const raw = await storage.getItem(key);
        if (raw === null) return null;
        const saved = parse(raw);
        if (key === PERSIST_KEY) {
          const slice = cleanSlice(saved, fromText);
          if (!slice) return null;
          const creds = await restoreCredentials();
          const record = withAuth(slice, creds && JSON.stringify(creds));
          return JSON.stringify({ ...record, _persist: (saved as Record_)._persist });
        }
        if (key === ROOT_KEY) {
          if (!isRecord(saved)) return null;
          const slice = cleanSlice(fromText(saved.persist), asIs);
          if (!slice) return JSON.stringify({ _persist: saved._persist });
          const creds = await restoreCredentials();
          return JSON.stringify({
            persist: JSON.stringify(withAuth(slice, creds)),
            _persist: saved._persist,
          });
        }
        return raw;
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      const saved = parse(value);
      if (key === PERSIST_KEY && isRecord(saved)) {
        await saveCredentials(fromText(saved.auth));
        const { auth: _auth, ...rest } = saved;
        return storage.setItem(key, JSON.stringify(rest));
      }
      if (key === ROOT_KEY && isRecord(saved)) {
        const slice = parse(saved.persist as string);
        if (isRecord(slice)) {
          await saveCredentials(slice.auth);
          const { auth: _auth, ...rest } = slice;
          return storage.setItem(key, JSON.stringify({ ...saved, persist: JSON.stringify(rest) }));
        }
      }
      return storage.setItem(key, value);
    },
    removeItem: (key) => storage.removeItem(key),
  };
}

/** A key-value store in memory: for tests, and for a store that must not touch the device. */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  items: Map<string, string>;
} {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

/** Protected storage in memory, for a store that must not touch the device's. */
export function createMemorySecureStore(): SecureStorePort {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
      return true;
    },
    deleteItem: async (key) => items.delete(key) || true,
  };
}
