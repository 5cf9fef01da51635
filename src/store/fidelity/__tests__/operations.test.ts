/*
 * Runs the loyalty operations against a scripted backend and a test store, then checks what was
 * sent, which callback ran with which arguments, and what the store holds afterwards. Where the
 * answer matters, a test sets it with `backend.answer` before it dispatches, because the operation
 * meets it during the run. Most tests go through `run`; the timing tests at the end move the fake
 * clock by hand, to see the moment a request leaves. The texts that `getFidelityError` gives for
 * the backend's response codes are pinned here as well.
 */
import { getFidelityError } from '@/store/fidelity/errors';
import { fidelityOperations as ops } from '@/store/fidelity/operations';
import { loginSuccess } from '@/store/persist/actions';
import type { RootState } from '@/store/rootReducer';
import {
  downReply,
  garbageReply,
  okReply,
  refusedReply,
  startBackend,
  type Reply,
} from '@/store/testing/backend';
import {
  advanceNothing,
  expectOverlayOverWait,
  finishTimers,
  makeTestStore,
  recordLoader,
  run,
  withOperationTimers,
} from '@/store/testing/harness';
import type { AppThunk } from '@/store/thunk';

/**
 * Shared by the whole file. Tests count the entries of `backend.requests` from zero, so no request
 * of an earlier test may still be in the list when the next one starts.
 */
const backend = startBackend();
withOperationTimers();

/**
 * The request test expects this object back unchanged as the body, so `points` has to stay the
 * text '150' and not become a number.
 */
const transfer = {
  sourceCardCode: '0412345678901',
  targetCardCode: '0498765432109',
  points: '150',
};

describe('fidelityOperations requests', () => {
  // Columns: name, operation, method, path, expected body, and the least wait in milliseconds
  // before the request leaves. An undefined body means that the operation sends none; the one-time
  // code, for example, may appear in the path but nowhere else.
  it.each<[string, AppThunk, string, string, unknown, number]>([
    [
      'profileCheck',
      ops.profileCheck(),
      'GET',
      '/api/cli/profiles/loyalty/profileCheck',
      undefined,
      1000,
    ],
    [
      'bindCard',
      ops.bindCard({ cardCode: '0412345678901' }),
      'PUT',
      '/api/cli/profiles/loyalty/bindCard',
      { cardCode: '0412345678901' },
      0,
    ],
    ['fetchLoyalty', ops.fetchLoyalty(), 'GET', '/api/cli/profiles/loyalty', undefined, 0],
    [
      'requestNewCard',
      ops.requestNewCard(),
      'PUT',
      '/api/cli/profiles/loyalty/cardRequest',
      undefined,
      0,
    ],
    [
      'replaceCard',
      ops.replaceCard(),
      'PUT',
      '/api/cli/profiles/loyalty/replaceCard',
      undefined,
      0,
    ],
    [
      'unbindCard',
      ops.unbindCard(),
      'PUT',
      '/api/cli/profiles/loyalty/unbindCard',
      undefined,
      1000,
    ],
    [
      'transferPoints',
      ops.transferPoints(transfer),
      'POST',
      '/api/cli/profiles/loyalty/pointTransfer',
      transfer,
      1000,
    ],
    [
      'checkTransferRequest',
      ops.checkTransferRequest(),
      'GET',
      '/api/cli/profiles/loyalty/check-transfer-request',
      undefined,
      0,
    ],
    [
      'confirmOtp: the code only in the path',
      ops.confirmOtp({ id: 55, otp: '123456', points: 10 }),
      'POST',
      '/api/cli/profiles/loyalty/pointTransfer/hasconfirm/55/123456',
      undefined,
      0,
    ],
    ['deleteRequest', ops.deleteRequest(55), 'POST', '/api/cli/profiles/55/delete', undefined, 0],
  ])('%s', async (_n, operation, method, path, body, waitMs) => {
    // The recorder must listen before the operation starts, or it would miss the overlay going up.
    const loader = recordLoader();
    const start = Date.now();
    await run(makeTestStore(), operation);
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    // The empty query and the null authorization are part of the contract: an operation that put a
    // value into the query string or sent credentials in the header would fail here.
    expect(request).toMatchObject({ method, path, query: {}, authorization: null });
    expect(request.body).toEqual(body);
    // A lower bound only: the row with 1000 fails if its request leaves after 999 ms, but not if
    // it leaves late. The exact moment is checked in the last group of this file.
    expect(request.at - start).toBeGreaterThanOrEqual(waitMs);
    // Every operation that waits does so behind the overlay.
    if (waitMs > 0) expectOverlayOverWait(loader, start);
  });

  // Both values hold slashes. Escaped, '../../profiles' becomes '..%2F..%2Fprofiles' and '1/2'
  // becomes '1%2F2', so each still fills one segment. The raw path is compared because decoding
  // would turn %2F back into a slash and hide the difference.
  it('an identifier cannot step outside its path segment', async () => {
    await run(makeTestStore(), ops.confirmOtp({ id: '../../profiles', otp: '1/2' }));
    expect(backend.requests[0].rawPath).toBe(
      '/api/cli/profiles/loyalty/pointTransfer/hasconfirm/..%2F..%2Fprofiles/1%2F2',
    );
  });
});

