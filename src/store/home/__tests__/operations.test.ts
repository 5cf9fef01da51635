/*
 * Runs the home operations against a test backend and checks the request sent, what the home slice
 * holds afterwards and what the caller's callback hears. A test sets the backend's reply, runs the
 * operation to its end on a store of its own, then compares. The last test also depends on state
 * kept in the operations module, where an early banners request waits for the first fetchBanners.
 */
import { homeOperations, startBannersEarly } from '@/store/home/operations';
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

describe('homeOperations requests', () => {
  // The operations in the table are thunks: building the rows sends nothing, the request goes out
  // when a row is run. fetchNews names no parameters itself, so its `p` and `s` are added on the
  // way, after the operation has built its request.
  it.each<[string, AppThunk, string, Record<string, string>]>([
    [
      'fetchBanners',
      homeOperations.fetchBanners(),
      '/api/cli/cms/banners',
      { category: 'APP-HOME' },
    ],
    ['fetchNews', homeOperations.fetchNews(), '/api/cli/cms/contents', { p: '0', s: '100' }],
    ['fetchStoreDetail default', homeOperations.fetchStoreDetail(), '/api/cli/stores/31', {}],
    ['fetchStoreDetail 12', homeOperations.fetchStoreDetail('12'), '/api/cli/stores/12', {}],
    [
      'fetchFidelityBanner',
      homeOperations.fetchFidelityBanner(),
      '/api/cli/cms/banners',
      { category: 'FIDELITY' },
    ],
    ['fetchTutorials', homeOperations.fetchTutorials(), '/api/cli/cms/tutorials', {}],
    ['getVersions', homeOperations.getVersions(), '/api/cli/mobile/app/versions', { tid: '01' }],
  ])('%s', async (_n, operation, path, query) => {
    await run(makeTestStore(), operation);
    // For fetchNews, whose transport reads page after page, this also means that the first reply
    // must end the reading.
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

describe('homeOperations outcomes', () => {
  // After the function come the field of the home slice and the loading kind, spelt alike in these
  // rows. fetchFidelityBanner has no row because it names no loading kind.
  const kinds = [
    ['fetchBanners', homeOperations.fetchBanners, 'banners', 'banners'],
    ['fetchNews', homeOperations.fetchNews, 'news', 'news'],
    ['fetchStoreDetail', homeOperations.fetchStoreDetail, 'homeStoreDetail', 'homeStoreDetail'],
  ] as const;

  it.each(kinds)(
    '%s stores the payload and clears its loading kind',
    async (_n, make, field, kind) => {
      const store = makeTestStore();
      // The store detail is kept as one record, while banners and news pass through asList and
      // need a list.
      const payload =
        field === 'homeStoreDetail' ? { id: '12', name: 'Orvel Centro' } : [{ id: 1 }];
      backend.answer(okReply(payload));
      let seenLoading = false;
      // The flag is back to false once the run ends, so it can only be seen on the way, at a
      // change of the store.
      const unsubscribe = store.subscribe(() => {
        if (store.getState().home.loading[kind]) seenLoading = true;
      });
      await run(store, make());
      unsubscribe();
      expect(seenLoading).toBe(true);
      expect(store.getState().home[field]).toEqual(payload);
      expect(store.getState().home.loading[kind]).toBe(false);
    },
  );

  it.each<[string, Reply]>([
    ['refused', refusedReply(1, 'no')],
    ['no answer', downReply()],
    ['not JSON', garbageReply()],
  ])('%s: every field keeps its content, no error recorded', async (_n, reply) => {
    const store = makeTestStore();
    // The lists are filled first: a failure that emptied one would go unnoticed if it had been
    // empty from the start.
    backend.answer(okReply([{ id: 'old' }]));
    await run(store, homeOperations.fetchBanners());
    await run(store, homeOperations.fetchNews());
    await run(store, homeOperations.fetchFidelityBanner());
    const before = store.getState().home;
    backend.answer(reply);
    for (const make of [
      homeOperations.fetchBanners,
      homeOperations.fetchNews,
      homeOperations.fetchFidelityBanner,
    ]) {
      await run(store, make());
    }
    await run(store, homeOperations.fetchStoreDetail('3'));
    // The whole slice is compared, so the loading flags must be back as they were and the error
    // map unchanged too.
    expect(store.getState().home).toEqual(before);
  });

  // The last entry lists the expected calls of `ok`, each as its list of arguments: [[[{ id: 't1'
  // }]]] is one call with one argument, a list of one record, and [] means it was not called.
  it.each<[string, Reply, unknown[][]]>([
    ['tutorials ok', okReply([{ id: 't1' }]), [[[{ id: 't1' }]]]],
    ['tutorials refused', refusedReply(2), []],
    ['tutorials down', downReply(), []],
  ])('%s', async (_n, reply, calls) => {
    const ok = jest.fn();
    backend.answer(reply);
    await run(makeTestStore(), homeOperations.fetchTutorials(ok));
    expect(ok.mock.calls).toEqual(calls);
  });

  // The versions come as a record, not a list, hence one bracket fewer than for the tutorials.
  it.each<[string, Reply, unknown[][]]>([
    [
      'versions ok',
      okReply({ iosVersion: '2.0.0', androidVersion: '2.1.0' }),
      [[{ iosVersion: '2.0.0', androidVersion: '2.1.0' }]],
    ],
    ['versions down', downReply(), []],
  ])('%s', async (_n, reply, calls) => {
    const ok = jest.fn();
    backend.answer(reply);
    await run(makeTestStore(), homeOperations.getVersions(ok));
    expect(ok.mock.calls).toEqual(calls);
  });
});

describe('the banners asked for at the start', () => {
  it('the launch takes the answer of the early request and asks only once; later fetches ask again', async () => {
    const store = makeTestStore();
    // The reply has to be set before startBannersEarly, which sends its request at once.
    backend.answer(okReply([{ id: 1, imageUrl: 'http://127.0.0.1:8080/media/b1.jpg' }]));
    startBannersEarly();
    // The second call returns without asking, because the first one's answer is still waiting to
    // be taken.
    startBannersEarly();
    await run(store, homeOperations.fetchBanners());
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/cli/cms/banners']);
    expect(store.getState().home.banners).toEqual([
      { id: 1, imageUrl: 'http://127.0.0.1:8080/media/b1.jpg' },
    ]);
    // The first fetchBanners took the early answer and cleared it, so this one sends a request of
    // its own.
    await run(store, homeOperations.fetchBanners());
    expect(backend.requests).toHaveLength(2);
  });
});
