// The queue of list changes made offline: what it holds, in what order it is sent, with which
// keys, and what each conflict does to it.
import { connectivity } from '@/api/connectivity';
import { setFlashListener, type FlashMessage } from '@/app/flash';
import { makeStore } from '@/store';
import {
  listChangeDropped,
  listChangeQueued,
  listChangeSent,
  listChangesDropped,
} from '@/store/listQueue/actions';
import {
  flushListQueue,
  queueListChange,
  type ListChangeDraft,
} from '@/store/listQueue/operations';
import { offlineListsReducer, queueOf } from '@/store/listQueue/reducer';
import { applyChange, localItemId } from '@/store/listQueue/replay';
import { outcomeOf } from '@/store/listQueue/send';
import type { OfflineListsRecord, QueuedListChange } from '@/store/listQueue/types';
import { loginSuccess, logout } from '@/store/persist/actions';
import { createMemorySecureStore, createMemoryStorage } from '@/store/persistence';
import { getAllLists, setSelectedList } from '@/store/smartList/actions';
import { selectSelectedList } from '@/store/smartList/selectors';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
  type RecordedRequest,
  type Reply,
} from '@/store/testing/backend';
import { testCustomer, withOperationTimers } from '@/store/testing/harness';

/**
 * One backend double serves the whole file: it records the requests in `backend.requests`, and
 * whatever was last passed to `backend.answer` decides the replies. Most sending tests follow one
 * path: `listBackend` installs a small list server, `loggedInStore` builds a store holding the
 * same two lists, changes are queued while `connectivity` says offline, then `goOnline` and
 * `flushListQueue` send them. The checks compare three sides: the rows the screen would draw, the
 * changes still queued, and what the server ended up with. The first suites skip the server and
 * call the replay, the reducer and `outcomeOf` directly.
 */
const backend = startBackend();
withOperationTimers();

type Item = {
  id: number | string;
  description: string;
  amount: number;
  checked: boolean;
  barcode: string;
};
type List = { id: number; title: string; items: Item[] };

/**
 * `extra` is spread last, so it overrides the defaults: a product row passes only its barcode and
 * keeps amount 1, unticked.
 */
const item = (id: number, description: string, extra: Partial<Item> = {}): Item => ({
  id,
  description,
  amount: 1,
  checked: false,
  barcode: '',
  ...extra,
});

/**
 * The list routes as the simulator has them, with its Idempotency-Key rule: a repeated key gets
 * the first answer and nothing is done again. `drop` loses the next answers of a path (the
 * backend may have acted or not: `acted`).
 */
