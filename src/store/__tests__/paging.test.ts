/*
 * Checks how lists are read in pages, from the bare helpers up to the operations that store the
 * rows. The helpers get hand-made pages; the operations run on a test store against a backend that
 * slices an array by the page number and size in the query. Some lists are read whole by one call,
 * while the mailbox and the tickets get one more page with each further call. The page numbers
 * recorded by the backend show whether a page was skipped or asked twice.
 */
import { PAGE_SIZE } from '@/api';
import type { ApiRequest, ApiResult } from '@/api/types';
import { flyerOperations, STORES_MAX_AGE_MS, STORES_PAGE_SIZE } from '@/store/flyer/operations';
import { homeOperations } from '@/store/home/operations';
import { menuOperation } from '@/store/menu/operations';
import { notificationOperation } from '@/store/notification/operations';
import { appendPage, everyPage, MAX_PAGES } from '@/store/operationKit';
import { smartListOperations } from '@/store/smartList/operations';
import { downReply, okReply, startBackend, type RecordedRequest } from '@/store/testing/backend';
import { makeTestStore, run, withOperationTimers } from '@/store/testing/harness';
import { noop } from '@/store/thunk';
import { ticketOperation } from '@/store/ticket/operations';

const backend = startBackend();
withOperationTimers();

/**
 * Ids are consecutive, so a lost or repeated row shows: `rows(3, 3)` has the ids 3, 4 and 5.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** Answers `path` page by page from `all`, as the backend pages (`p` from 0, `s` rows). */
function pagedBackend(path: string, all: unknown[]) {
  // A page past the end is an empty list, not an error. With 47 rows and `s` 20, page 2 holds the
  // rows 40 to 46, a short page. Other paths get an empty list.
  backend.answer((request: RecordedRequest) => {
    if (request.path !== path) return okReply([]);
    const p = Number(request.query.p);
    const s = Number(request.query.s);
    return okReply(all.slice(p * s, p * s + s));
  });
}

/**
 * Lists the pages in the order asked, over the whole test so far, so a later check in the same
 * test includes the earlier requests.
 */
const pagesAsked = (path: string) =>
  backend.requests.filter((r) => r.path === path).map((r) => Number(r.query.p));

describe('everyPage', () => {
  // The outer `data` is the envelope and the inner one holds the rows.
  const ok = (data: unknown): ApiResult => ({ success: true, status: 200, data: { data } });
  const sent: ApiRequest[] = [];
  // Picks the page by how many requests were sent, not by the `p` asked for, and gives empty pages
  // once the list has run out.
  const from = (pages: ApiResult[]) => (request: ApiRequest) => {
    sent.push(request);
    return Promise.resolve(pages[sent.length - 1] ?? ok([]));
  };
  // `sent` also serves as the page counter; left filled, the next case would start past its first
  // page.
  beforeEach(() => {
    sent.length = 0;
  });

  // The numbers are the rows expected in all and the requests expected. With a page size of 3, a
  // page of exactly three rows makes it ask for another, while a shorter or a longer one ends the
  // read: 3 + 3 + 1 rows take three requests.
  it.each<[string, ApiResult[], number | 'failed', number]>([
    ['three pages, the last one short', [ok(rows(3)), ok(rows(3, 3)), ok(rows(1, 6))], 7, 3],
    ['a full last page, then an empty one', [ok(rows(3)), ok([])], 3, 2],
    ['one short page', [ok(rows(2))], 2, 1],
    ['a backend that sends everything at once', [ok(rows(5))], 5, 1],
    ['a failing second page', [ok(rows(3)), { success: false }], 'failed', 2],
    ['a second page that is no list', [ok(rows(3)), ok({ odd: true })], 'failed', 2],
  ])('%s', async (_name, pages, expected, requests) => {
    const result = await everyPage(
      from(pages),
      3,
    )({ method: 'get', url: '/x', params: { q: 'a' } });
    // The caller's own parameters must go with every page, with `p` and `s` added to them.
    expect(sent.map((r) => r.params)).toEqual(
      Array.from({ length: requests }, (_, p) => ({ q: 'a', p, s: 3 })),
    );
    // A failure on a later page fails the whole read, so the caller never takes the first page for
    // the complete list.
    if (expected === 'failed') expect(result.success).toBe(false);
    else expect((result.data?.data as unknown[]).length).toBe(expected);
  });

  it('a list that never ends within the limit fails instead of being cut short', async () => {
    // Each page is full, two rows of two, so no answer ever ends the read and only the page limit
    // does.
    const send = jest.fn(() => Promise.resolve(ok(rows(2))));
    const result = await everyPage(send, 2)({ method: 'get', url: '/x' });
    expect(result.success).toBe(false);
    expect(send).toHaveBeenCalledTimes(MAX_PAGES);
  });
});

