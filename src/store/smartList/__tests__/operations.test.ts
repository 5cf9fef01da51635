/*
 * Runs the smart list operations through a test store against a scripted backend and checks three
 * things in turn: the request sent, the lists and selection left in the store, and the callbacks
 * with the loading overlay. A test usually fills the store, queues one reply with backend.answer,
 * then awaits run, so the reply has to be set before the operation starts. The tables hold one
 * operation per row and share a single test body. The backend object is common to all tests, while
 * every test makes its own store.
 */
import { getAllLists, setSelectedList } from '@/store/smartList/actions';
import { smartListOperations as ops } from '@/store/smartList/operations';
import type { ShoppingListRecord } from '@/store/smartList/types';
import {
  downReply,
  garbageReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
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

/**
 * Shared by the whole file. The request table expects exactly one recorded request per row, which
 * holds only if the record is empty when each test starts.
 */
const backend = startBackend();
// List changes hide the overlay on a delay, and jest.advanceTimersByTimeAsync below can step
// through that delay only on fake timers.
withOperationTimers();

/**
 * The ids differ because the operations find a list by id alone. Expected results are spread
 * copies such as { ...c, title: 'Cena!' }, so these shared records stay unchanged from row to row.
 */
const a = { id: 1, title: 'Spesa', items: [] };
const b = { id: 2, title: 'Festa', items: [] };
const c = { id: 3, title: 'Cena', items: [] };

/**
 * Leaves the store as a successful fetchAllLists would: all lists stored and the first one
 * selected. Callers pass at least one list.
 */
function storeWithLists(...all: ShoppingListRecord[]) {
  const store = makeTestStore();
  store.dispatch(getAllLists(all));
  store.dispatch(setSelectedList(all[0]));
  return store;
}

describe('smartListOperations requests', () => {
  // The columns are name, operation, method, path, query and body. Query values are strings
  // because they are read back from the request. fetchAllLists and the category search give no
  // page themselves, so their p 0 and s 100 come from everyPage; the text search passes its own
  // page, and p: 1 arrives as '1'.
  it.each<[string, AppThunk, string, string, Record<string, string>, unknown]>([
    [
      'fetchAllLists',
      ops.fetchAllLists(),
      'GET',
      '/api/cli/slists',
      { p: '0', s: '100' },
      undefined,
    ],
    [
      'checkUncheckProduct',
      ops.checkUncheckProduct({ id: 1, itemId: 10 }),
      'POST',
      '/api/cli/slists/items/check',
      {},
      { id: 1, itemId: 10 },
    ],
    [
      'updateProductIndex',
      ops.updateProductIndex({ id: 1, itemId: 10, index: 0 }),
      'POST',
      '/api/cli/slists/items/index',
      {},
      { id: 1, itemId: 10, index: 0 },
    ],
    [
      'renameList',
      ops.renameList({ title: 'Nuovo', id: 1 }),
      'POST',
      '/api/cli/slists/rename',
      {},
      { title: 'Nuovo', id: 1 },
    ],
    ['deleteList', ops.deleteList({ id: 1 }), 'POST', '/api/cli/slists/delete', {}, { id: 1 }],
    [
      'copyList',
      ops.copyList({ title: 'Copia', id: 1 }),
      'POST',
      '/api/cli/slists/copy',
      {},
      { title: 'Copia', id: 1 },
    ],
    [
      'createList',
      ops.createList({ title: 'Nuova' }),
      'POST',
      '/api/cli/slists/create',
      {},
      { title: 'Nuova' },
    ],
    [
      'updateProduct',
      ops.updateProduct({ id: 1, itemId: 10, amount: 3 }),
      'POST',
      '/api/cli/slists/items/update',
      {},
      { id: 1, itemId: 10, amount: 3 },
    ],
    [
      'deleteProduct',
      ops.deleteProduct({ id: 1, itemId: 10 }),
      'POST',
      '/api/cli/slists/items/delete',
      {},
      { id: 1, itemId: 10 },
    ],
    [
      'serachProduct text',
      ops.serachProduct({ q: 'pasta', p: 1, s: 20 }),
      'GET',
      '/api/cli/slists/products',
      { q: 'pasta', p: '1', s: '20' },
      undefined,
    ],
    [
      'serachProduct category',
      ops.serachProduct({ category: 44 }),
      'GET',
      '/api/cli/slists/products',
      { category: '44', p: '0', s: '100' },
      undefined,
    ],
    [
      'addSearchedProduct product',
      ops.addSearchedProduct({
        id: 1,
        itemId: 9,
        amount: 2,
        type: 'PRODUCT',
        barcode: '8001234567890',
      }),
      'POST',
      '/api/cli/slists/items/create',
      {},
      { id: 1, itemId: 9, amount: 2, type: 'PRODUCT', barcode: '8001234567890' },
    ],
    [
      'addSearchedProduct free text',
      ops.addSearchedProduct({ id: 1, amount: 1, type: 'CUSTOM', description: 'pane' }),
      'POST',
      '/api/cli/slists/items/create',
      {},
      { id: 1, amount: 1, type: 'CUSTOM', description: 'pane' },
    ],
    ['fetchCategories', ops.fetchCategories(), 'GET', '/api/cli/categories', {}, undefined],
    [
      'fetchProductWithBarcode',
      ops.fetchProductWithBarcode('8001234567890'),
      'GET',
      '/api/cli/slists/products/fetch/8001234567890',
      {},
      undefined,
    ],
  ])('%s', async (_n, operation, method, path, query, body) => {
    // The default callbacks are used here, so these rows also show that ok and fail may be left
    // out.
    await run(makeTestStore(), operation);
    // One request also for the operations that read page by page: they have to stop after the
    // first answer here.
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method, path, query, authorization: null });
    // toEqual rather than toMatchObject, so a field the operation adds to the body fails the row.
    // A GET is expected to have no body at all.
    expect(backend.requests[0].body).toEqual(body);
  });
});

