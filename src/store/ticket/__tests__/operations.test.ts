/*
 * Runs the ticket operations against a recording backend and checks both ends: the request that
 * goes out and the state, callbacks and overlay that result. The first group looks at path, query,
 * form parts and the wait before sending. The second chooses a reply before running an operation
 * and then reads the store. Form bodies are taken apart again by a small parser here, so the tests
 * compare parts and not raw text.
 */
import {
  downReply,
  garbageReply,
  okReply,
  refusedReply,
  startBackend,
  type Reply,
} from '@/store/testing/backend';
import {
  expectOverlayOverWait,
  finishTimers,
  makeTestStore,
  recordLoader,
  run,
  withOperationTimers,
} from '@/store/testing/harness';
import type { AppThunk } from '@/store/thunk';
import { ticketOperation as ops } from '@/store/ticket/operations';

/**
 * Shared by all the tests below. Those that expect exactly one request depend on the record being
 * empty when they begin.
 */
const backend = startBackend();
withOperationTimers();

/**
 * `filename` is `undefined` when the header has no such parameter and '' when it is present but
 * empty; the `file` part depends on that difference.
 */
type Part = { name: string; filename?: string; value: string };

/** Splits a multipart body into its parts, in order. */
function parseMultipart(contentType: string | null, raw: string): Part[] {
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  // A body with n parts splits into n + 2 chunks: the empty text before the first delimiter, the
  // parts, and the '--' that closes the last delimiter. Ten parts give 12 chunks, and `slice(1,
  // -1)` drops the outer two.
  const chunks = raw.split(`--${boundary}`);
  expect(chunks[chunks.length - 1]).toBe('--\r\n');
  return chunks.slice(1, -1).map((chunk) => {
    // Only the first blank line separates headers from value. The remaining pieces are joined
    // again, so a value containing blank lines comes back whole.
    const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    // Removes a single line break, the one that belongs to the next delimiter; a value ending in
    // its own line break keeps it.
    return { name, filename, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
  });
}

/**
 * The message holds a line break, an accented letter and a '--', so it shows that the body
 * survives encoding and that dashes inside a value are not taken for a delimiter.
 */
const form = {
  firstName: 'Anna',
  lastName: 'Bianchi',
  email: 'anna@example.it',
  emailConfirmation: 'anna@example.it',
  telephone: '3331234567',
  requestType: 'RECL',
  message: 'Buongiorno,\r\nla mia carta è rovinata. --test',
  storeId: '12',
};

describe('ticketOperation requests', () => {
  it.each<[string, AppThunk, string, Record<string, string>]>([
    ['fetchTickets', ops.fetchTickets(), '/api/cli/tickets', { p: '0', s: '100' }],
    ['ticketsTypes', ops.ticketsTypes(), '/api/cli/tickets/types', { p: '0', s: '100' }],
  ])('%s waits 1000 ms, then asks for the whole list', async (_n, operation, path, query) => {
    const start = Date.now();
    await run(makeTestStore(), operation);
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method: 'GET', path, query, authorization: null });
    expect(backend.requests[0].at - start).toBeGreaterThanOrEqual(1000);
  });

  // A form without `cardEan` must still send that part, with an empty value, so the number of
  // parts stays at ten.
  it.each([
    ['without a card number', form, ''],
    ['with a card number', { ...form, cardEan: '0412345678901' }, '0412345678901'],
  ])(
    'newTickets %s sends the ten parts in order, after the overlay was up 1000 ms',
    async (_n, values, cardEan) => {
      const loader = recordLoader();
      const start = Date.now();
      await run(makeTestStore(), ops.newTickets(values));
      expect(backend.requests).toHaveLength(1);
      const [request] = backend.requests;
      expect(request).toMatchObject({
        method: 'POST',
        path: '/api/cli/tickets',
        authorization: null,
      });
      expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.at - start).toBeGreaterThanOrEqual(1000);
      // Comparing arrays also fixes the order of the parts. The last one is an empty file part.
      expect(parseMultipart(request.contentType, request.rawBody)).toEqual([
        { name: 'cardEan', filename: undefined, value: cardEan },
        { name: 'email', filename: undefined, value: form.email },
        { name: 'emailConfirmation', filename: undefined, value: form.emailConfirmation },
        { name: 'firstName', filename: undefined, value: 'Anna' },
        { name: 'lastName', filename: undefined, value: 'Bianchi' },
        { name: 'message', filename: undefined, value: form.message },
        { name: 'requestType', filename: undefined, value: 'RECL' },
        { name: 'storeId', filename: undefined, value: '12' },
        { name: 'telephone', filename: undefined, value: '3331234567' },
        { name: 'file', filename: '', value: '' },
      ]);
      expect(loader.events).toEqual(['show', 'hide']);
      expectOverlayOverWait(loader, start);
    },
  );
});

describe('ticketOperation outcomes', () => {
  // The last two columns are the expected calls of `ok` and `fail`; in each row they add up to 1.
  it.each<[string, Reply, number, number]>([
    ['success', okReply({ id: 1 }), 1, 0],
    ['refusal', refusedReply(4, 'Dati mancanti'), 0, 1],
    ['no answer', downReply(), 0, 1],
    ['garbage', garbageReply(), 0, 1],
  ])(
    'newTickets %s: one callback, overlay hidden, slice unchanged',
    async (_n, reply, okCount, failCount) => {
      const store = makeTestStore();
      const loader = recordLoader();
      const before = store.getState().ticket;
      const ok = jest.fn();
      const fail = jest.fn();
      backend.answer(reply);
      await run(store, ops.newTickets(form, ok, fail));
      await finishTimers();
      expect(ok).toHaveBeenCalledTimes(okCount);
      expect(fail).toHaveBeenCalledTimes(failCount);
      expect(loader.visible).toBe(false);
      expect(store.getState().ticket).toEqual(before);
    },
  );

  // The same reply serves both operations, which is why `{ id: 2 }` is also expected among the
  // types in the first row.
  it.each<[string, Reply, unknown[], unknown[]]>([
    ['lists replace the old ones', okReply([{ id: 2 }]), [{ id: 2 }], [{ id: 2 }]],
    ['empty lists empty them', okReply([]), [], []],
    ['a refusal keeps them', refusedReply(1), [{ id: 1 }], [{ masterCode: 'A' }]],
    ['no answer keeps them', downReply(), [{ id: 1 }], [{ masterCode: 'A' }]],
  ])('fetchTickets and ticketsTypes: %s', async (_n, reply, tickets, types) => {
    const store = makeTestStore();
    // Fills both lists first, since keeping old data can only be told from never having had any if
    // something was there. The second `answer` below then takes over for the repeat.
    backend.answer((r) => okReply(r.path.endsWith('types') ? [{ masterCode: 'A' }] : [{ id: 1 }]));
    await run(store, ops.fetchTickets());
    await run(store, ops.ticketsTypes());
    backend.answer(reply);
    await run(store, ops.fetchTickets());
    await run(store, ops.ticketsTypes());
    const state = store.getState().ticket;
    expect(state.tickets).toEqual(tickets);
    expect(state.types).toEqual(types);
    expect(state.loading).toEqual({ tickets: false, moreTickets: false, types: false });
  });
});
