import type { Credentials } from '@/api/types';
import type { SecureStorePort } from '@/platform/secureStore/types';

import { initialPersistState } from './persist/reducer';
import { isRecord } from './read';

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
 * What a saved record holds in place of the credentials of a logged-in customer: only that
 * they are in protected storage. Credentials found there without this mark are a leftover (a
 * logout whose deletion failed) and are deleted, never restored.
 */
const SAVED_MARK = { inProtectedStorage: true } as const;

const hasMark = (v: unknown) => isRecord(v) && v.inProtectedStorage === true;

export type CredentialSafeStorage = KeyValueStorage & {
  /**
   * Stops every write for the rest of this run. Called when restoring ran out of time: the state
   * then is not what is saved, and saving it would overwrite the customer's records.
   */
  hold(): void;
};

/**
 * Wraps the key-value store so the credentials never reach it: on save, `auth` is cut out of
 * both records and written to protected storage instead; on restore, it is put back from
 * there. Records that cannot be read count as nothing saved (nobody logged in).
 */
export function credentialSafeStorage(
  storage: KeyValueStorage,
  secure: SecureStorePort,
): CredentialSafeStorage {
  // What protected storage holds as far as this run knows: undefined until known.
  let lastWritten: string | null | undefined;
  let held = false;
  // Protected-storage calls run one after another, so a logout's deletion can never land
  // before the login's write that it follows.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(run: () => Promise<T>): Promise<T> => {
    const next = queue.then(run, run);
    queue = next.catch(() => undefined);
    return next;
  };

  function saveCredentials(auth: unknown): Promise<void> {
    const creds = credentialsFrom(JSON.stringify(auth ?? null));
    const next = creds ? JSON.stringify(creds) : null;
    if (held || next === lastWritten) return Promise.resolve();
    lastWritten = next;
    return inTurn(async () => {
      const ok = next
        ? await secure.setItem(CREDENTIALS_KEY, next)
        : await secure.deleteItem(CREDENTIALS_KEY);
      // Not done: the next save tries again.
      if (!ok && lastWritten === next) lastWritten = undefined;
    });
  }

  /** The credentials a record marked as logged in refers to; a leftover without mark goes. */
  function restoreCredentials(marked: boolean): Promise<Credentials | null> {
    return inTurn(async () => {
      if (!marked) {
        if ((await secure.getItem(CREDENTIALS_KEY)) !== null) {
          await secure.deleteItem(CREDENTIALS_KEY);
        }
        lastWritten = null;
        return null;
      }
      const creds = credentialsFrom(await secure.getItem(CREDENTIALS_KEY));
      lastWritten = creds ? JSON.stringify(creds) : null;
      return creds;
    });
  }

  function withAuth(slice: Record_, auth: unknown): Record_ {
    return auth ? { ...slice, auth } : slice;
  }

  return {
    hold() {
      held = true;
    },
    async getItem(key) {
      try {
        const raw = await storage.getItem(key);
        if (raw === null) return null;
        const saved = parse(raw);
        if (key === PERSIST_KEY) {
          const slice = cleanSlice(saved, fromText);
          if (!slice) return null;
          const creds = await restoreCredentials(hasMark(fromText((saved as Record_).auth)));
          const record = withAuth(slice, creds && JSON.stringify(creds));
          return JSON.stringify({ ...record, _persist: (saved as Record_)._persist });
        }
        if (key === ROOT_KEY) {
          if (!isRecord(saved)) return null;
          const inner = fromText(saved.persist);
          const slice = cleanSlice(inner, asIs);
          if (!slice) return JSON.stringify({ _persist: saved._persist });
          const creds = await restoreCredentials(isRecord(inner) && hasMark(inner.auth));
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
      if (held) return;
      const saved = parse(value);
      if (key === PERSIST_KEY && isRecord(saved)) {
        const auth = fromText(saved.auth);
        await saveCredentials(auth);
        const { auth: _auth, ...rest } = saved;
        const mark = credentialsFrom(JSON.stringify(auth ?? null))
          ? JSON.stringify(SAVED_MARK)
          : undefined;
        return storage.setItem(key, JSON.stringify(mark ? { ...rest, auth: mark } : rest));
      }
      if (key === ROOT_KEY && isRecord(saved)) {
        const slice = parse(saved.persist as string);
        if (isRecord(slice)) {
          await saveCredentials(slice.auth);
          const { auth, ...rest } = slice;
          const inner = credentialsFrom(JSON.stringify(auth ?? null))
            ? { ...rest, auth: SAVED_MARK }
            : rest;
          return storage.setItem(key, JSON.stringify({ ...saved, persist: JSON.stringify(inner) }));
        }
      }
      return storage.setItem(key, value);
    },
    removeItem: (key) => (held ? Promise.resolve() : storage.removeItem(key)),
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