describe('smartListOperations outcomes on the lists', () => {
  // The reply puts b before a to show that the backend's order is kept and that its first entry,
  // not the lowest id, is selected.
  it('fetchAllLists stores the lists and selects the first, after its callback', async () => {
    const store = makeTestStore();
    backend.answer(okReply([b, a]));
    const seen: unknown[] = [];
    await run(
      store,
      ops.fetchAllLists(() => seen.push(store.getState().smartList.allLists)),
    );
    // One call, which saw an empty list: done() runs before getAllLists is dispatched. With the
    // order swapped this would be [[b, a]].
    expect(seen).toEqual([[]]);
    expect(store.getState().smartList.allLists).toEqual([b, a]);
    expect(store.getState().smartList.selectedList).toEqual(b);
  });

  // The store starts with a selected, so the empty selection has to come from the answer: all[0]
  // is undefined and setSelectedList turns that into an empty record.
  it('fetchAllLists with no lists leaves the selection empty', async () => {
    const store = storeWithLists(a);
    backend.answer(okReply([]));
    await run(store, ops.fetchAllLists());
    expect(store.getState().smartList).toMatchObject({ allLists: [], selectedList: {} });
  });

  // Success without an answer needs both conditions: no HTTP status and at least one stored list.
  // The 503 and the refusal did get an answer, so they fail even though lists are kept.
  it.each<[string, boolean, Reply, 'ok' | 'fail']>([
    ['no answer, lists kept on the device: shown as they are', true, downReply(), 'ok'],
    ['no answer and nothing kept', false, downReply(), 'fail'],
    ['an answer that is an error, lists kept', true, statusReply(503), 'fail'],
    ['a refusal, lists kept', true, refusedReply(1, 'no'), 'fail'],
  ])('fetchAllLists: %s', async (_name, kept, reply, outcome) => {
    const store = kept ? storeWithLists(a, b) : makeTestStore();
    const before = store.getState().smartList;
    const ok = jest.fn();
    const fail = jest.fn();
    backend.answer(reply);
    await run(store, ops.fetchAllLists(ok, fail));
    // Both counts are compared together, so calling the right callback and the other one as well
    // also fails.
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual(
      outcome === 'ok' ? [1, 0] : [0, 1],
    );
    // Neither outcome dispatches anything: kept lists and their selection stay as they were.
    expect(store.getState().smartList).toEqual(before);
  });

  // The columns are name, operation, reply, expected allLists and expected selection, starting
  // from [a, b, c] with a selected. Rename, create and copy put the answered list first: renaming
  // 3 gives [c, a, b]. Ticking and reordering replace it in place, and an unknown id 7 leaves
  // allLists alone but is still selected. Deleting selects the first remaining list, so deleting 1
  // selects b. When the answer has no id, the requested one is used: 3 leaves [a, b].
  it.each<[string, () => AppThunk, Reply, object[], object]>([
    [
      'renaming the third of three lists',
      () => ops.renameList({ title: 'Cena!', id: 3 }),
      okReply({ ...c, title: 'Cena!' }),
      [{ ...c, title: 'Cena!' }, a, b],
      { ...c, title: 'Cena!' },
    ],
    [
      'creating a list',
      () => ops.createList({ title: 'Nuova' }),
      okReply({ id: 9, title: 'Nuova' }),
      [{ id: 9, title: 'Nuova' }, a, b, c],
      { id: 9, title: 'Nuova' },
    ],
    [
      'copying a list',
      () => ops.copyList({ title: 'Copia', id: 2 }),
      okReply({ id: 10, title: 'Copia' }),
      [{ id: 10, title: 'Copia' }, a, b, c],
      { id: 10, title: 'Copia' },
    ],
    [
      'ticking an item of the second list',
      () => ops.checkUncheckProduct({ id: 2, itemId: 5 }),
      okReply({ ...b, items: [{ id: 5, checked: true }] }),
      [a, { ...b, items: [{ id: 5, checked: true }] }, c],
      { ...b, items: [{ id: 5, checked: true }] },
    ],
    [
      'reordering the items of the first list',
      () => ops.updateProductIndex({ id: 1, itemId: 5, index: 0 }),
      okReply({ ...a, items: [{ id: 5 }, { id: 6 }] }),
      [{ ...a, items: [{ id: 5 }, { id: 6 }] }, b, c],
      { ...a, items: [{ id: 5 }, { id: 6 }] },
    ],
    [
      'ticking in a list no longer there',
      () => ops.checkUncheckProduct({ id: 7, itemId: 5 }),
      okReply({ id: 7, title: 'Vecchia' }),
      [a, b, c],
      { id: 7, title: 'Vecchia' },
    ],
    ['deleting the second list', () => ops.deleteList({ id: 2 }), okReply({ id: 2 }), [a, c], a],
    ['deleting the first list', () => ops.deleteList({ id: 1 }), okReply({ id: 1 }), [b, c], b],
    [
      'deleting with an answer that names no list',
      () => ops.deleteList({ id: 3 }),
      okReply(),
      [a, b],
      a,
    ],
  ])('%s', async (_n, make, reply, allLists, selected) => {
    const store = storeWithLists(a, b, c);
    backend.answer(reply);
    await run(store, make());
    expect(store.getState().smartList.allLists).toEqual(allLists);
    expect(store.getState().smartList.selectedList).toEqual(selected);
  });

  // With nothing remaining, remaining[0] is undefined, which clears the selection. The single ok
  // call shows that an empty result is not taken for a failure.
  it('deleting the only list empties lists and selection and still reports success', async () => {
    const store = storeWithLists(a);
    const ok = jest.fn();
    backend.answer(okReply({ id: 1 }));
    await run(store, ops.deleteList({ id: 1 }, ok));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(store.getState().smartList).toMatchObject({ allLists: [], selectedList: {} });
  });

  // Only code 2 has its own text. Every other failure gets the generic one, and the backend's own
  // 'x' is not passed on. The expected texts are Italian, so they depend on the language t uses in
  // tests.
  it.each<[string, Reply, string]>([
    ['refused with code 2', refusedReply(2, 'x'), 'Lista non trovata'],
    ['refused with another code', refusedReply(5, 'x'), 'Si è verificato un errore, riprova.'],
    ['failing in transport', downReply(), 'Si è verificato un errore, riprova.'],
    ['answered with garbage', garbageReply(), 'Si è verificato un errore, riprova.'],
  ])('deleteList %s', async (_n, reply, text) => {
    const store = storeWithLists(a, b);
    const before = store.getState().smartList;
    const fail = jest.fn();
    backend.answer(reply);
    await run(store, ops.deleteList({ id: 1 }, jest.fn(), fail));
    // Exactly one call with the text as its only argument.
    expect(fail.mock.calls).toEqual([[text]]);
    // The list is removed only after a successful answer, so a failed delete leaves the lists and
    // the selection untouched.
    expect(store.getState().smartList).toEqual(before);
  });
});