function listBackend(seed: List[]) {
  // The seed is cloned because `act` changes rows in place; without the copy, one test's ticks and
  // removals would leak into `spesa` and `cena` for the next.
  let lists: List[] = structuredClone(seed);
  // Created rows count up from 500, clear of the seeded ids 11 to 21, so a test can tell a backend
  // id from a seeded one and expect exactly 500 for the first add.
  let nextId = 500;
  // Replies by Idempotency-Key. A request whose key is found here gets the stored reply and never
  // reaches `act` again.
  const answers = new Map<string, Reply>();
  const acted: string[] = [];
  const drops: { path: string; acted: boolean }[] = [];
  const products: Record<string, { id: number; description: string }> = {
    '8001234567890': { id: 77, description: 'Latte intero' },
  };
  // Ids are compared as strings, so a number and its text form find the same list.
  const own = (id: unknown) => lists.find((l) => String(l.id) === String(id));
  const listOut = (l: List) => ({ ...l, itemsCount: l.items.length });
  const notFound = refusedReply(2, 'Non trovato');

  function act(r: RecordedRequest): Reply {
    const body = (r.body ?? {}) as Record<string, unknown>;
    // Reading the lists and looking up a product return before `acted` is written, so `acted`
    // holds only requests that change a list.
    if (r.path === '/api/cli/slists') return okReply(lists.map(listOut));
    if (r.path.startsWith('/api/cli/slists/products/fetch/')) {
      const product = products[r.path.split('/').pop() ?? ''];
      return product ? okReply({ ...product, barcode: r.path.split('/').pop() }) : notFound;
    }
    const list = own(body.id);
    // A missing list and a missing row get the same refusal, code 2.
    if (!list) return notFound;
    // An add may name no row of the list, which leaves `at` at -1; that is why each other case
    // checks `at` itself and create does not.
    const at = list.items.findIndex((i) => String(i.id) === String(body.itemId));
    // Noted before the switch, so a change refused because its row is missing counts as acted too.
    acted.push(r.path);
    switch (r.path) {
      case '/api/cli/slists/items/check':
        if (at < 0) return notFound;
        // The route flips the tick and takes no wanted state. Sending the same tick twice would
        // therefore undo it, which makes the key rule visible in the tests.
        list.items[at].checked = !list.items[at].checked;
        break;
      case '/api/cli/slists/items/update':
        if (at < 0) return notFound;
        list.items[at].amount = body.amount as number;
        break;
      case '/api/cli/slists/items/index': {
        if (at < 0) return notFound;
        // The row is taken out before it is put back, so `index` counts positions in the shortened
        // list: moving Uova from 2 to 0 in Pane, Latte, Uova gives Uova, Pane, Latte.
        const [moved] = list.items.splice(at, 1);
        list.items.splice(body.index as number, 0, moved);
        break;
      }
      case '/api/cli/slists/items/delete':
        if (at < 0) return notFound;
        list.items.splice(at, 1);
        break;
      case '/api/cli/slists/items/create':
        // The new row starts at amount 1 whatever the body says; a later update request sets
        // another amount.
        if (body.type === 'CUSTOM') list.items.push(item(nextId++, String(body.description)));
        else {
          const barcode = String(body.barcode);
          // Expects a barcode listed in `products`; any other would throw here, so the lookup has
          // to come first.
          list.items.push(item(nextId++, products[barcode].description, { barcode }));
        }
        break;
      default:
        return statusReply(404);
    }
    // Every change that succeeds answers with the whole list as it now stands, not just the row.
    return okReply(listOut(list));
  }

  backend.answer((r) => {
    const drop = drops.findIndex((d) => r.path === d.path);
    // Stored answers come before drops, so a repeated key is answered even while a drop is planned
    // for that path, and the drop stays planned.
    if (r.idempotencyKey && answers.has(r.idempotencyKey)) return answers.get(r.idempotencyKey)!;
    if (drop >= 0) {
      // The splice uses the drop up: each `drop` call loses one answer, and the next request on
      // that path is served normally.
      const [{ acted: doIt }] = drops.splice(drop, 1);
      if (doIt) {
        const reply = act(r);
        // The reply is stored although the caller never sees it. This is the case where the work
        // was done but the answer got lost: the retry with the same key receives this reply and
        // nothing is done twice.
        if (r.idempotencyKey) answers.set(r.idempotencyKey, reply);
      }
      return downReply();
    }
    const reply = act(r);
    if (r.idempotencyKey) answers.set(r.idempotencyKey, reply);
    return reply;
  });
  return {
    // A getter, because `deleteList` assigns a new array; a plain property would go on showing the
    // lists from before the deletion.
    get lists() {
      return lists;
    },
    acted,
    drop: (path: string, didAct: boolean) => drops.push({ path, acted: didAct }),
    deleteList: (id: number) => {
      lists = lists.filter((l) => l.id !== id);
    },
    // Changes the server only, as if the row had been removed from elsewhere; the store still
    // shows it until the lists are read again. The list must exist.
    deleteItem: (listId: number, itemId: number) => {
      const list = own(listId)!;
      list.items = list.items.filter((i) => i.id !== itemId);
    },
  };
}

const spesa: List = {
  id: 1,
  title: 'Spesa',
  items: [item(11, 'Pane'), item(12, 'Latte'), item(13, 'Uova')],
};
const cena: List = { id: 2, title: 'Cena', items: [item(21, 'Riso')] };

let flashes: FlashMessage[] = [];
beforeEach(() => {
  flashes = [];
  setFlashListener((message) => flashes.push(message));
});
// The listener and the connectivity state live outside any store, so they outlast a test. Without
// the reset, a test that ends offline would make the next one queue changes it expects to send
// directly.
afterEach(() => {
  setFlashListener(null);
  connectivity.reset();
});

