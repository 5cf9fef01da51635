/*
 * Runs the flyer operations against a scripted backend and a fresh store per test, then looks at
 * the request sent, the callbacks and the resulting flyer slice. The cases cover the order of
 * callback and storing, failures that must leave earlier data alone, and overlapping leaflet
 * requests. A last table pins the text that `storeAddressLine` builds from partial addresses.
 */
import { storeAddressLine } from '@/store/flyer/address';
import { flyerOperations } from '@/store/flyer/operations';
import {
  downReply,
  garbageReply,
  okReply,
  refusedReply,
  startBackend,
  type Reply,
} from '@/store/testing/backend';
import { makeTestStore, run, withOperationTimers } from '@/store/testing/harness';
import type { AppThunk } from '@/store/thunk';

const backend = startBackend();
withOperationTimers();

const centro = {
  id: '12',
  name: 'Orvel Centro',
  webUrl: 'https://volantini.example/12',
  phone: '0331 000000',
  address: {
    address: 'Via Roma 1',
    zip: '20121',
    city: 'Milano',
    county: 'MI',
    latitude: 45.46,
    longitude: 9.19,
  },
};

describe('flyerOperations requests', () => {
  // Called without an id, both store operations ask for store 31. Paging values are compared as
  // strings because they are read back from the query.
  it.each<[string, AppThunk, string, Record<string, string>]>([
    [
      'fetchStores with empty text',
      flyerOperations.fetchStores(''),
      '/api/cli/stores',
      { q: '', p: '0', s: '1000' },
    ],
    [
      'fetchStores with text',
      flyerOperations.fetchStores('Mila'),
      '/api/cli/stores',
      { q: 'Mila', p: '0', s: '1000' },
    ],
    ['fetchStoreDetail default', flyerOperations.fetchStoreDetail(), '/api/cli/stores/31', {}],
    ['fetchStoreDetail 12', flyerOperations.fetchStoreDetail('12'), '/api/cli/stores/12', {}],
    [
      'fetchLeaflets default',
      flyerOperations.fetchLeaflets(),
      '/api/cli/cms/leaflets/store/31',
      { p: '0', s: '100' },
    ],
    [
      'fetchLeaflets 12',
      flyerOperations.fetchLeaflets('12'),
      '/api/cli/cms/leaflets/store/12',
      { p: '0', s: '100' },
    ],
  ])('%s', async (_n, operation, path, query) => {
    await run(makeTestStore(), operation);
    // Exactly one request also rules out a retry or a second call, and makes index 0 the one under
    // test.
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({
      method: 'GET',
      path,
      query,
      body: undefined,
      authorization: null,
    });
  });
});