describe('smartListOperations callbacks and overlay', () => {
  // The two unknown[][] columns are the expected ok and fail calls, as argument lists: [] means
  // not called, [[]] called once without arguments, [[x]] called once with x. The last column
  // tells when the overlay goes: 'now' by the time the operation ends, 'late' some time after,
  // 'none' when it is never shown.
  type Case = [
    string,
    (ok: jest.Mock, fail: jest.Mock) => AppThunk,
    Reply,
    unknown[][],
    unknown[][],
    'now' | 'late' | 'none',
  ];
  // The nesting follows from that form: for fetchCategories it is calls, then arguments, then the
  // category list itself. serachProduct hands over the whole envelope, so its caller also gets
  // last, while addSearchedProduct hands over only the payload.
  it.each<Case>([
    ['fetchAllLists ok', (ok, f) => ops.fetchAllLists(ok, f), okReply([a]), [[]], [], 'now'],
    // The store holds a list: without an answer it is shown as kept.
    ['fetchAllLists down', (ok, f) => ops.fetchAllLists(ok, f), downReply(), [[]], [], 'now'],
    [
      'fetchAllLists refused',
      (ok, f) => ops.fetchAllLists(ok, f),
      statusReply(500),
      [],
      [[]],
      'now',
    ],
    [
      'updateProduct ok',
      (ok, f) => ops.updateProduct({ id: 1, itemId: 1, amount: 2 }, ok, f),
      okReply({ id: 1 }),
      [[]],
      [],
      'late',
    ],
    [
      'updateProduct refused',
      (ok, f) => ops.updateProduct({ id: 1, itemId: 1, amount: 2 }, ok, f),
      refusedReply(1),
      [],
      [[]],
      'late',
    ],
    [
      'deleteProduct ok',
      (ok, f) => ops.deleteProduct({ id: 1, itemId: 1 }, ok, f),
      okReply(),
      [[]],
      [],
      'late',
    ],
    [
      'renameList refused',
      (ok, f) => ops.renameList({ id: 1, title: 't' }, ok, f),
      refusedReply(1),
      [],
      [[]],
      'late',
    ],
    [
      'addSearchedProduct ok',
      (ok, f) =>
        ops.addSearchedProduct({ id: 1, amount: 1, type: 'CUSTOM', description: 'x' }, ok, f),
      okReply({ id: 4 }),
      [[{ id: 4 }]],
      [],
      'late',
    ],
    [
      'fetchCategories ok',
      (ok, f) => ops.fetchCategories(ok, f),
      okReply([{ id: 1, items: [] }]),
      [[[{ id: 1, items: [] }]]],
      [],
      'now',
    ],
    [
      'fetchCategories refused',
      (ok, f) => ops.fetchCategories(ok, f),
      refusedReply(1),
      [],
      [[]],
      'now',
    ],
    [
      'fetchProductWithBarcode ok',
      (ok, f) => ops.fetchProductWithBarcode('800', ok, f),
      okReply({ id: 3, barcode: '800' }),
      [[{ id: 3, barcode: '800' }]],
      [],
      'now',
    ],
    [
      'fetchProductWithBarcode unknown',
      (ok, f) => ops.fetchProductWithBarcode('800', ok, f),
      refusedReply(2),
      [],
      [[]],
      'now',
    ],
    [
      'serachProduct with loader',
      (ok, f) => ops.serachProduct({ q: 'x', p: 1, s: 20 }, true, ok, f),
      okReply([{ id: 1 }], { last: true }),
      [[{ responseCode: 0, data: [{ id: 1 }], last: true }]],
      [],
      'now',
    ],
    [
      'serachProduct without loader',
      (ok, f) => ops.serachProduct({ q: 'x', p: 1, s: 20 }, false, ok, f),
      okReply([], { last: false }),
      [[{ responseCode: 0, data: [], last: false }]],
      [],
      'none',
    ],
    [
      'serachProduct down',
      (ok, f) => ops.serachProduct({ q: 'x', p: 1, s: 20 }, false, ok, f),
      downReply(),
      [],
      [[]],
      'none',
    ],
  ])('%s', async (_n, make, reply, okCalls, failCalls, overlay) => {
    const store = storeWithLists(a);
    // Set up before run, so that the first show is recorded too.
    const loader = recordLoader();
    const ok = jest.fn();
    const fail = jest.fn();
    backend.answer(reply);
    const { rejected } = await run(store, make(ok, fail));
    // A failed request is reported through fail; the operation's own promise must still not
    // reject.
    expect(rejected).toBeUndefined();
    expect(ok.mock.calls).toEqual(okCalls);
    expect(fail.mock.calls).toEqual(failCalls);
    if (overlay === 'late') {
      // The operation has ended but the overlay is still up, on success and on refusal alike,
      // because listChange sets lateHide to 'always'. 600 ms of fake time must be enough to take
      // it down.
      expect(loader.visible).toBe(true);
      await jest.advanceTimersByTimeAsync(600);
    }
    // Without its own overlay a search still sends one hide, which takes down an overlay its
    // screen may have put up.
    if (overlay === 'none') expect(loader.events).toEqual(['hide']);
    else expect(loader.events).toEqual(['show', 'hide']);
    // Runs the timers that are left, to show that none of them brings the overlay back.
    await finishTimers();
    expect(loader.visible).toBe(false);
  });

  // Only the rows in the envelope's data are stored; last is not kept with them.
  it('serachProduct stores the results', async () => {
    const store = makeTestStore();
    backend.answer(okReply([{ id: 1, type: 'PRODUCT' }], { last: true }));
    await run(store, ops.serachProduct({ q: 'x', p: 1, s: 20 }));
    expect(store.getState().smartList.searchedProducts).toEqual([{ id: 1, type: 'PRODUCT' }]);
  });
});