/**
 * `persist: false` is needed because passing a storage would otherwise switch persistence on. The
 * lists are cloned so that the store and `listBackend` never share row objects.
 */
function loggedInStore(storage = createMemoryStorage(), secureStore = createMemorySecureStore()) {
  const store = makeStore({ storage, secureStore, persist: false });
  store.dispatch(loginSuccess({ auth: testCustomer, profile: { id: 1 } }));
  store.dispatch(getAllLists(structuredClone([spesa, cena])));
  store.dispatch(setSelectedList(structuredClone(spesa)));
  return store;
}

/**
 * Connectivity is driven by the outcome of requests: one unanswered request counts as offline, one
 * answer as online. The tests report these outcomes directly instead of sending a request.
 */
const goOffline = () => connectivity.noteNoAnswer();
const goOnline = () => connectivity.noteAnswer();

/**
 * One text per row, such as "3 x Sale ✓ *": amount, name (the barcode while there is no name), a
 * tick when checked, a star while a change of the row still waits.
 */
const shownRows = (store: ReturnType<typeof loggedInStore>) =>
  (selectSelectedList(store.getState())?.items ?? []).map(
    (row) =>
      `${row.amount} x ${row.description || row.barcode}${row.checked ? ' ✓' : ''}${row.pending ? ' *' : ''}`,
  );

const queueIn = (store: ReturnType<typeof loggedInStore>) =>
  queueOf(store.getState().persist.offlineLists);

/**
 * Only the POST requests, so product lookups and the re-reading of the lists do not count as
 * writes.
 */
const writes = () => backend.requests.filter((r) => r.method === 'POST');

describe('the lists drawn while changes wait', () => {
  const base = { id: 1, items: [item(11, 'Pane'), item(12, 'Latte'), item(13, 'Uova')] };
  // Fills in key, list 1 and row 11 (Pane), so each case states only what matters to it; the cast
  // is needed because the draft is a loose record.
  const change = (draft: Record<string, unknown>) =>
    ({ key: 'k', listId: 1, itemId: 11, ...draft }) as QueuedListChange;
  // A move counts positions after the row is taken out: Pane to index 2 leaves Latte, Uova and
  // lands behind both. Index 9 is past the end and gives the same result.
  it.each<[string, QueuedListChange, string[]]>([
    [
      'a tick gives the row the state asked',
      change({ kind: 'tick', checked: true }),
      ['Pane ✓', 'Latte', 'Uova'],
    ],
    ['a new amount', change({ kind: 'amount', amount: 4 }), ['4 Pane', 'Latte', 'Uova']],
    ['a move to the end', change({ kind: 'move', index: 2 }), ['Latte', 'Uova', 'Pane']],
    [
      'a move past the end stops at the end',
      change({ kind: 'move', index: 9 }),
      ['Latte', 'Uova', 'Pane'],
    ],
    ['a removal', change({ kind: 'remove' }), ['Latte', 'Uova']],
    [
      'a free text goes last',
      change({ kind: 'addText', itemId: 'offline:k', description: 'Sale', amount: 1 }),
      ['Pane', 'Latte', 'Uova', 'Sale'],
    ],
    [
      'a scanned code goes last, unnamed',
      change({ kind: 'addBarcode', itemId: 'offline:k', barcode: '800', amount: 1 }),
      ['Pane', 'Latte', 'Uova', '#800'],
    ],
    [
      'a change of a row that is gone changes nothing',
      change({ kind: 'tick', itemId: 99, checked: true }),
      ['Pane', 'Latte', 'Uova'],
    ],
  ])('%s', (_name, queued, rows) => {
    const after = applyChange(base, queued);
    // The amount is written only above 1, and a row without a name shows its barcode after "#", so
    // an unnamed scan cannot pass for a named row.
    const text = (after.items as Item[]).map(
      (row) =>
        `${row.amount > 1 ? `${row.amount} ` : ''}${row.description || `#${row.barcode}`}${row.checked ? ' ✓' : ''}`,
    );
    expect(text).toEqual(rows);
    // The backend's record itself is never changed.
    expect(base.items.map((row) => row.description)).toEqual(['Pane', 'Latte', 'Uova']);
  });
});