describe('flyerOperations outcomes', () => {
  it('fetchStores builds options with the whole address and calls back before storing them', async () => {
    const store = makeTestStore();
    backend.answer(okReply([centro, { id: '3', name: 'Orvel Nord' }]));
    // The callback records the stored list at the moment it runs. `seen` ending as `[[]]`
    // therefore proves one call, made while the store was still empty; storing first would put the
    // two options in it.
    const seen: unknown[] = [];
    const onList = jest.fn(() => seen.push(store.getState().flyer.stores));
    await run(store, flyerOperations.fetchStores('', onList));
    // The second store comes without link or address, and its option must still be built, with
    // both left undefined.
    const options = [
      { label: 'Orvel Centro', value: '12', webUrl: centro.webUrl, address: centro.address },
      { label: 'Orvel Nord', value: '3', webUrl: undefined, address: undefined },
    ];
    expect(onList.mock.calls).toEqual([[options]]);
    expect(seen).toEqual([[]]);
    expect(store.getState().flyer.stores).toEqual(options);
    expect(store.getState().flyer.loading.stores).toBe(false);
  });

  // No answer is scripted here, so the backend's default reply is used. The callback still gets an
  // empty array, so a screen can map over it without a null check.
  it('fetchStores with an absent payload lists nothing', async () => {
    const onList = jest.fn();
    const store = makeTestStore();
    await run(store, flyerOperations.fetchStores('', onList));
    expect(onList.mock.calls).toEqual([[[]]]);
    expect(store.getState().flyer.stores).toEqual([]);
  });

  // Because the callback runs before the list is stored, its throw keeps the list out of the
  // slice: `stores` stays empty. The loading flag must still be cleared, or the screen would wait
  // forever.
  it('an error in the list callback is recorded under the kind', async () => {
    const store = makeTestStore();
    backend.answer(okReply([centro]));
    const boom = new Error('boom');
    await run(
      store,
      flyerOperations.fetchStores('', () => {
        throw boom;
      }),
    );
    expect(store.getState().flyer.error.stores).toBe(boom);
    expect(store.getState().flyer.loading.stores).toBe(false);
    expect(store.getState().flyer.stores).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['refused', refusedReply(3, 'no')],
    ['no answer', downReply()],
    ['not JSON', garbageReply()],
  ])('%s: lists and detail stay, the list callback is not called', async (_n, reply) => {
    const store = makeTestStore();
    // The three successful calls fill stores, leaflets and detail first; against an empty slice, a
    // failure that wiped the data would go unnoticed.
    backend.answer((r) => okReply(r.path === '/api/cli/stores/12' ? centro : [centro]));
    await run(store, flyerOperations.fetchStores(''));
    await run(store, flyerOperations.fetchLeaflets('12'));
    await run(store, flyerOperations.fetchStoreDetail('12'));
    const before = store.getState().flyer;
    backend.answer(reply);
    const onList = jest.fn();
    await run(store, flyerOperations.fetchStores('x', onList));
    await run(store, flyerOperations.fetchLeaflets('3'));
    await run(store, flyerOperations.fetchStoreDetail('3'));
    expect(onList).not.toHaveBeenCalled();
    // Comparing the whole slice also covers the loading and error maps and `leafletsStoreId`,
    // which must still be '12' although store 3 was asked for last.
    expect(store.getState().flyer).toEqual(before);
  });

  it('fetchLeaflets and fetchStoreDetail store their payloads', async () => {
    const store = makeTestStore();
    const leaflets = [{ id: 1, title: 'Offerte', images: ['a.jpg'] }];
    backend.answer((r) => okReply(r.path.includes('leaflets') ? leaflets : centro));
    await run(store, flyerOperations.fetchLeaflets('12'));
    await run(store, flyerOperations.fetchStoreDetail('12'));
    expect(store.getState().flyer.leaflets).toEqual(leaflets);
    expect(store.getState().flyer.leafletsStoreId).toBe('12');
    expect(store.getState().flyer.storeDetail).toEqual(centro);
  });

  // The request for store 31 is held open while the one for store 12 finishes, then released. Its
  // late answer would carry id '31-1'; the slice must still hold '12-1' and name store 12 as the
  // owner.
  it("a slow answer for a store asked for first never replaces the later store's flyers", async () => {
    const store = makeTestStore();
    // Starts as a no-op and becomes the promise's resolver once the backend handles the request
    // for 31. Releasing before that would do nothing and leave `first` pending.
    let releaseFirst: () => void = () => {};
    backend.answer(async (r) => {
      const id = r.path.split('/').pop();
      if (id === '31') await new Promise<void>((resolve) => (releaseFirst = resolve));
      return okReply([{ id: `${id}-1` }]);
    });
    // Not awaited on purpose: its answer cannot arrive until `releaseFirst` is called, so awaiting
    // here would hang the test.
    const first = run(store, flyerOperations.fetchLeaflets('31'));
    await run(store, flyerOperations.fetchLeaflets('12'));
    releaseFirst();
    await first;
    expect(store.getState().flyer.leaflets).toEqual([{ id: '12-1' }]);
    expect(store.getState().flyer.leafletsStoreId).toBe('12');
  });

  it.each<[string, Reply, string]>([
    ['an unknown store', refusedReply(2, 'Negozio non trovato'), 'Negozio non trovato'],
    ['a refusal without words', refusedReply(1), ''],
    ['no answer', downReply(), ''],
  ])('fetchStoreDetail of %s fails with the backend message', async (_n, reply, message) => {
    const store = makeTestStore();
    backend.answer(reply);
    const ok = jest.fn();
    const fail = jest.fn();
    await run(store, flyerOperations.fetchStoreDetail('999', ok, fail));
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    // The fallback lets a failure without text pass whether `fail` got undefined or an empty
    // string.
    expect(fail.mock.calls[0][0] ?? '').toBe(message);
  });
});

describe('storeAddressLine', () => {
  // The zip decides the layout: with it, the street ends in a comma and a line break and the zip
  // is joined to the city by a dash; without it, 'Via Roma 1' and 'Milano (MI)' are joined by one
  // space.
  it.each([
    [
      'a full address on two lines',
      { address: 'Via Roma 1', zip: '20121', city: 'Milano', county: 'MI' },
      'Via Roma 1, \n20121 - Milano (MI)',
    ],
    [
      'no zip: one line',
      { address: 'Via Roma 1', city: 'Milano', county: 'MI' },
      'Via Roma 1 Milano (MI)',
    ],
    ['the street alone', { address: 'Via Roma 1' }, 'Via Roma 1'],
    ['no street', { zip: '20121', city: 'Milano' }, ', \n20121 - Milano'],
    ['nothing', undefined, ''],
  ])('%s', (_n, address, line) => {
    expect(storeAddressLine(address)).toBe(line);
  });
});
