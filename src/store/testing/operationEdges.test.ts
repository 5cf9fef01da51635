// Behaviour that cuts across the slices: answers that arrive for a customer who has left, paths
// that cannot be built, the order of effects around callbacks, and the waits on both sides.
import { setTestPlatform, resetTestDevice } from '@/platform/device/testing';
import type { PlatformOS } from '@/platform/device/types';
import { setTransferRequest } from '@/store/fidelity/actions';
import { fidelityOperations } from '@/store/fidelity/operations';
import { menuOperation } from '@/store/menu/operations';
import { notificationOperation } from '@/store/notification/operations';
import { loginSuccess, logout } from '@/store/persist/actions';
import { selectPrincipalCard } from '@/store/persist/selectors';
import { type RootState } from '@/store/rootReducer';
import { selfScaningOperations } from '@/store/selfScaning/operations';
import { smartListOperations } from '@/store/smartList/operations';
import type { AppThunk } from '@/store/thunk';
import { ticketOperation } from '@/store/ticket/operations';

import { okReply, refusedReply, startBackend, type Reply } from './backend';
import {
  finishTimers,
  makeTestStore,
  recordLoader,
  run,
  withOperationTimers,
  type TestStore,
} from './harness';

/**
 * The tests below set an answer on this backend, run an operation against a new store, then
 * compare the callbacks, the store, the recorded requests and the overlay's timeline. Many checks
 * depend on exact fake times, so the timers installed next are part of what is being tested.
 */
const backend = startBackend();
withOperationTimers();
// The pause tests switch the platform; without this reset the last one set would carry over into
// whatever runs after them.
afterEach(() => resetTestDevice());

const anna = { username: 'anna@example.it', password: 'x' };

/**
 * The harness can log a customer in too, but its profile has no card. This one has a principal
 * card, which the unbinding cases need in order to show that it goes away.
 */
function loggedIn(): TestStore {
  const store = makeTestStore();
  store.dispatch(loginSuccess({ auth: anna, profile: { id: 7, principalCard: '0412345678901' } }));
  return store;
}

type Callbacks = { ok: jest.Mock; fail: jest.Mock };