/**
 * Builds an operation around the two mocks, so that `outcome` can drive operations whose own
 * arguments differ.
 */
type Make = (ok: jest.Mock, fail: jest.Mock) => AppThunk;

/**
 * Runs one operation for a logged-in customer without a card and returns the store with the
 * recorded calls. It also asserts, for every caller, that the dispatch did not reject and that the
 * overlay went up and down exactly once, or never appeared. The calls are lists of argument lists:
 * [] means not called, [[]] called once without an argument, [['No']] called once with that text.
 */
async function outcome(make: Make, reply: Reply, overlay: boolean) {
  const store = makeTestStore();
  store.dispatch(loginSuccess({ auth: { username: 'a' }, profile: { id: 1, principalCard: '' } }));
  const loader = recordLoader();
  const ok = jest.fn();
  const fail = jest.fn();
  backend.answer(reply);
  const { rejected } = await run(store, make(ok, fail));
  // Timers still pending run out before the assertions, so a late second callback or a late change
  // of the overlay would be noticed.
  await finishTimers();
  expect(rejected).toBeUndefined();
  expect(loader.events).toEqual(overlay ? ['show', 'hide'] : []);
  return { store, ok: ok.mock.calls, fail: fail.mock.calls };
}

/**
 * The principal card is also the one entry of `cards`. The unbinding test needs the same code in
 * both places to see that both are cleared.
 */
const bound = { id: 1, principalCard: '0412345678901', cards: [{ code: '0412345678901' }] };
/**
 * An envelope without `data`. The transfer check is expected to hand it on and store it whole.
 */
const refusal = { responseCode: 9006, errorMessage: 'Richiesta inesistente' };