describe('the queue kept on the device', () => {
  const tick = (key: string, listId = 1, itemId: number | string = 11): QueuedListChange => ({
    key,
    kind: 'tick',
    listId,
    itemId,
    checked: true,
  });
  // The added row has no backend id yet, so its id is derived from the change's own key: key "b"
  // gives "offline:b". Later changes of that row point to it by this id.
  const add = (key: string): QueuedListChange => ({
    key,
    kind: 'addText',
    listId: 1,
    itemId: localItemId(key),
    description: 'Sale',
    amount: 1,
  });
  // The four entries cover the links between changes: "c" ticks the row that "b" adds, and "d"
  // belongs to another list. Dropping "b" must therefore take "c" along and leave "a" and "d",
  // while sending "b" must rename the row in "c".
  const start: OfflineListsRecord = {
    lists: [],
    queue: [tick('a'), add('b'), tick('c', 1, localItemId('b')), tick('d', 2, 21)],
  };
  // Shows key and row id together, so a case checks both the order of the queue and the renaming
  // of rows, as in "c:offline:b" becoming "c:501".
  const keys = (record: OfflineListsRecord) =>
    queueOf(record).map((c) => `${c.key}:${String(c.itemId)}`);

  it.each<[string, Parameters<typeof offlineListsReducer>[1], string[]]>([
    [
      'a new change goes last',
      listChangeQueued(tick('e')),
      ['a:11', 'b:offline:b', 'c:offline:b', 'd:21', 'e:11'],
    ],
    [
      'the same action twice is one change',
      listChangeQueued(tick('a')),
      ['a:11', 'b:offline:b', 'c:offline:b', 'd:21'],
    ],
    [
      'a sent change leaves, the rest keep their order',
      listChangeSent({ key: 'a' }),
      ['b:offline:b', 'c:offline:b', 'd:21'],
    ],
    [
      'a sent add gives its row the backend id in the changes still waiting',
      listChangeSent({ key: 'b', named: { from: localItemId('b'), to: 501 } }),
      ['a:11', 'c:501', 'd:21'],
    ],
    [
      'a refused change goes alone',
      listChangeDropped({ key: 'a' }),
      ['b:offline:b', 'c:offline:b', 'd:21'],
    ],
    [
      'a refused add takes the changes of its row with it',
      listChangeDropped({ key: 'b' }),
      ['a:11', 'd:21'],
    ],
    ['a list gone takes every change of that list', listChangesDropped({ listId: 1 }), ['d:21']],
    [
      'the lists the backend gives change no waiting change',
      getAllLists([spesa]),
      ['a:11', 'b:offline:b', 'c:offline:b', 'd:21'],
    ],
  ])('%s', (_name, action, expected) => {
    expect(keys(offlineListsReducer(start, action))).toEqual(expected);
  });

  it('a saved queue that is not one reads as empty, broken entries are left out', () => {
    // The record may come back from storage in any shape, so `queueOf` has to cope with a queue
    // that is no array and with entries that are null or lack a proper key, keeping the good ones.
    expect(queueOf({ queue: 'x' })).toEqual([]);
    expect(queueOf({ queue: [null, { key: 1 }, tick('a')] }).map((c) => c.key)).toEqual(['a']);
  });

  it('keeps nothing for nobody, and a logout empties it', () => {
    const store = makeStore({ persist: false });
    expect(
      store.dispatch(queueListChange({ kind: 'tick', listId: 1, itemId: 11, checked: true })),
    ).toBe(false);
    const customer = loggedInStore();
    goOffline();
    customer.dispatch(queueListChange({ kind: 'tick', listId: 1, itemId: 11, checked: true }));
    expect(queueIn(customer)).toHaveLength(1);
    customer.dispatch(logout());
    // Both the kept lists and the queue are emptied, so the next customer on the device neither
    // sees nor sends what the previous one left.
    expect(customer.getState().persist.offlineLists).toEqual({ lists: [], queue: [] });
  });
});