// A row gives the operation, the payload that arrives too late, a reader for the part of the state
// it would have filled, and what the caller should hear. The reader runs both right after the
// logout and at the end.
describe('an answer that arrives after the customer logged out', () => {
  const annasList = [{ id: 1, title: 'Spesa di Anna' }];
  it.each<
    [
      string,
      (c: Callbacks) => AppThunk,
      unknown,
      (state: RootState) => unknown,
      // What the caller hears: the failure callback, the completion callback, or nothing.
      'fail' | 'complete' | 'none',
    ]
  >([
    [
      'fetchNotifications',
      () => notificationOperation.fetchNotifications(),
      [{ id: 3, title: 'Per Anna' }],
      (s) => s.notification.notifications,
      'none',
    ],
    [
      'fetchTickets',
      () => ticketOperation.fetchTickets(),
      [{ id: 4 }],
      (s) => s.ticket.tickets,
      'none',
    ],
    [
      'fetchLoyalty',
      ({ ok, fail }) => fidelityOperations.fetchLoyalty(ok, fail),
      { points: 1200 },
      (s) => s.fidelity.loyaltyPoints,
      'fail',
    ],
    [
      'checkTransferRequest',
      ({ ok }) => fidelityOperations.checkTransferRequest(ok),
      { id: 9, points: 10 },
      (s) => s.fidelity.transferRequest,
      'none',
    ],
    [
      'fetchTransactions',
      ({ ok, fail }) => menuOperation.fetchTransactions(ok, fail),
      [{ id: 5 }],
      (s) => s.menu.transactions,
      'complete',
    ],
    [
      'fetchAllLists',
      ({ ok, fail }) => smartListOperations.fetchAllLists(ok, fail),
      annasList,
      (s) => [s.smartList.allLists, s.smartList.selectedList],
      'fail',
    ],
    [
      'fetchCloseCarts',
      ({ ok, fail }) => selfScaningOperations.fetchCloseCarts(ok, fail),
      [{ id: 'c1' }],
      (s) => s.selfScaning.closedCarts,
      'fail',
    ],
    [
      'fetchCurrentCart',
      ({ ok, fail }) => selfScaningOperations.fetchCurrentCart(ok, fail),
      { cart: { id: 'c2' } },
      (s) => s.selfScaning.currentCart,
      'fail',
    ],
  ])('%s stores nothing of it and settles as a failure', async (_n, make, payload, read, heard) => {
    const store = loggedIn();
    const loader = recordLoader();
    let afterLogout: unknown;
    // The logout is dispatched while the backend is producing its answer. The request has
    // therefore left with the customer logged in, and the operation receives the reply with nobody
    // logged in, which is the moment these cases are about.
    backend.answer(() => {
      store.dispatch(logout());
      // The state is read after the logout rather than written out as an expected value, so the
      // comparison holds whatever the logout leaves in that slice.
      afterLogout = read(store.getState());
      return okReply(payload);
    });
    const ok = jest.fn();
    const fail = jest.fn();
    const { rejected } = await run(store, make({ ok, fail }));
    // Some operations hide the overlay on a timer, so its final state can be judged only once
    // pending timers have run.
    await finishTimers();
    expect(rejected).toBeUndefined();
    // Exactly one request shows that the operation did reach the backend; otherwise an unchanged
    // store would prove nothing.
    expect(backend.requests).toHaveLength(1);
    expect(read(store.getState())).toEqual(afterLogout);
    expect(ok).not.toHaveBeenCalled();
    // fetchTransactions' second callback is its completion, run after any outcome.
    expect(fail.mock.calls).toEqual(heard === 'none' ? [] : [[]]);
    // This also holds for an operation that shows no overlay, since a recorder without events
    // reports it as not visible.
    expect(loader.visible).toBe(false);
    const state = store.getState();
    const loading = [state.notification, state.ticket, state.fidelity, state.menu].map(
      (slice) => slice.loading,
    );
    // Dropping the answer must not skip the clean-up: a loading kind left at true would keep a
    // screen waiting with no request under way.
    for (const flags of loading) expect(Object.values(flags)).not.toContain(true);
  });

  // The counterpart to the cases above: it shows that answers are dropped because of the logout,
  // and not simply whenever they arrive.
  it('an answer for the customer still logged in is stored as usual', async () => {
    const store = loggedIn();
    backend.answer(okReply(annasList));
    await run(store, smartListOperations.fetchAllLists());
    expect(store.getState().smartList.allLists).toEqual(annasList);
  });
});

describe('a path that cannot be built (a lone surrogate in an identifier)', () => {
  // Half of a surrogate pair is a valid JavaScript string but has no UTF-8 form, so
  // encodeURIComponent throws a URIError on it. The failure thus happens while the path is being
  // built, before there is a request.
  const lone = '\uD800';
  it.each<[string, (c: Callbacks) => AppThunk, boolean]>([
    [
      'confirmOtp',
      ({ ok, fail }) => fidelityOperations.confirmOtp({ id: lone, otp: '123456' }, ok, fail),
      true,
    ],
    ['deleteRequest', ({ ok, fail }) => fidelityOperations.deleteRequest(lone, ok, fail), true],
    [
      'readNotification',
      ({ ok, fail }) => notificationOperation.readNotification(lone, ok, fail),
      true,
    ],
    [
      'fetchProductWithBarcode',
      ({ ok, fail }) => smartListOperations.fetchProductWithBarcode(lone, ok, fail),
      true,
    ],
  ])('%s sends nothing, hides the overlay and fails once', async (_n, make) => {
    const store = loggedIn();
    const loader = recordLoader();
    const ok = jest.fn();
    const fail = jest.fn();
    const { rejected } = await run(store, make({ ok, fail }));
    await finishTimers();
    // The encoding error has to end inside the operation. The caller learns of it through its
    // failure callback, not through a rejected promise.
    expect(rejected).toBeUndefined();
    expect(backend.requests).toEqual([]);
    expect(ok).not.toHaveBeenCalled();
    // One inner empty list means one call without arguments, so this rules out both a silent
    // failure and a failure reported twice.
    expect(fail.mock.calls).toEqual([[]]);
    expect(loader.visible).toBe(false);
  });
});

