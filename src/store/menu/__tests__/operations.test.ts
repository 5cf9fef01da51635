/*
 * Runs the menu operations on a test store against a test backend, first checking the request each
 * one sends, then what a success, a refusal or no usable answer leaves behind in callbacks,
 * overlay and slice. Tables hold the cases, one row per reply. Where stored data is checked, a
 * first call puts an old row in the slice, so a kept value can be told from an emptied one.
 */
import { menuOperation } from '@/store/menu/operations';
import {
  downReply,
  garbageReply,
  okReply,
  refusedReply,
  startBackend,
  type Reply,
} from '@/store/testing/backend';
import {
  finishTimers,
  makeTestStore,
  recordLoader,
  run,
  withOperationTimers,
} from '@/store/testing/harness';
import type { AppThunk } from '@/store/thunk';

const backend = startBackend();
withOperationTimers();

describe('menuOperation requests', () => {
  // Columns: title, operation, method, path, query, body. fetchStores itself passes only q, so p
  // and s are added further down the request's way.
  it.each<[string, AppThunk, string, string, Record<string, string>, unknown]>([
    [
      'fetchStores',
      menuOperation.fetchStores('Rho'),
      'GET',
      '/api/cli/stores',
      { q: 'Rho', p: '0', s: '1000' },
      undefined,
    ],
    [
      'setFavStore',
      menuOperation.setFavStore({ storeId: '12' }),
      'POST',
      '/api/cli/profiles/preferences/store',
      {},
      { storeId: '12' },
    ],
    [
      'fetchTransactions',
      menuOperation.fetchTransactions(),
      'GET',
      '/api/cli/profiles/loyalty/transactions',
      {},
      undefined,
    ],
  ])('%s', async (_n, operation, method, path, query, body) => {
    await run(makeTestStore(), operation);
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method, path, query, authorization: null });
    // toMatchObject passes over fields it is not given, so the body is compared on its own:
    // undefined for the GETs.
    expect(backend.requests[0].body).toEqual(body);
  });
});

describe('menuOperation outcomes', () => {
  // Columns after the reply: calls of ok, then the transactions left in the slice. Only the
  // success replaces the old row.
  it.each<[string, Reply, number, unknown[]]>([
    ['success', okReply([{ id: 9 }]), 1, [{ id: 9 }]],
    ['refusal', refusedReply(1), 0, [{ id: 'old' }]],
    ['no answer', downReply(), 0, [{ id: 'old' }]],
    ['not JSON', garbageReply(), 0, [{ id: 'old' }]],
  ])(
    'fetchTransactions %s: success %s time(s), completion always',
    async (_n, reply, okCount, stored) => {
      const store = makeTestStore();
      backend.answer(okReply([{ id: 'old' }]));
      await run(store, menuOperation.fetchTransactions());
      backend.answer(reply);
      // Created after the seeding call, so the counts below cover the second call alone.
      const ok = jest.fn();
      const complete = jest.fn();
      await run(store, menuOperation.fetchTransactions(ok, complete));
      expect(ok).toHaveBeenCalledTimes(okCount);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(store.getState().menu.transactions).toEqual(stored);
      // A failure must end the loading state too.
      expect(store.getState().menu.loading.transactions).toBe(false);
    },
  );

  it.each<[string, Reply, number]>([
    ['success', okReply(), 1],
    ['refusal', refusedReply(4, 'no'), 0],
    ['no answer', downReply(), 0],
  ])(
    'setFavStore %s: overlay hidden, completion always, no slice changes',
    async (_n, reply, okCount) => {
      const store = makeTestStore();
      const loader = recordLoader();
      const before = store.getState();
      backend.answer(reply);
      const ok = jest.fn();
      const complete = jest.fn();
      await run(store, menuOperation.setFavStore({ storeId: '12' }, ok, complete));
      // Timers run out first, so a hide that waits on one is still recorded.
      await finishTimers();
      expect(loader.events).toEqual(['show', 'hide']);
      expect(ok).toHaveBeenCalledTimes(okCount);
      expect(complete).toHaveBeenCalledTimes(1);
      // The whole root state is compared: this operation tracks no loading key and stores nothing.
      expect(store.getState()).toEqual(before);
    },
  );

  // An absent payload is still a success, so it empties the list; a refusal leaves it alone.
  it.each<[string, Reply, unknown[]]>([
    [
      'success stores the stores as they came',
      okReply([{ id: '1', name: 'A' }]),
      [{ id: '1', name: 'A' }],
    ],
    ['an absent payload stores an empty list', okReply(), []],
    ['a refusal keeps the previous search', refusedReply(1), [{ id: 'old' }]],
  ])('fetchStores: %s', async (_n, reply, stored) => {
    const store = makeTestStore();
    backend.answer(okReply([{ id: 'old' }]));
    await run(store, menuOperation.fetchStores(''));
    backend.answer(reply);
    await run(store, menuOperation.fetchStores('x'));
    expect(store.getState().menu.searchedStores).toEqual(stored);
    expect(store.getState().menu.loading.searchedStores).toBe(false);
  });
});