describe('what an answer means for a waiting change', () => {
  // The three outcomes decide what happens to the queue: "sent" and "refused" take the change out,
  // "wait" keeps it for another try. Status 200 alone is not success, since a response code of 2
  // is a refusal. 429 and 503 wait because the same request may succeed later, while 422 would
  // fail again.
  it.each<[string, Parameters<typeof outcomeOf>[0], string]>([
    ['done', { success: true, status: 200, data: { responseCode: 0 } }, 'sent'],
    ['no answer at all', { success: false }, 'wait'],
    ['a refusal', { success: false, status: 200, data: { responseCode: 2 } }, 'refused'],
    ['a busy backend', { success: false, status: 503 }, 'wait'],
    ['too many requests', { success: false, status: 429 }, 'wait'],
    ['a bad request', { success: false, status: 422 }, 'refused'],
  ])('%s', (_name, result, outcome) => {
    expect(outcomeOf(result)).toBe(outcome);
  });
});

describe('sending the queue', () => {
  // `queueListChange` returns true only when it took the change into the queue; on false the
  // caller has to send it the usual way. Asserting true here stops a test from going on with a
  // change that was never queued.
  const queue = (store: ReturnType<typeof loggedInStore>, draft: ListChangeDraft) =>
    expect(store.dispatch(queueListChange(draft))).toBe(true);

  it('online, a change is not queued: it goes as usual', () => {
    const store = loggedInStore();
    expect(
      store.dispatch(queueListChange({ kind: 'tick', listId: 1, itemId: 11, checked: true })),
    ).toBe(false);
    expect(queueIn(store)).toEqual([]);
  });

  it('offline changes show at once with their mark, and go in order, each once, with its key', async () => {
    const server = listBackend([spesa, cena]);
    const store = loggedInStore();
    goOffline();
    queue(store, { kind: 'tick', listId: 1, itemId: 11, checked: true });
    queue(store, { kind: 'tick', listId: 1, itemId: 12, checked: true });
    queue(store, { kind: 'addText', listId: 1, description: 'Sale', amount: 1 });
    // The add is the third change, and its row id is the one made on the device. The amount change
    // below uses it, before any backend id exists.
    const added = queueIn(store)[2].itemId;
    queue(store, { kind: 'move', listId: 1, itemId: 13, index: 0 });
    queue(store, { kind: 'amount', listId: 1, itemId: added, amount: 3 });
    // From Pane, Latte, Uova: two ticks, Sale added at the end, Uova moved to the front, then Sale
    // set to 3. Each of the four rows was touched, so each carries the star.
    expect(shownRows(store)).toEqual(['1 x Uova *', '1 x Pane ✓ *', '1 x Latte ✓ *', '3 x Sale *']);
    expect(backend.requests).toEqual([]);
    // Read before the flush, since a sent change leaves the queue and its key goes with it.
    const queuedKeys = queueIn(store).map((change) => change.key);

    goOnline();
    await store.dispatch(flushListQueue());
    expect(writes().map((r) => r.path.replace('/api/cli/slists/items/', ''))).toEqual([
      'check',
      'check',
      'create',
      'index',
      'update',
    ]);
    const keys = writes().map((r) => r.idempotencyKey);
    // Two changes sharing a key would get one answer from the backend and the second would never
    // be done, so all five must differ.
    expect(new Set(keys).size).toBe(5);
    expect(keys).toEqual(queuedKeys);
    // The change of the added row names the row by the backend's id.
    expect(writes()[4].body).toEqual({ id: 1, itemId: 500, amount: 3 });
    // Then the lists again.
    expect(backend.requests[backend.requests.length - 1].path).toBe('/api/cli/slists');
    expect(queueIn(store)).toEqual([]);
    expect(shownRows(store)).toEqual(['1 x Uova', '1 x Pane ✓', '1 x Latte ✓', '3 x Sale']);
    expect(server.lists[0].items.map((i) => i.description)).toEqual([
      'Uova',
      'Pane',
      'Latte',
      'Sale',
    ]);
    expect(flashes).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['lost before the backend acted', false],
    ['lost after the backend acted', true],
  ])(
    'an answer %s: the change waits, is sent again with the same key, done once',
    async (_name, didAct) => {
      const server = listBackend([spesa, cena]);
      const store = loggedInStore();
      goOffline();
      queue(store, { kind: 'tick', listId: 1, itemId: 11, checked: true });
      queue(store, { kind: 'addText', listId: 1, description: 'Sale', amount: 1 });
      // The tick is first in the queue, so losing its answer also shows whether the add behind it
      // is held back.
      server.drop('/api/cli/slists/items/check', didAct);
      goOnline();
      await store.dispatch(flushListQueue());
      // No answer: the run stops, nothing after it went out.
      expect(writes().map((r) => r.path)).toEqual(['/api/cli/slists/items/check']);
      expect(queueIn(store)).toHaveLength(2);
      // The lost answer ended the first run, so the connection is marked as back before the second
      // one.
      goOnline();
      await store.dispatch(flushListQueue());
      const checks = writes().filter((r) => r.path.endsWith('/check'));
      expect(checks).toHaveLength(2);
      expect(checks[0].idempotencyKey).toBe(checks[1].idempotencyKey);
      // Exactly one in both cases. If the first request was lost before acting, only the retry
      // acts; if it was lost after acting, the retry gets the stored answer. A second flip would
      // also leave Pane unticked, which the check of `checked` below would catch.
      expect(server.acted.filter((p) => p.endsWith('/check'))).toHaveLength(1);
      expect(server.lists[0].items.filter((i) => i.description === 'Sale')).toHaveLength(1);
      expect(server.lists[0].items[0].checked).toBe(true);
      expect(queueIn(store)).toEqual([]);
    },
  );

  it('a list deleted on the backend meanwhile drops its changes with one message; others go', async () => {
    const server = listBackend([spesa, cena]);
    const store = loggedInStore();
    goOffline();
    queue(store, { kind: 'tick', listId: 1, itemId: 11, checked: true });
    queue(store, { kind: 'tick', listId: 2, itemId: 21, checked: true });
    queue(store, { kind: 'addText', listId: 1, description: 'Sale', amount: 1 });
    queue(store, { kind: 'move', listId: 1, itemId: 13, index: 0 });
    // Deleted after the changes were queued, so the store still believes in list 1 when sending
    // starts.
    server.deleteList(1);
    goOnline();
    await store.dispatch(flushListQueue());
    expect(flashes.map((f) => f.message)).toEqual([
      'Una lista è stata eliminata nel frattempo: le modifiche fatte offline su quella lista non sono state salvate.',
    ]);
    // One request for list 1 is enough to learn that it is gone; its two remaining changes are
    // dropped unsent, and the tick of list 2 still goes.
    expect(writes().map((r) => (r.body as { id: number }).id)).toEqual([1, 2]);
    // With list 1 deleted, index 0 on the server is now Cena, whose Riso row was ticked.
    expect(server.lists[0].items[0].checked).toBe(true);
    expect(queueIn(store)).toEqual([]);
    // The lists again, without the one that went; the one left is shown.
    expect(store.getState().smartList.allLists.map((l) => l.id)).toEqual([2]);
    // Spesa was the selected list; as it no longer exists, the selection has to move to one that
    // does.
    expect(selectSelectedList(store.getState())?.id).toBe(2);
  });

  it.each<[string, ListChangeDraft, string]>([
    [
      'a change of a row removed on the backend',
      { kind: 'amount', listId: 1, itemId: 12, amount: 5 },
      'Una modifica fatta offline non è stata accettata ed è stata annullata.',
    ],
    [
      'a scanned code the backend does not know',
      { kind: 'addBarcode', listId: 1, barcode: '8000000000000', amount: 1 },
      'Prodotto non trovato: il codice letto offline non è stato aggiunto alla lista.',
    ],
  ])(
    '%s is undone with one message; the next change still goes',
    async (_name, refused, message) => {
      const server = listBackend([spesa, cena]);
      // Latte is gone from the server while the store still shows it, which makes the amount
      // change fail. The barcode case fails on its own, because the code is not among the server's
      // products.
      server.deleteItem(1, 12);
      const store = loggedInStore();
      goOffline();
      queue(store, refused);
      queue(store, { kind: 'tick', listId: 1, itemId: 11, checked: true });
      goOnline();
      await store.dispatch(flushListQueue());
      expect(flashes.map((f) => f.message)).toEqual([message]);
      expect(queueIn(store)).toEqual([]);
      expect(server.lists[0].items[0].checked).toBe(true);
      // The same rows in both cases: the refused change leaves no trace, and Latte disappears
      // because the lists are read again after the run.
      expect(shownRows(store)).toEqual(['1 x Pane ✓', '1 x Uova']);
    },
  );

  it('a code scanned offline waits for the product lookup, then is added once under its name', async () => {
    const server = listBackend([spesa, cena]);
    const store = loggedInStore();
    goOffline();
    queue(store, { kind: 'addBarcode', listId: 1, barcode: '8001234567890', amount: 1 });
    // Index 3 is the new row, placed after the three seeded ones. It has only its barcode until
    // the lookup gives it a name.
    const row = selectSelectedList(store.getState())?.items[3];
    expect(row).toMatchObject({ awaitingLookup: true, pending: true, barcode: '8001234567890' });
    server.drop('/api/cli/slists/products/fetch/8001234567890', false);
    goOnline();
    await store.dispatch(flushListQueue());
    // The lookup got no answer: nothing was added, the row still waits.
    expect(writes()).toEqual([]);
    expect(queueIn(store)).toHaveLength(1);
    goOnline();
    await store.dispatch(flushListQueue());
    // A single create goes out over both runs, and its `itemId` 77 comes from the lookup, not from
    // the id the row had on the device.
    expect(writes().map((r) => r.body)).toEqual([
      { id: 1, itemId: 77, amount: 1, type: 'PRODUCT', barcode: '8001234567890' },
    ]);
    expect(shownRows(store)[3]).toBe('1 x Latte intero');
  });

  it('a busy backend (5xx) keeps the change first in line and tries again later', async () => {
    listBackend([spesa, cena]);
    const store = loggedInStore();
    goOffline();
    queue(store, { kind: 'tick', listId: 1, itemId: 11, checked: true });
    // Replaces the handler installed above, so every request now gets 503 until `listBackend` is
    // called again.
    backend.answer(statusReply(503));
    goOnline();
    await store.dispatch(flushListQueue());
    expect(queueIn(store)).toHaveLength(1);
    listBackend([spesa, cena]);
    // Nothing flushes the queue by hand from here on: the retry has to come from a timer the queue
    // set itself, so the clock is moved forward and then whatever is still pending is run.
    await jest.advanceTimersByTimeAsync(15_000);
    await jest.runOnlyPendingTimersAsync();
    // The retry's promises settle over several turns of the event loop. The loop gives them up to
    // 50 turns and stops early once the queue is empty; `setImmediate` has to be the real one, or
    // the await would hang.
    for (let i = 0; i < 50 && queueIn(store).length > 0; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(queueIn(store)).toEqual([]);
  });

  it('what is queued is still there after the app is closed and opened again offline', async () => {
    const storage = createMemoryStorage();
    const secureStore = createMemorySecureStore();
    // Given a storage, `makeStore` turns persistence on by itself. Both stores of this test share
    // the two storages, as two runs of the app on one device would.
    const first = makeStore({ storage, secureStore });
    first.dispatch(loginSuccess({ auth: testCustomer, profile: { id: 1 } }));
    first.dispatch(getAllLists(structuredClone([spesa, cena])));
    first.dispatch(setSelectedList(structuredClone(cena)));
    goOffline();
    first.dispatch(queueListChange({ kind: 'tick', listId: 2, itemId: 21, checked: true }));
    first.dispatch(queueListChange({ kind: 'addText', listId: 2, description: 'Sale', amount: 2 }));
    // Gives the saving time to happen: first the timers that write the record, then some turns of
    // the event loop for the storage promises.
    await jest.advanceTimersByTimeAsync(100);
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    // The first store stands for the closed app, so it must stop writing to the storage the second
    // one is about to read.
    first.persistor?.pause();

    const again = makeStore({ storage, secureStore });
    // Restoring is asynchronous; reading the state before `bootstrapped` would show the start
    // values. Connectivity is shared by both stores, so the second one also starts offline.
    for (let i = 0; i < 50 && !again.persistor?.getState().bootstrapped; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(selectSelectedList(again.getState())?.title).toBe('Cena');
    expect(shownRows(again)).toEqual(['1 x Riso ✓ *', '2 x Sale *']);
    // Only the `persist` slice is saved, so the `smartList` lists can only come back from what
    // that slice kept, with the waiting changes drawn over them.
    expect(again.getState().smartList.allLists).toHaveLength(2);
  });
});