describe('fidelityOperations outcomes', () => {
  // Columns: name, operation, reply, expected calls of `ok`, expected calls of `fail`, and whether
  // the overlay shows. The failures differ by operation. A refused `bindCard` calls `fail` without
  // words, while `requestNewCard` and `replaceCard` pass the backend's message and
  // `transferPoints` and `confirmOtp` pass the whole envelope. With no usable answer,
  // `requestNewCard` and `unbindCard` call neither callback, but `transferPoints` and `confirmOtp`
  // call `fail` with nothing.
  it.each<[string, Make, Reply, unknown[][], unknown[][], boolean]>([
    ['profileCheck complete', (ok, f) => ops.profileCheck(ok, f), okReply(), [[]], [], true],
    [
      'profileCheck incomplete',
      (ok, f) => ops.profileCheck(ok, f),
      refusedReply(1),
      [],
      [[]],
      true,
    ],
    ['profileCheck offline', (ok, f) => ops.profileCheck(ok, f), downReply(), [], [[]], true],
    [
      'bindCard ok',
      (ok, f) => ops.bindCard({ cardCode: 'x' }, ok, f),
      okReply(bound),
      [[bound]],
      [],
      true,
    ],
    [
      'bindCard refused',
      (ok, f) => ops.bindCard({ cardCode: 'x' }, ok, f),
      refusedReply(3, 'Carta non valida'),
      [],
      [[]],
      true,
    ],
    [
      'bindCard without a profile',
      (ok, f) => ops.bindCard({ cardCode: 'x' }, ok, f),
      okReply(),
      [[{}]],
      [],
      true,
    ],
    [
      'requestNewCard ok',
      (ok, f) => ops.requestNewCard(ok, f),
      okReply(bound),
      [[bound]],
      [],
      true,
    ],
    [
      'requestNewCard refused',
      (ok, f) => ops.requestNewCard(ok, f),
      refusedReply(3, 'Già richiesta'),
      [],
      [['Già richiesta']],
      true,
    ],
    ['requestNewCard offline', (ok, f) => ops.requestNewCard(ok, f), downReply(), [], [], true],
    [
      'replaceCard refused',
      (ok, f) => ops.replaceCard(ok, f),
      refusedReply(3, 'No'),
      [],
      [['No']],
      true,
    ],
    ['unbindCard garbage', (ok, f) => ops.unbindCard(ok, f), garbageReply(), [], [], true],
    [
      'fetchLoyalty ok',
      (ok, f) => ops.fetchLoyalty(ok, f),
      okReply({ points: 420 }),
      [[]],
      [],
      false,
    ],
    ['fetchLoyalty refused', (ok, f) => ops.fetchLoyalty(ok, f), refusedReply(1), [], [[]], false],
    [
      'transferPoints ok',
      (ok, f) => ops.transferPoints(transfer, ok, f),
      okReply({ notificationType: 'SMS' }),
      [[{ responseCode: 0, data: { notificationType: 'SMS' } }]],
      [],
      true,
    ],
    [
      'transferPoints refused',
      (ok, f) => ops.transferPoints(transfer, ok, f),
      refusedReply(9008, 'x'),
      [],
      [[{ responseCode: 9008, errorMessage: 'x' }]],
      true,
    ],
    [
      'transferPoints offline',
      (ok, f) => ops.transferPoints(transfer, ok, f),
      downReply(),
      [],
      [[]],
      true,
    ],
    [
      'confirmOtp ok',
      (ok, f) => ops.confirmOtp({ id: 1, otp: '1' }, ok, f),
      okReply(),
      [[{ responseCode: 0 }]],
      [],
      true,
    ],
    [
      'confirmOtp refused',
      (ok, f) => ops.confirmOtp({ id: 1, otp: '1' }, ok, f),
      refusedReply(9005, 'Otp'),
      [],
      [[{ responseCode: 9005, errorMessage: 'Otp' }]],
      true,
    ],
    [
      'confirmOtp offline',
      (ok, f) => ops.confirmOtp({ id: 1, otp: '1' }, ok, f),
      downReply(),
      [],
      [[]],
      true,
    ],
    [
      'deleteRequest ok',
      (ok, f) => ops.deleteRequest(1, ok, f),
      okReply(),
      [[{ responseCode: 0 }]],
      [],
      true,
    ],
    [
      'deleteRequest refused',
      (ok, f) => ops.deleteRequest(1, ok, f),
      refusedReply(9006),
      [],
      [[]],
      true,
    ],
  ])('%s', async (_n, make, reply, okCalls, failCalls, overlay) => {
    // The overlay is compared inside `outcome`; only the two lists of calls are left to check.
    const result = await outcome(make, reply, overlay);
    expect(result.ok).toEqual(okCalls);
    expect(result.fail).toEqual(failCalls);
  });

  // The callback reads the store itself, so it sees the new profile only if the operation
  // dispatched it first. A screen that navigates or renders from its callback depends on this
  // order.
  it('a card change replaces the stored profile before its callback runs', async () => {
    const store = makeTestStore({ loggedIn: true });
    const seen: unknown[] = [];
    backend.answer(okReply(bound));
    await run(
      store,
      ops.bindCard({ cardCode: '0412345678901' }, () =>
        seen.push(store.getState().persist.profile),
      ),
    );
    // The persist slice keeps the profile one level down, hence `{ profile: bound }` and not
    // `bound`. The single entry also shows that the callback ran once.
    expect(seen).toEqual([{ profile: bound }]);
  });

  // A success without a profile still calls `ok`, with {} as the table above shows for `bindCard`,
  // but it must not overwrite the stored profile with that empty object.
  it.each<[string, Reply]>([
    ['refused', refusedReply(3, 'no')],
    ['answered without a profile', okReply()],
  ])('a card change %s keeps the stored profile', async (_n, reply) => {
    const store = makeTestStore();
    store.dispatch(loginSuccess({ auth: { username: 'a' }, profile: bound }));
    backend.answer(reply);
    // No callbacks are passed, so the store is the only witness. One check after the loop is
    // enough: if one of the three overwrote the profile, nothing in the later runs would put it
    // back.
    for (const make of [
      () => ops.bindCard({ cardCode: 'x' }),
      ops.requestNewCard,
      ops.replaceCard,
    ]) {
      await run(store, make());
    }
    expect(store.getState().persist.profile).toEqual({ profile: bound });
  });

  // Unlike the other card changes, an unbinding takes effect locally when the success brings no
  // profile: `principalCard` becomes '' and the entry with that code leaves `cards`.
  it('an unbinding answered without a profile takes the card out of the stored one', async () => {
    const store = makeTestStore();
    // A second card shows that only the principal one is taken out, and that the list is not
    // simply emptied.
    const other = { code: '0400000000019' };
    const profile = { ...bound, cards: [...bound.cards, other] };
    store.dispatch(loginSuccess({ auth: { username: 'a' }, profile }));
    const ok = jest.fn();
    backend.answer(okReply());
    await run(store, ops.unbindCard(ok));
    expect(ok).toHaveBeenCalledWith({});
    expect(store.getState().persist.profile).toEqual({
      profile: { ...bound, principalCard: '', cards: [other] },
    });
    // The second run starts from the profile already unbound. A refusal must neither bring the old
    // card back nor remove the one that is left.
    backend.answer(refusedReply(3, 'no'));
    await run(store, ops.unbindCard());
    expect(store.getState().persist.profile).toEqual({
      profile: { ...bound, principalCard: '', cards: [other] },
    });
  });

  // Missing points are not zero points. The first answer stores 420, the second has only a card
  // code, so the balance stays 420 and `ok` is still called.
  it('fetchLoyalty answered without points keeps the balance and reports success', async () => {
    const store = makeTestStore({ loggedIn: true });
    backend.answer(okReply({ points: 420 }));
    await run(store, ops.fetchLoyalty());
    const ok = jest.fn();
    backend.answer(okReply({ cardCode: '0412345678901' }));
    await run(store, ops.fetchLoyalty(ok));
    expect(store.getState().fidelity.loyaltyPoints).toBe(420);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  // The third column reads the flag that the operation should raise. `checkTransferRequest` and
  // `transferPoints` share one flag, while the balance has its own.
  it.each<[string, () => AppThunk, (s: RootState) => boolean]>([
    ['fetchLoyalty', () => ops.fetchLoyalty(), (s) => s.fidelity.loading.loyaltyPoints],
    [
      'checkTransferRequest',
      () => ops.checkTransferRequest(),
      (s) => s.fidelity.loading.transferPoints,
    ],
    [
      'transferPoints',
      () => ops.transferPoints(transfer),
      (s) => s.fidelity.loading.transferPoints,
    ],
  ])('%s holds its loading kind while the request is out', async (_n, make, flag) => {
    const store = makeTestStore({ loggedIn: true });
    const inFlight: boolean[] = [];
    // A function as the reply lets the test read the store while the backend is handling the
    // request. Once `run` has returned the flag is down again, and a check there could not tell
    // whether it had ever been up.
    backend.answer(() => {
      inFlight.push(flag(store.getState()));
      return okReply({ points: 1 });
    });
    await run(store, make());
    // One entry, and it is true: the backend was asked once, with the flag already raised.
    expect(inFlight).toEqual([true]);
    expect(flag(store.getState())).toBe(false);
  });

  // Three runs on one store: a good answer sets 420, a lost connection leaves it at 420, and a
  // good answer whose callback throws ends up in the slice's error field with the loading flag
  // lowered.
  it('fetchLoyalty keeps the balance on failure and records an error while handling', async () => {
    const store = makeTestStore();
    backend.answer(okReply({ points: 420 }));
    await run(store, ops.fetchLoyalty());
    backend.answer(downReply());
    await run(store, ops.fetchLoyalty());
    expect(store.getState().fidelity.loyaltyPoints).toBe(420);
    backend.answer(okReply({ points: 10 }));
    // Kept in a variable because the last check uses `toBe`: the slice must hold this very object,
    // not a copy or its text.
    const boom = new Error('screen gone');
    await run(
      store,
      ops.fetchLoyalty(() => {
        throw boom;
      }),
    );
    expect(store.getState().fidelity.error.loyaltyPoints).toBe(boom);
    expect(store.getState().fidelity.loading.loyaltyPoints).toBe(false);
  });

  // Columns: name, reply, expected calls of `ok`, and the transfer stored afterwards. A refusal
  // counts as an answer here: `ok` gets the envelope and the store keeps it. Without a readable
  // envelope `ok` is not called and the stored transfer becomes null.
  it.each<[string, Reply, unknown[][], unknown]>([
    [
      'a pending request',
      okReply({ id: 5, points: 10 }),
      [[{ responseCode: 0, data: { id: 5, points: 10 } }]],
      { responseCode: 0, data: { id: 5, points: 10 } },
    ],
    ['a refusal without data', { kind: 'json', status: 200, body: refusal }, [[refusal]], refusal],
    ['no answer', downReply(), [], null],
    ['not JSON', garbageReply(), [], null],
  ])('checkTransferRequest with %s', async (_n, reply, calls, stored) => {
    const store = makeTestStore();
    // An older transfer is put in first, so null in the last two rows proves that it was cleared
    // and not merely that the slice started empty.
    store.dispatch({ type: 'SET_TRANSFER_REQUEST', payload: { data: { id: 'old' } } });
    const ok = jest.fn();
    backend.answer(reply);
    await run(store, ops.checkTransferRequest(ok));
    expect(ok.mock.calls).toEqual(calls);
    expect(store.getState().fidelity.transferRequest).toEqual(stored);
    expect(store.getState().fidelity.loading.transferPoints).toBe(false);
  });

  // The refused code comes first on purpose: the transfer has to survive it so that another code
  // can be tried, and the second half then has something to empty.
  it('a confirmed code empties the pending transfer; a refused one keeps it', async () => {
    const store = makeTestStore();
    const pending = { responseCode: 0, data: { id: 5 } };
    store.dispatch({ type: 'SET_TRANSFER_REQUEST', payload: pending });
    backend.answer(refusedReply(9005));
    await run(store, ops.confirmOtp({ id: 5, otp: '000000' }));
    expect(store.getState().fidelity.transferRequest).toEqual(pending);
    backend.answer(okReply());
    await run(store, ops.confirmOtp({ id: 5, otp: '123456' }));
    expect(store.getState().fidelity.transferRequest).toBeNull();
  });
});

// Code 0, a missing code and a missing envelope all give the general text, even when an
// `errorMessage` is present. The codes from 9004 to 9008 have fixed texts, which win over the
// backend's words: 9005 with 'x' gives 'Otp non corretto'. For another code the order is
// `errorMessage`, then `message`, then the general text. An empty text counts as absent, so 17
// with '' and 'Dal messaggio' gives the latter.
describe('getFidelityError', () => {
  it.each([
    ['no envelope', undefined, 'Qualcosa è andato storto'],
    ['code 0', { responseCode: 0, errorMessage: 'x' }, 'Qualcosa è andato storto'],
    ['no code', { errorMessage: 'x' }, 'Qualcosa è andato storto'],
    ['9005', { responseCode: 9005, errorMessage: 'x' }, 'Otp non corretto'],
    ['9004', { responseCode: 9004 }, 'Si è verificato un errore durante la tua richiesta'],
    [
      '9007',
      { responseCode: 9007 },
      "La tua richiesta è stata accettata. Inserisci l'otp che hai ricevuto via ### per confermare la tua richiesta.",
    ],
    ['9006', { responseCode: 9006 }, 'Richiesta non trovata'],
    ['9008', { responseCode: 9008 }, 'Codice tessera non trovato'],
    [
      'another code',
      { responseCode: 17, errorMessage: 'Limite superato', message: 'm' },
      'Limite superato',
    ],
    [
      'another code, empty errorMessage',
      { responseCode: 17, errorMessage: '', message: 'Dal messaggio' },
      'Dal messaggio',
    ],
    ['another code, no texts at all', { responseCode: 17 }, 'Qualcosa è andato storto'],
  ])('%s', (_n, envelope, text) => {
    expect(getFidelityError(envelope)).toBe(text);
  });
});

describe('fidelityOperations with a success status and a body that is not an envelope', () => {
  // The transfer was not confirmed by anything the backend said: never report it as done.
  it.each<[string, Make, string]>([
    ['transferPoints, []', (ok, f) => ops.transferPoints(transfer, ok, f), '[]'],
    ['transferPoints, 42', (ok, f) => ops.transferPoints(transfer, ok, f), '42'],
    ['transferPoints, "ok"', (ok, f) => ops.transferPoints(transfer, ok, f), '"ok"'],
    ['confirmOtp, []', (ok, f) => ops.confirmOtp({ id: 5, otp: '123456' }, ok, f), '[]'],
    ['deleteRequest, 42', (ok, f) => ops.deleteRequest(5, ok, f), '42'],
  ])('%s fails without a message', async (_n, make, text) => {
    // The bodies are valid JSON sent with status 200, so neither the transport nor the parsing
    // fails; the operation has to notice the wrong shape. The expected [[]] is one call of `fail`
    // without an argument, the same as for a lost connection.
    const result = await outcome(make, { kind: 'raw', status: 200, text }, true);
    expect(result.ok).toEqual([]);
    expect(result.fail).toEqual([[]]);
  });
});

describe('fidelityOperations whose success callback throws', () => {
  // The screen's fault must not also reach its failure callback: the customer would see the
  // success and then an error for the same action.
  it.each<[string, Make, Reply]>([
    ['confirmOtp', (ok, f) => ops.confirmOtp({ id: 5, otp: '123456' }, ok, f), okReply()],
    ['deleteRequest', (ok, f) => ops.deleteRequest(5, ok, f), okReply()],
    [
      'transferPoints',
      (ok, f) => ops.transferPoints(transfer, ok, f),
      okReply({ notificationType: 'EMAIL' }),
    ],
  ])('%s reports success only', async (_n, make, reply) => {
    // Wraps `make` so that the operation gets a success callback that throws, while `fail` goes
    // through untouched and would record a wrong second report.
    const throwing = (ok: jest.Mock, fail: jest.Mock) =>
      make(
        jest.fn((...args: unknown[]) => {
          // The call is recorded before the throw; the other way round `result.ok` would stay
          // empty and the test could not tell a called callback from one that never ran.
          ok(...args);
          throw new Error('screen fault');
        }),
        fail,
      );
    // `outcome` also demands that the dispatch does not reject and that the overlay comes down, so
    // the screen's error must be contained within the operation.
    const result = await outcome(throwing, reply, true);
    expect(result.ok).toHaveLength(1);
    expect(result.fail).toEqual([]);
    expect(result.store.getState().fidelity.loading.transferPoints).toBe(false);
  });

  // Emptying the transfer must not depend on the callback. If the throw prevented it, a transfer
  // already confirmed would still be stored as pending.
  it('confirmOtp still empties the confirmed transfer', async () => {
    const store = makeTestStore({ loggedIn: true });
    store.dispatch({ type: 'SET_TRANSFER_REQUEST', payload: { responseCode: 0, data: { id: 5 } } });
    backend.answer(okReply());
    const { rejected } = await run(
      store,
      ops.confirmOtp({ id: 5, otp: '123456' }, () => {
        throw new Error('screen fault');
      }),
    );
    // `run` gives a rejection back as a value, so an error that escaped the operation would show
    // up here.
    expect(rejected).toBeUndefined();
    expect(store.getState().fidelity.transferRequest).toBeNull();
  });
});

describe('when a loyalty request leaves, and when its overlay comes down', () => {
  // Only the profile check, the unbinding and a transfer wait a second behind the overlay; no
  // loyalty request keeps the overlay up after its answer.
  const cases: [string, number, () => AppThunk, boolean][] = [
    ['profileCheck', 1000, () => ops.profileCheck(), true],
    ['bindCard', 0, () => ops.bindCard({ cardCode: '0412345678901' }), true],
    ['fetchLoyalty', 0, () => ops.fetchLoyalty(), false],
    ['requestNewCard', 0, () => ops.requestNewCard(), true],
    ['replaceCard', 0, () => ops.replaceCard(), true],
    ['unbindCard', 1000, () => ops.unbindCard(), true],
    ['transferPoints', 1000, () => ops.transferPoints(transfer), true],
    ['checkTransferRequest', 0, () => ops.checkTransferRequest(), false],
    ['confirmOtp', 0, () => ops.confirmOtp({ id: 55, otp: '123456', points: 10 }), true],
    ['deleteRequest', 0, () => ops.deleteRequest(55), true],
  ];

  // Checks the exact moment, where the first group checks only a lower bound. For a wait of 1000
  // the request must be absent at 999 ms and must have left at 1000 ms; for a wait of 0 it must
  // leave without the clock moving at all.
  it.each(cases)('%s leaves %d ms after the start', async (_n, waitMs, make, overlay) => {
    const store = makeTestStore({ loggedIn: true });
    const loader = recordLoader();
    backend.answer(okReply({ id: 1, principalCard: '0412345678901' }));
    const start = Date.now();
    // Not awaited here: an operation that waits cannot finish until the fake clock moves, and the
    // clock is moved further down in this same function.
    const running = Promise.resolve(store.dispatch(make()));
    if (waitMs > 0) {
      expect(await advanceNothing(running, 20)).toBe(false);
      // Stops one millisecond short of the wait. Together with the single millisecond below, this
      // catches a wait that is too short as well as one that is too long.
      await jest.advanceTimersByTimeAsync(waitMs - 1);
      expect(await advanceNothing(running, 20)).toBe(false);
      expect(backend.requests).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(await advanceNothing(running)).toBe(true);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(backend.requests.map((r) => r.at)).toEqual([start + waitMs]);
    // The answer came at the same moment: the overlay, when raised, is down with it.
    expect(loader.timeline.map((event) => [event.kind, event.at])).toEqual(
      overlay
        ? [
            ['show', start],
            ['hide', start + waitMs],
          ]
        : [],
    );
  });
});