describe('appendPage', () => {
  it('adds the rows of a later page and leaves out those already there', () => {
    // The ids '2' and 2 count as the same row, and the one already there stays in its place. Rows
    // can shift between two requests, so a later page may repeat an earlier row.
    expect(appendPage([{ id: 1 }, { id: '2' }], [{ id: 2 }, { id: 3 }])).toEqual([
      { id: 1 },
      { id: '2' },
      { id: 3 },
    ]);
  });
});

describe('lists read whole, page by page', () => {
  // Two full pages and part of a third, so reading stops at page 2 without asking for an empty
  // page.
  const whole = PAGE_SIZE * 2 + 7;

  it.each<
    [
      string,
      string,
      () => ReturnType<typeof homeOperations.fetchNews>,
      (s: ReturnType<typeof makeTestStore>) => unknown[],
    ]
  >([
    [
      'the news',
      '/api/cli/cms/contents',
      () => homeOperations.fetchNews(),
      (s) => s.getState().home.news,
    ],
    [
      'the flyers of a store',
      '/api/cli/cms/leaflets/store/31',
      () => flyerOperations.fetchLeaflets('31'),
      (s) => s.getState().flyer.leaflets,
    ],
    [
      'the shopping lists',
      '/api/cli/slists',
      () => smartListOperations.fetchAllLists(),
      (s) => s.getState().smartList.allLists,
    ],
    [
      'the ticket types',
      '/api/cli/tickets/types',
      () => ticketOperation.ticketsTypes(),
      (s) => s.getState().ticket.types,
    ],
  ])('%s: every page until the last, nothing lost', async (_name, path, operation, read) => {
    const store = makeTestStore({ loggedIn: true });
    pagedBackend(path, rows(whole));
    await run(store, operation());
    expect(pagesAsked(path)).toEqual([0, 1, 2]);
    expect(read(store)).toHaveLength(whole);
    // The length alone would not show a wrong order or a repeated row at the end; the last id
    // does.
    expect(read(store).at(-1)).toEqual({ id: whole - 1 });
  });
});

describe('the chain kept on the device', () => {
  const path = '/api/cli/stores';

  it('is read in pages of its own size until the last, nothing lost', async () => {
    const store = makeTestStore();
    const whole = STORES_PAGE_SIZE * 2 + 7;
    pagedBackend(path, rows(whole));
    await run(store, menuOperation.fetchStores(''));
    // The recorded query holds text, hence the comparison with `String`. This list has its own
    // page size, apart from `PAGE_SIZE`.
    expect(backend.requests.map((r) => r.query.s)).toEqual(Array(3).fill(String(STORES_PAGE_SIZE)));
    expect(pagesAsked(path)).toEqual([0, 1, 2]);
    expect(store.getState().menu.searchedStores).toHaveLength(whole);
  });

  it('is read once; a search, a reload and an old copy ask again', async () => {
    const store = makeTestStore();
    // One row more than a page, so each full read costs exactly two requests; the counts below
    // rest on that.
    pagedBackend(path, rows(STORES_PAGE_SIZE + 1));
    await run(store, menuOperation.fetchStores(''));
    // Another operation, which fills another part of the state, is served from the copy the first
    // one read: the pages asked stay at 0 and 1.
    await run(store, flyerOperations.fetchStores(''));
    expect(pagesAsked(path)).toEqual([0, 1]);
    expect(store.getState().flyer.stores).toHaveLength(STORES_PAGE_SIZE + 1);

    // A search text goes to the backend although the whole chain is held.
    await run(store, menuOperation.fetchStores('rho'));
    expect(backend.requests.at(-1)?.query.q).toBe('rho');
    const before = backend.requests.length;
    await run(store, menuOperation.fetchStores('', noop, noop, true));
    // The last argument forces a reload of a copy that is still fresh: two more requests, one for
    // each page.
    expect(backend.requests.length).toBe(before + 2);

    // Moves the faked clock one millisecond past the age limit, counted from the reload above, so
    // the same call that was served from the copy before now reads both pages again.
    jest.setSystemTime(Date.now() + STORES_MAX_AGE_MS + 1);
    await run(store, menuOperation.fetchStores(''));
    expect(backend.requests.length).toBe(before + 4);
  });

  it('two asks while the chain is on its way share one read', async () => {
    const store = makeTestStore();
    pagedBackend(path, rows(5));
    // The tap on the menu entry, then the screen's own mount.
    await Promise.all([
      run(store, menuOperation.fetchStores('')),
      run(store, menuOperation.fetchStores('')),
    ]);
    // One request for two calls, and both calls finish with the list in the store.
    expect(pagesAsked(path)).toEqual([0]);
    expect(store.getState().menu.searchedStores).toHaveLength(5);
  });

  it('a failed read keeps nothing, and the next visit asks again', async () => {
    const store = makeTestStore();
    backend.answer(downReply());
    await run(store, menuOperation.fetchStores(''));
    pagedBackend(path, rows(3));
    await run(store, menuOperation.fetchStores(''));
    expect(store.getState().menu.searchedStores).toHaveLength(3);
    // Page 0 twice: once for the failed read and once for the next visit. The failure was not kept
    // as an empty chain, which would have stopped the second request.
    expect(pagesAsked(path)).toEqual([0, 0]);
  });
});