describe('the pending transfer around the callbacks', () => {
  // The slice keeps the whole answer, response code included, while the backend is given only the
  // `data` part to reply with. The same value serves as the stored form in the tests below.
  const pending = { responseCode: 0, data: { id: 9, points: 10 } };

  // A refusal with code 9006 is stored like a success: it is the backend's way of saying that no
  // transfer is pending.
  it.each<[string, Reply]>([
    ['a pending transfer', okReply(pending.data)],
    ['a refusal meaning none', refusedReply(9006, 'Richiesta non trovata')],
  ])('checkTransferRequest with %s: callback first, then stored', async (_n, reply) => {
    const store = loggedIn();
    backend.answer(reply);
    const seen: unknown[] = [];
    await run(
      store,
      fidelityOperations.checkTransferRequest(() =>
        seen.push(store.getState().fidelity.transferRequest),
      ),
    );
    // The callback reads the store as it runs and still finds null. Storing first would put the
    // transfer in this list and change what a screen sees from inside its callback.
    expect(seen).toEqual([null]);
    // A partial match is enough here, since it asks only that the fields of the reply's body be
    // found in the stored answer.
    expect(store.getState().fidelity.transferRequest).toMatchObject(
      reply.kind === 'json' ? (reply.body as object) : {},
    );
  });

  // Since the answer is stored after the callback, an error thrown there could easily skip the
  // storing. The test pins that the answer is kept, the loading kind comes down and the caller
  // sees no rejection.
  it('checkTransferRequest keeps the answer when its callback throws', async () => {
    const store = loggedIn();
    backend.answer(okReply(pending.data));
    const { rejected } = await run(
      store,
      fidelityOperations.checkTransferRequest(() => {
        throw new Error('screen fault');
      }),
    );
    expect(rejected).toBeUndefined();
    expect(store.getState().fidelity.transferRequest).toEqual(pending);
    expect(store.getState().fidelity.loading.transferPoints).toBe(false);
  });

  // The callback must still find the transfer it has just confirmed, so the store is seeded with
  // it first. Emptying the slice before the callback would make `seen` hold null.
  it('confirmOtp: callback first, then the pending transfer is emptied', async () => {
    const store = loggedIn();
    store.dispatch(setTransferRequest(pending));
    backend.answer(okReply());
    const seen: unknown[] = [];
    await run(
      store,
      fidelityOperations.confirmOtp({ id: 9, otp: '123456' }, () =>
        seen.push(store.getState().fidelity.transferRequest),
      ),
    );
    expect(seen).toEqual([pending]);
    expect(store.getState().fidelity.transferRequest).toBeNull();
  });
});

describe('loading kinds through the wait', () => {
  it.each<[string, () => AppThunk, (s: RootState) => boolean | undefined]>([
    [
      'transferPoints',
      () =>
        fidelityOperations.transferPoints({
          sourceCardCode: '0412345678901',
          targetCardCode: '0412345678902',
          points: '10',
        }),
      (s) => s.fidelity.loading.transferPoints,
    ],
    [
      'fetchNotifications',
      () => notificationOperation.fetchNotifications(),
      (s) => s.notification.loading.notifications,
    ],
  ])('%s holds its kind up from the start until the answer', async (_n, make, flag) => {
    const store = loggedIn();
    // Dispatched directly instead of through `run`, which moves the clock in 20 ms steps and would
    // blur the boundary checked here. The flag is read with no await in between, so it must be
    // raised synchronously.
    const running = store.dispatch(make());
    expect(flag(store.getState())).toBe(true);
    // The wait before the request is 1000 ms. At 999 the kind is up and nothing has been sent; one
    // more millisecond lets the request go.
    await jest.advanceTimersByTimeAsync(999);
    expect(flag(store.getState())).toBe(true);
    expect(backend.requests).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Awaiting the operation lets the HTTP answer arrive on real ticks while the fake clock stays
    // at 1000 ms.
    await running;
    expect(backend.requests).toHaveLength(1);
    expect(flag(store.getState())).toBe(false);
  });
});

