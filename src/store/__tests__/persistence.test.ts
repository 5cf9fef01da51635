/*
 * Saves and restores the persist slice through real stores, over an in-memory storage and a fake
 * protected one; a second store on the same storage plays the part of an app restart. The saved
 * records hold only a mark where the credentials would be, and the credentials sit under a key of
 * their own in protected storage. A login comes back only when the mark and complete credentials
 * are both there. Tests wait for the restore before dispatching and, as a rule, let pending writes
 * finish before looking at what was saved.
 */
import type { SecureStorePort } from '@/platform/secureStore/types';
import {
  loginSuccess,
  logout,
  setIsProfileUpdated,
  setLoyaltyBalance,
  setTutorials,
} from '@/store/persist';
import { initialPersistState } from '@/store/persist/reducer';

import { createMemoryStorage, makeStore } from '..';

/**
 * The password has no character that JSON escapes, so it would show up unchanged in a saved text
 * however many times that text was encoded. The searches through raw records below depend on this.
 */
const auth = { username: 'giulia@example.it', password: 'Pa$$w0rd-segreta' };
const profile = { id: 7, email: 'giulia@example.it', principalCard: '2000000000015' };

/**
 * Resolves once the persistor has finished restoring. The current state is checked before
 * subscribing, because a subscription reports only later changes: a store that was already done
 * would leave the promise pending for good.
 */