describe('the mailbox and the tickets load more as the customer scrolls', () => {
  it.each([
    [
      'mailbox',
      '/api/cli/mail/boxes',
      notificationOperation.fetchNotifications,
      notificationOperation.fetchMoreNotifications,
      (s: ReturnType<typeof makeTestStore>) => s.getState().notification.notifications,
    ],
    [
      'tickets',
      '/api/cli/tickets',
      ticketOperation.fetchTickets,
      ticketOperation.fetchMoreTickets,
      (s: ReturnType<typeof makeTestStore>) => s.getState().ticket.tickets,
    ],
  ])('%s: page by page to the last, then no more requests', async (_n, path, first, more, read) => {
    const store = makeTestStore({ loggedIn: true });
    const whole = PAGE_SIZE * 2 + 5;
    pagedBackend(path, rows(whole));
    await run(store, first());
    expect(read(store)).toHaveLength(PAGE_SIZE);
    await run(store, more());
    await run(store, more());
    expect(read(store)).toHaveLength(whole);
    // Comparing the ids in order shows that each page was added at the end, with no row lost or
    // repeated.
    expect(read(store).map((r) => (r as { id: number }).id)).toEqual(rows(whole).map((r) => r.id));
    // The third page was short, five rows, so the list is known to be complete and this call sends
    // nothing: the pages asked stay at 0, 1 and 2.
    await run(store, more());
    expect(pagesAsked(path)).toEqual([0, 1, 2]);

    // A refresh starts again from the first page, and the pages after it follow.
    await run(store, first());
    // The first page replaces the rows instead of joining them, and the page count starts over, so
    // the next call asks for page 1 again.
    expect(read(store)).toHaveLength(PAGE_SIZE);
    await run(store, more());
    expect(pagesAsked(path)).toEqual([0, 1, 2, 0, 1]);
  });

  it.each([
    [
      'mailbox',
      '/api/cli/mail/boxes',
      notificationOperation.fetchNotifications,
      notificationOperation.fetchMoreNotifications,
      (s: ReturnType<typeof makeTestStore>) => s.getState().notification.notifications,
    ],
    [
      'tickets',
      '/api/cli/tickets',
      ticketOperation.fetchTickets,
      ticketOperation.fetchMoreTickets,
      (s: ReturnType<typeof makeTestStore>) => s.getState().ticket.tickets,
    ],
  ])(
    '%s: a failed later page is told to the caller, keeps the rows there and is asked again on the next scroll',
    async (_n, path, first, more, read) => {
      const store = makeTestStore({ loggedIn: true });
      pagedBackend(path, rows(PAGE_SIZE + 3));
      await run(store, first());
      // Set only after the first page has arrived, so that the later page alone fails.
      backend.answer(downReply());
      const fail = jest.fn();
      await run(store, more(fail));
      expect(fail).toHaveBeenCalledTimes(1);
      expect(read(store)).toHaveLength(PAGE_SIZE);
      pagedBackend(path, rows(PAGE_SIZE + 3));
      await run(store, more(fail));
      // Still one call, from the failure before; the repeated request succeeded.
      expect(fail).toHaveBeenCalledTimes(1);
      // The three last rows are on page 1, so they arrive only if the failed page is asked again
      // and not passed over.
      expect(read(store)).toHaveLength(PAGE_SIZE + 3);
    },
  );

  it('a failed first page of the mailbox is remembered until one comes', async () => {
    const store = makeTestStore({ loggedIn: true });
    const fail = jest.fn();
    backend.answer(downReply());
    await run(store, notificationOperation.fetchNotifications(undefined, fail));
    expect(fail).toHaveBeenCalledTimes(1);
    // The flag is kept in the store, apart from the `fail` callback, so it outlasts the call that
    // failed; the next first page that arrives clears it.
    expect(store.getState().notification.loadFailed).toBe(true);
    pagedBackend('/api/cli/mail/boxes', rows(3));
    await run(store, notificationOperation.fetchNotifications());
    expect(store.getState().notification.loadFailed).toBe(false);
    expect(store.getState().notification.notifications).toHaveLength(3);
  });
});