describe('the overlay hides 600 ms after the answer', () => {
  const list = { id: 1, title: 'Spesa' };
  const cartPayload = { cart: { id: 901 }, updatedProduct: { id: 1, barcode: '800', amount: 2 } };
  type Late = (c: Callbacks) => AppThunk;
  // List and cart operations are kept in separate tables because they differ when a callback
  // throws: the list ones still hide the overlay 600 ms later, the cart ones hide it at once.
  const lists: [string, Late, unknown][] = [
    [
      'renameList',
      (c) => smartListOperations.renameList({ title: 'A', id: 1 }, c.ok, c.fail),
      list,
    ],
    ['deleteList', (c) => smartListOperations.deleteList({ id: 1 }, c.ok, c.fail), list],
    ['copyList', (c) => smartListOperations.copyList({ title: 'B', id: 1 }, c.ok, c.fail), list],
    ['createList', (c) => smartListOperations.createList({ title: 'C' }, c.ok, c.fail), list],
    [
      'updateProduct',
      (c) => smartListOperations.updateProduct({ id: 1, itemId: 2, amount: 3 }, c.ok, c.fail),
      undefined,
    ],
    [
      'deleteProduct',
      (c) => smartListOperations.deleteProduct({ id: 1, itemId: 2 }, c.ok, c.fail),
      undefined,
    ],
    [
      'addSearchedProduct',
      (c) =>
        smartListOperations.addSearchedProduct(
          { id: 1, amount: 1, type: 'CUSTOM', description: 'pane' },
          c.ok,
          c.fail,
        ),
      { id: 2 },
    ],
  ];
  const cart: [string, Late, unknown][] = [
    [
      'addProductToCart',
      (c) =>
        selfScaningOperations.addProductToCart(
          { cartId: 901, barcode: '800', amount: 1 },
          c.ok,
          c.fail,
        ),
      cartPayload,
    ],
    [
      'removeProductFromCart',
      (c) =>
        selfScaningOperations.removeProductFromCart(
          { cartId: 901, barcode: '800', amount: 1 },
          c.ok,
          c.fail,
        ),
      cartPayload,
    ],
  ];

  /** Runs the operation and checks the overlay at 599 and 600 ms after the callback ran. */
  async function expectLateHide(make: Late, reply: Reply, throwing = false) {
    // The callback's time is the reference for the whole check. Both callbacks share one stamp, so
    // the same helper serves successes, refusals and throwing callbacks.
    const store = loggedIn();
    const loader = recordLoader();
    let answeredAt: number | undefined;
    const stamp = () => {
      // The first callback fixes the time. If a throw in one led to a call of the other, the
      // reference would not move. The stamp also comes before the throw, so a throwing callback
      // still records when it ran.
      answeredAt ??= Date.now();
      if (throwing) throw new Error('screen fault');
    };
    backend.answer(reply);
    const ok = jest.fn(stamp);
    const fail = jest.fn(stamp);
    const { rejected } = await run(store, make({ ok, fail }));
    expect(rejected).toBeUndefined();
    expect(answeredAt).toBeDefined();
    const at = answeredAt as number;
    // `run` may already have moved the clock past the callback, so only the rest is added. With a
    // callback at 1000 and the clock now at 1020, this advances 579 ms and stops at 1599. It needs
    // `run` to end within 599 ms of the callback.
    await jest.advanceTimersByTimeAsync(at + 599 - Date.now());
    expect(loader.visibleAt(at + 599)).toBe(true);
    // The last millisecond reaches 600, where the hide must happen. Testing both sides of the
    // boundary catches a delay that is too short as well as one that is too long.
    await jest.advanceTimersByTimeAsync(1);
    expect(loader.visible).toBe(false);
    // Comparing the full timeline also rules out a second show or hide, which the two visibility
    // checks could miss.
    expect(loader.timeline.map((event) => [event.kind, event.at])).toEqual([
      ['show', expect.any(Number)],
      ['hide', at + 600],
    ]);
  }

  it.each([...lists, ...cart])('%s after a success', async (_n, make, payload) => {
    await expectLateHide(make, okReply(payload));
  });

  // The rows' payload is left out here, as a refusal carries none; the delay has to be the same as
  // after a success.
  it.each([...lists, ...cart])('%s after a refusal', async (_n, make) => {
    await expectLateHide(make, refusedReply(5, 'no'));
  });

  // Limited to the list operations. Their late hide has to be scheduled even when the screen's
  // callback fails, or the overlay would stay up for good.
  it.each(lists)('%s after a callback that throws', async (_n, make, payload) => {
    await expectLateHide(make, okReply(payload), true);
  });

  // Here the throw ends the operation's normal path, so the hide is expected at the very fake time
  // of the callback, with no 600 ms delay. Only the success callback is stamped, because that is
  // the one that throws.
  it.each(cart)('%s hides at once when handling the answer throws', async (_n, make, payload) => {
    const store = loggedIn();
    const loader = recordLoader();
    backend.answer(okReply(payload));
    let answeredAt = 0;
    const throwing = () => {
      answeredAt = Date.now();
      throw new Error('screen fault');
    };
    await run(store, make({ ok: jest.fn(throwing), fail: jest.fn() }));
    expect(loader.timeline.map((event) => [event.kind, event.at])).toEqual([
      ['show', expect.any(Number)],
      ['hide', answeredAt],
    ]);
  });
});