function ready(store: ReturnType<typeof makeStore>): Promise<void> {
  return new Promise((resolve) => {
    const persistor = store.persistor!;
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Plays one app launch on the given storage with the protected storage of the running test. It
 * returns after the restore, so `getState()` on the result shows restored values and not the
 * initial ones.
 */
async function start(storage: ReturnType<typeof createMemoryStorage>) {
  const store = makeStore({ storage, secureStore });
  await ready(store);
  return store;
}

/**
 * Already a JSON text, like the other fields of a record; `savedRecords` encodes it once more
 * along with the record around it.
 */
const version = JSON.stringify({ version: -1, rehydrated: true });
/**
 * Stands in the saved records in place of the credentials. Only the boolean true counts: a case at
 * the end shows that the text 'true' does not.
 */
const mark = { inProtectedStorage: true };

/** The two records as the app writes them: one field a JSON text each, and the plain slice. */
function savedRecords(slice: Record<string, unknown>, keys = ['persist', 'root']) {
  // Each field is encoded by itself for the `persist` record: `tutorials: ['t1']` becomes the text
  // `["t1"]`, which is encoded again with the record. The `root` record holds the whole slice as
  // one text instead.
  const fields = Object.fromEntries(Object.entries(slice).map(([k, v]) => [k, JSON.stringify(v)]));
  const records: Record<string, string> = {
    persist: JSON.stringify({ ...fields, _persist: version }),
    root: JSON.stringify({ persist: JSON.stringify(slice), _persist: version }),
  };
  // Passing a single key gives a storage where only that record exists.
  return Object.fromEntries(keys.map((key) => [key, records[key]]));
}

/**
 * Waits until both kinds of write are done, the records first and then the credentials. The zero
 * timeout fires after the promise callbacks already queued, which is enough here because the fake
 * protected storage answers without timers of its own.
 */
async function settle(store: ReturnType<typeof makeStore>) {
  await store.persistor!.flush();
  // The wrapper writes the credentials on its own promise chain.
  await new Promise((r) => setTimeout(r, 0));
}

// Each test has its own protected storage: stores of earlier tests may still be saving.
let items: Map<string, string>;
/**
 * Read by the fake at each call, so flipping it in mid-test also affects stores that are already
 * running.
 */
let failing: boolean;
let secureStore: SecureStorePort;
const getTestSecureItems = () => items;
const setTestSecureStoreFailing = (value: boolean) => {
  failing = value;
};

beforeEach(() => {
  items = new Map();
  failing = false;
  // The functions below close over this constant and not over `items`. A late write from an
  // earlier test's store then lands in that test's own map and not in the one just created.
  const own = items;
  secureStore = {
    // A failing read gives null, the same answer as for a missing key, so the caller cannot tell
    // the two apart.
    getItem: async (key) => (failing ? null : (own.get(key) ?? null)),
    // Failure is reported by resolving to false, not by rejecting, and leaves the map untouched.
    // On success the comma expression does the write and then yields true.
    setItem: async (key, value) => !failing && (own.set(key, value), true),
    // Yields true even if the key was absent, because the result of the map's own `delete` is
    // dropped.
    deleteItem: async (key) => !failing && (own.delete(key), true),
  };
});

describe('persistence', () => {
  it('a restart after login shows the customer logged in with the stored profile', async () => {
    const storage = createMemoryStorage();
    const first = await start(storage);
    first.dispatch(loginSuccess({ auth, profile }));
    first.dispatch(setTutorials(['t1']));
    first.dispatch(setLoyaltyBalance({ points: 1250, at: '2026-12-24T10:30:00.000Z' }));
    // Without this the second store could start from records that are only partly written.
    await settle(first);

    const second = await start(storage);
    expect(second.getState().persist).toMatchObject({
      auth,
      profile: { profile },
      tutorials: ['t1'],
      // The card screen shows it without the network.
      loyaltyBalance: { points: 1250, at: '2026-12-24T10:30:00.000Z' },
    });
  });

  it('keeps the credentials out of every saved record, in protected storage only', async () => {
    const storage = createMemoryStorage();
    const store = await start(storage);
    store.dispatch(loginSuccess({ auth, profile }));
    await settle(store);

    // Exactly two records are expected, so credentials saved under some further key of the
    // ordinary storage would fail here.
    expect([...storage.items.keys()].sort()).toEqual(['persist', 'root']);
    for (const value of storage.items.values()) {
      expect(value).not.toContain(auth.password);
      expect(value).not.toContain('"username"');
    }
    expect([...getTestSecureItems().values()].join()).toContain(auth.password);
  });

  it('logout clears the saved slice and deletes the stored credentials', async () => {
    const storage = createMemoryStorage();
    const store = await start(storage);
    store.dispatch(loginSuccess({ auth, profile }));
    await settle(store);
    store.dispatch(logout());
    await settle(store);
    // The entry itself has to be gone, not merely emptied.
    expect(getTestSecureItems().size).toBe(0);

    const again = await start(storage);
    // `objectContaining` leaves room for further keys on a restored slice, beside those of the
    // initial state.
    expect(again.getState().persist).toEqual(expect.objectContaining(initialPersistState));
  });

  // Three depths of damage: text that does not parse, JSON whose top level is a list or a text,
  // and a proper record whose fields decode to the wrong kind. In the last one the profile decodes
  // to the number 5, the tutorials to an object and the flag to a text, and each falls back to its
  // initial value.
  it.each<{ name: string; records: Record<string, string> }>([
    { name: 'garbage text', records: { root: '{{{not json', persist: 'garbage' } },
    { name: 'wrong shapes', records: { root: '[1,2]', persist: '"a text"' } },
    {
      name: 'fields of the wrong kind',
      records: {
        persist: JSON.stringify({ profile: '5', tutorials: '{"x":1}', isProfileUpdated: '"yes"' }),
      },
    },
  ])('a corrupted record ($name) starts logged out, without a crash', async ({ records }) => {
    // The credentials are intact, so the damage is confined to the records.
    await secureStore.setItem('orvel.credentials', JSON.stringify(auth));
    const store = await start(createMemoryStorage(records));
    const { persist } = store.getState();
    expect(persist.profile).toEqual({});
    expect(persist.tutorials).toEqual([]);
    expect(persist.isProfileUpdated).toBe(false);
  });

  it('a record from an older version keeps the initial value of fields it lacks', async () => {
    // Only the profile is present, and there is no `root` record to fill in the rest.
    const storage = createMemoryStorage({
      persist: JSON.stringify({
        profile: JSON.stringify({ profile }),
        _persist: '{"version":-1,"rehydrated":true}',
      }),
    });
    const store = await start(storage);
    expect(store.getState().persist).toMatchObject({
      profile: { profile },
      lastSearchedProducts: [],
      msSelectedProducts: [],
      isProfileUpdated: false,
    });
  });

  it('credentials left in protected storage after a failed logout are not restored, and go', async () => {
    const storage = createMemoryStorage();
    const store = await start(storage);
    store.dispatch(loginSuccess({ auth, profile }));
    await settle(store);
    // Switched on after the login was saved: the logout can still clear the records but cannot
    // delete the credentials.
    setTestSecureStoreFailing(true);
    store.dispatch(logout());
    await settle(store);
    setTestSecureStoreFailing(false);
    // Makes sure the leftover exists, since the checks that follow would otherwise pass without
    // testing it.
    expect(getTestSecureItems().size).toBe(1);

    const again = await start(storage);
    // The records written at logout no longer carry the mark, so the credentials found beside them
    // are not taken as a login.
    expect(again.getState().persist.auth).toEqual({});
    // `start` waits for the restore only, so the removal of the leftover needs its own wait.
    await settle(again);
    expect(getTestSecureItems().size).toBe(0);
  });

  it('logging out right after logging in leaves no credentials behind', async () => {
    const storage = createMemoryStorage();
    const store = await start(storage);
    store.dispatch(loginSuccess({ auth, profile }));
    // Deliberately a flush and not `settle`: the credentials of the login may still be on their
    // way to protected storage when the logout is dispatched. A write finishing after the deletion
    // would bring them back.
    await store.persistor!.flush();
    store.dispatch(logout());
    await settle(store);
    // A second round, so that the write begun by the login and the deletion begun by the logout
    // have both run out before the count.
    await settle(store);
    expect(getTestSecureItems().size).toBe(0);
  });

  it('a restore that runs out of time starts logged out but destroys nothing saved', async () => {
    const storage = createMemoryStorage();
    const first = await start(storage);
    first.dispatch(loginSuccess({ auth, profile }));
    await settle(first);
    // A copy, because `storage.items` is the live map and would otherwise be compared with itself.
    const saved = new Map(storage.items);

    // A storage that answers only after the store has given up waiting for it.
    let release = () => {};
    // The promise runs its callback at once, so `release` already holds the real resolver when the
    // next statement is reached.
    const gate = new Promise<void>((r) => (release = r));
    const slow = {
      ...storage,
      // Only reads are held up. Writes are not delayed, so an unwanted save by the late store
      // would show in `storage.items`.
      getItem: async (key: string) => {
        await gate;
        return storage.getItem(key);
      },
    };
    // The limit of 20 ms passes while the gate is still closed, so this store becomes ready
    // without having read anything.
    const late = makeStore({ storage: slow, secureStore, persistTimeout: 20 });
    await ready(late);
    expect(late.getState().persist.auth).toEqual({});
    // A change made on top of a slice that was not restored. Saving it would replace the
    // customer's records with a logged-out slice.
    late.dispatch(setTutorials(['seen meanwhile']));
    await late.persistor!.flush();
    // Now the held reads answer as well, and the short wait gives them time to do damage if they
    // could.
    release();
    await new Promise((r) => setTimeout(r, 10));
    expect(storage.items).toEqual(saved);
    expect([...getTestSecureItems().values()].join()).toContain(auth.password);

    // A normal start afterwards finds the login again, so the timeout cost the customer one
    // session at most and no data.
    const next = await start(storage);
    expect(next.getState().persist).toMatchObject({ auth, profile: { profile } });
  });

  it('unreadable protected storage means nobody is logged in', async () => {
    const storage = createMemoryStorage();
    const store = await start(storage);
    store.dispatch(loginSuccess({ auth, profile }));
    await settle(store);
    // The records still carry the mark at this point; only the read of the credentials comes back
    // empty.
    setTestSecureStoreFailing(true);
    const again = await start(storage);
    expect(again.getState().persist.auth).toEqual({});
  });

  it('a credentials write that failed is tried again at the next save', async () => {
    const storage = createMemoryStorage();
    const store = await start(storage);
    // Failing before the login, so the records are saved with their mark while the credentials do
    // not arrive.
    setTestSecureStoreFailing(true);
    store.dispatch(loginSuccess({ auth, profile }));
    await settle(store);
    setTestSecureStoreFailing(false);
    // Confirms that the first write was lost, so a login found after the restart must come from
    // the later save.
    expect(getTestSecureItems().size).toBe(0);

    // The slice is saved whole at every change, the credentials with it.
    store.dispatch(setTutorials(['t1']));
    await settle(store);
    const again = await start(storage);
    expect(again.getState().persist).toMatchObject({ auth, profile: { profile } });
  });

  it('keeps the credentials under their key, the saved records only marking them as there', async () => {
    const storage = createMemoryStorage();
    const store = await start(storage);
    store.dispatch(loginSuccess({ auth, profile }));
    await settle(store);
    // Both names are read back by every later version of the app: a change logs everybody out.
    expect([...getTestSecureItems()]).toEqual([['orvel.credentials', JSON.stringify(auth)]]);
    // Two decodings reach the mark in the `persist` record, one for the record and one for the
    // field. In `root` the second decoding yields the whole slice, whose auth is then a plain
    // object.
    expect(JSON.parse(JSON.parse(storage.items.get('persist')!).auth)).toEqual(mark);
    expect(JSON.parse(JSON.parse(storage.items.get('root')!).persist).auth).toEqual(mark);
  });

  it.each(['persist', 'root'])(
    'restores from the %s record alone (an older install, a failed write)',
    async (only) => {
      const storage = createMemoryStorage();
      const first = await start(storage);
      first.dispatch(loginSuccess({ auth, profile }));
      first.dispatch(setTutorials(['t1']));
      first.dispatch(setIsProfileUpdated(true));
      await settle(first);
      // Both records are written by a normal save and one is removed afterwards, so the survivor
      // has exactly the form the app gives it.
      for (const key of [...storage.items.keys()]) if (key !== only) storage.items.delete(key);

      const second = await start(storage);
      expect(second.getState().persist).toMatchObject({
        auth,
        profile: { profile },
        tutorials: ['t1'],
        isProfileUpdated: true,
      });
    },
  );

  it.each(['persist', 'root'])(
    'a saved profile of null (in the %s record) reads as no profile',
    async (key) => {
      // Credentials and records are written by hand here, because a null profile is to be read
      // from storage and not produced by a login.
      await secureStore.setItem('orvel.credentials', JSON.stringify(auth));
      const storage = createMemoryStorage(
        savedRecords({ auth: mark, profile: null, tutorials: ['t1'] }, [key]),
      );
      const { persist } = (await start(storage)).getState();
      // toEqual: toMatchObject would take null for {}.
      expect(persist.profile).toEqual({});
      // One unusable field does not cost the others: the login and the tutorials are still
      // restored.
      expect(persist).toMatchObject({ auth, tutorials: ['t1'] });
    },
  );

  it.each<[string, unknown]>([
    ['a username without a password', { username: auth.username }],
    ['a password that is not text', { username: auth.username, password: 12345 }],
    ['a password without a username', { password: auth.password }],
    ['not a record', 'giulia@example.it:segreta'],
  ])('stored credentials holding %s mean nobody is logged in', async (_n, stored) => {
    await secureStore.setItem('orvel.credentials', JSON.stringify(stored));
    // The mark is valid, which leaves the stored credentials to decide. Both username and password
    // must be there as text; half a pair counts as none.
    const storage = createMemoryStorage(savedRecords({ auth: mark, profile: { profile } }));
    expect((await start(storage)).getState().persist.auth).toEqual({});
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a mark that is not true', { inProtectedStorage: 'true' }],
    ['credentials in the clear', auth],
  ])(
    'a record whose auth is %s is no mark: nothing is restored, the leftover goes',
    async (_n, a) => {
      // The reverse of the cases above: the credentials are complete and the record does not vouch
      // for them.
      await secureStore.setItem('orvel.credentials', JSON.stringify(auth));
      const store = await start(
        createMemoryStorage(savedRecords({ auth: a, profile: { profile } })),
      );
      // Even credentials standing in the record itself, equal to the stored ones, do not log
      // anybody in.
      expect(store.getState().persist.auth).toEqual({});
      await settle(store);
      // The stored pair is deleted although no logout was dispatched.
      expect(getTestSecureItems().size).toBe(0);
    },
  );
});