describe('the iOS pause before cart requests', () => {
  const pausing: [string, () => AppThunk][] = [
    ['fetchCurrentCart', () => selfScaningOperations.fetchCurrentCart()],
    [
      'openCart',
      () =>
        selfScaningOperations.openCart({
          terminalId: 'd',
          terminalType: 'Android',
          profileId: 7,
          qrCodeData: 'Q',
        }),
    ],
    ['reviewCart', () => selfScaningOperations.reviewCart({ cartId: 901 })],
    ['abortCart', () => selfScaningOperations.abortCart({ cartId: 901 })],
    ['freezeCart', () => selfScaningOperations.freezeCart({ cartId: 901, qrCodeData: 'E' })],
  ];
  // The second value is the pause in milliseconds that comes before the overlay is shown. Zero
  // means it goes up at the same fake time as the dispatch.
  const platforms: [PlatformOS, number][] = [
    ['ios', 300],
    ['android', 0],
    ['web', 0],
  ];
  // Crosses the five operations with the three platforms, giving fifteen cases. The name, platform
  // and pause come first in a row because the test title takes them in that order.
  const cases = pausing.flatMap(([name, make]) =>
    platforms.map(([os, pause]) => [name, os, pause, make] as const),
  );

  it.each(cases)('%s on %s shows the overlay after %d ms', async (_n, os, pause, make) => {
    // The platform has to be set before the operation is dispatched, as the pause depends on it.
    setTestPlatform(os);
    const loader = recordLoader();
    const start = Date.now();
    await run(makeTestStore(), make());
    // The fake clock stands at a timer's own due time while that timer runs, so the overlay's time
    // is exact even though `run` advances in steps of 20 ms. On iOS the first event is thus
    // expected at start + 300, before any request has left.
    expect(loader.timeline[0]).toMatchObject({ kind: 'show', at: start + pause, requestsSent: 0 });
    // A lower bound only: the request must not overtake the pause, but it may leave later than the
    // overlay appears.
    expect(backend.requests[0].at).toBeGreaterThanOrEqual(start + pause);
  });
});

describe('quantity changes', () => {
  const payload = {
    cart: { id: 901, itemsCount: 4 },
    updatedProduct: { id: 1, barcode: '800', amount: 3 },
  };

  // Both rows pass `preview: true` on purpose. The value is meant to be overridden, so a row
  // without it would not show that the caller's choice is ignored.
  it.each<[string, (ok: () => void) => AppThunk]>([
    [
      'addProductToCart',
      (ok) =>
        selfScaningOperations.addProductToCart(
          { cartId: 901, barcode: '800', amount: 1, preview: true },
          ok,
        ),
    ],
    [
      'removeProductFromCart',
      (ok) =>
        selfScaningOperations.removeProductFromCart(
          { cartId: 901, barcode: '800', amount: 1, preview: true },
          ok,
        ),
    ],
  ])('%s always applies, whatever preview the caller passed', async (_n, make) => {
    const store = loggedIn();
    backend.answer(okReply(payload));
    await run(
      store,
      make(() => undefined),
    );
    await finishTimers();
    // The body is compared as a whole, so the test fixes the forced `preview: false` and also that
    // the cart, barcode and amount go out unchanged.
    expect(backend.requests[0].body).toEqual({
      cartId: 901,
      barcode: '800',
      amount: 1,
      preview: false,
    });
    // The product comes from the answer, with its total of 3, and not from the request, whose
    // amount of 1 is just the change.
    expect(store.getState().persist.lastUpdatedProduct).toEqual(payload.updatedProduct);
  });

  // The order is the reverse of checkTransferRequest, where the callback runs first. A callback
  // here may rely on the store already holding the new cart.
  it('addProductToCart stores the new cart before its callback runs', async () => {
    const store = loggedIn();
    backend.answer(okReply(payload));
    const seen: unknown[] = [];
    await run(
      store,
      selfScaningOperations.addProductToCart({ cartId: 901, barcode: '800', amount: 1 }, () =>
        seen.push(store.getState().selfScaning.currentCart),
      ),
    );
    // The slice keeps the whole payload under `cartInfo`, updated product included, along with a
    // flag saying that there is a cart.
    expect(seen).toEqual([{ isCartPresent: true, cartInfo: payload }]);
  });
});

describe('card changes answered with success but without a profile', () => {
  // The backend made the change: the screen hears of it. The stored profile stays, but for an
  // unbinding, which takes the card that is gone out of it.
  const cases: [string, (c: Callbacks) => AppThunk, 'kept' | 'card gone'][] = [
    [
      'bindCard',
      (c) => fidelityOperations.bindCard({ cardCode: '0412345678901' }, c.ok, c.fail),
      'kept',
    ],
    ['requestNewCard', (c) => fidelityOperations.requestNewCard(c.ok, c.fail), 'kept'],
    ['replaceCard', (c) => fidelityOperations.replaceCard(c.ok, c.fail), 'kept'],
    ['unbindCard', (c) => fidelityOperations.unbindCard(c.ok, c.fail), 'card gone'],
  ];
  // Three forms of an answer without a usable profile. The list has a case of its own because an
  // array is also an object to `typeof`, so a check on that alone would let it through as a
  // profile.
  const payloads: [string, Reply][] = [
    ['data null', okReply(null)],
    ['no data', okReply()],
    ['a list for data', okReply(['not', 'a', 'profile'])],
  ];
  // Four card changes times three payloads make twelve cases; the reply is placed after the
  // operation because the title uses only the first two values.
  it.each(
    cases.flatMap(([name, make, profile]) =>
      payloads.map(([p, reply]) => [name, p, make, reply, profile] as const),
    ),
  )('%s with %s: success with an empty record', async (_n, _p, make, reply, profile) => {
    const store = loggedIn();
    const before = store.getState().persist.profile;
    const loader = recordLoader();
    backend.answer(reply);
    const ok = jest.fn();
    const fail = jest.fn();
    await run(store, make({ ok, fail }));
    // The success callback gets an empty record instead of null or the list, so a caller can read
    // fields from it without checking its form first.
    expect(ok.mock.calls).toEqual([[{}]]);
    expect(fail).not.toHaveBeenCalled();
    // `toBe` compares identity: the stored profile must be the same object as before, not an equal
    // copy. After an unbinding the card selector must give an empty string, although the customer
    // logged in with a card.
    if (profile === 'kept') expect(store.getState().persist.profile).toBe(before);
    else expect(selectPrincipalCard(store.getState())).toBe('');
    expect(loader.events).toEqual(['show', 'hide']);
  });
});
