/*
 * Runs the cart operations through a real dispatch against a test backend and checks the request
 * sent, the arguments given to the callbacks, the state left behind and when the overlay comes
 * down. Tables of cases feed shared test bodies, and most outcome cases go through one helper that
 * seeds a cart, sets the reply, dispatches and lets the timers finish. The backend is shared by
 * the whole file, while stores are made inside the tests. A reply has to be set before the
 * dispatch that should receive it. A separate table covers the rule that decides whether an
 * operator check is still pending.
 */
import { setTestPlatform, resetTestDevice } from '@/platform/device/testing';
import { setLastAddedProduct } from '@/store/persist/actions';
import { getCurrentCart } from '@/store/selfScaning/actions';
import { selfScaningOperations as ops } from '@/store/selfScaning/operations';
import { isOperatorCheckPending } from '@/store/selfScaning/operatorCheck';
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
  finishTimers,
  makeTestStore,
  recordLoader,
  run,
  withOperationTimers,
} from '@/store/testing/harness';
import type { AppThunk } from '@/store/thunk';

/**
 * One instance serves all cases. Tests read requests[0] and one expects exactly one request, so
 * they rely on the recorded list being empty when a test begins.
 */
const backend = startBackend();
withOperationTimers();
// One table switches the platform to iOS. If that outlived its test, the 300 ms pause would also
// delay the later timing cases, which expect the request to go out without the clock moving.
afterEach(() => resetTestDevice());

/**
 * Serves both as the argument of openCart and as the expected request body, so the operation has
 * to send it unchanged.
 */
const openBody = {
  terminalId: 'dev-1',
  terminalType: 'Android',
  profileId: 77,
  qrCodeData: 'STORE-QR-12',
};
const cart = { id: 901, status: 'open', items: [], itemsCount: 0, netTotal: 0 };
/**
 * The amount of 2 is the starting point for the quantity cases: one more gives 3, one less gives
 * 1, two less gives 0.
 */
const line = { id: 1, barcode: '8001234567890', description: 'Pasta', amount: 2 };

describe('selfScaningOperations requests', () => {
  // Columns are the title, a factory for the thunk, method, path, expected body and whether iOS
  // waits before the request. Two tests share the table. addProductToCart is called without
  // preview yet expects preview: false in the body, because the operation adds it.
  const cases: [string, () => AppThunk, string, string, unknown, boolean][] = [
    [
      'fetchCurrentCart',
      () => ops.fetchCurrentCart(),
      'GET',
      '/api/cli/shop/cart/profile',
      undefined,
      true,
    ],
    ['openCart', () => ops.openCart(openBody), 'POST', '/api/cli/shop/cart/open', openBody, true],
    [
      'addProduct',
      () =>
        ops.addProduct({
          cartId: 901,
          barcode: '8001234567890',
          amount: 1,
          preview: false,
          barcodeType: 'ean13',
        }),
      'POST',
      '/api/cli/shop/cart/store',
      { cartId: 901, barcode: '8001234567890', amount: 1, preview: false, barcodeType: 'ean13' },
      false,
    ],
    [
      'reviewCart',
      () => ops.reviewCart({ cartId: 901 }),
      'POST',
      '/api/cli/shop/cart/review',
      { cartId: 901 },
      true,
    ],
    [
      'addProductToCart',
      () => ops.addProductToCart({ cartId: 901, barcode: '8001234567890', amount: 2 }),
      'POST',
      '/api/cli/shop/cart/store',
      { cartId: 901, barcode: '8001234567890', amount: 2, preview: false },
      false,
    ],
    [
      'removeProductFromCart',
      () =>
        ops.removeProductFromCart({
          cartId: 901,
          barcode: '8001234567890',
          amount: 1,
          preview: false,
        }),
      'POST',
      '/api/cli/shop/cart/delete',
      { cartId: 901, barcode: '8001234567890', amount: 1, preview: false },
      false,
    ],
    [
      'fetchCloseCarts',
      () => ops.fetchCloseCarts(),
      'GET',
      '/api/cli/shop/cart/closed/profile',
      undefined,
      false,
    ],
    [
      'abortCart',
      () => ops.abortCart({ cartId: 901 }),
      'POST',
      '/api/cli/shop/cart/abort',
      { cartId: 901 },
      true,
    ],
    [
      'freezeCart',
      () => ops.freezeCart({ cartId: 901, qrCodeData: 'END-QR' }),
      'POST',
      '/api/cli/shop/cart/freeze',
      { cartId: 901, qrCodeData: 'END-QR' },
      true,
    ],
  ];

  it.each(cases)('%s', async (_n, make, method, path, body) => {
    // No callbacks are passed here, so this also runs the default noop callbacks.
    await run(makeTestStore({ loggedIn: true }), make());
    expect(backend.requests).toHaveLength(1);
    // A partial match, so other recorded fields such as the arrival time are left out. The
    // authorization is expected to be null even though the store is logged in.
    expect(backend.requests[0]).toMatchObject({ method, path, query: {}, authorization: null });
    expect(backend.requests[0].body).toEqual(body);
  });

  it.each(cases)(
    '%s on iOS pauses 300 ms only where the cart screens need it',
    async (_n, make, _m, _p, _b, pauses) => {
      // The pause reads the platform when the operation runs, so this has to come before the
      // dispatch.
      setTestPlatform('ios');
      const start = Date.now();
      await run(makeTestStore({ loggedIn: true }), make());
      // Time from the dispatch to the arrival of the request. With the pause it is at least 300;
      // addProduct, the two quantity changes and fetchCloseCarts have no such step and must stay
      // below that.
      const elapsed = backend.requests[0].at - start;
      if (pauses) expect(elapsed).toBeGreaterThanOrEqual(300);
      else expect(elapsed).toBeLessThan(300);
    },
  );
});

/**
 * Runs one operation against one reply and returns the store, the state before the dispatch and
 * the recorded callback calls. The call lists nest: [] means never called, [[]] called once
 * without arguments, [['Errore']] called once with that text.
 */
async function outcome(make: (ok: jest.Mock, fail: jest.Mock) => AppThunk, reply: Reply) {
  const store = makeTestStore({ loggedIn: true });
  // Seeding an old cart lets a case tell a slice left alone from one that was emptied.
  store.dispatch(getCurrentCart({ isCartPresent: true, cartInfo: { cart: { id: 'old' } } }));
  const loader = recordLoader();
  const ok = jest.fn();
  const fail = jest.fn();
  backend.answer(reply);
  // Taken after the seeding, so a later comparison shows just what the operation changed.
  const before = store.getState();
  const { rejected } = await run(store, make(ok, fail));
  // Quantity changes hold the overlay for 600 ms after the answer. Without running the timers out,
  // the visibility check below would fail for them.
  await finishTimers();
  // A refused or unanswered request has to reach the caller through fail, not as a rejected
  // promise.
  expect(rejected).toBeUndefined();
  expect(loader.visible).toBe(false);
  expect(loader.events[0]).toBe('show');
  return { store, before, ok: ok.mock.calls, fail: fail.mock.calls };
}

describe('selfScaningOperations outcomes', () => {
  // Code 2 counts as an answer: it clears the cart and calls ok. Any other failure keeps the old
  // cart and calls fail, with the backend's text after a refusal and with no argument when no
  // usable answer came.
  it.each<[string, Reply, unknown, unknown[][], unknown[][]]>([
    ['a cart', okReply({ cart }), { isCartPresent: true, cartInfo: { cart } }, [[]], []],
    [
      'no cart (code 2)',
      refusedReply(2, 'Nessun carrello'),
      { isCartPresent: false, cartInfo: {} },
      [[]],
      [],
    ],
    [
      'another refusal (code 1)',
      refusedReply(1, 'Errore'),
      { isCartPresent: true, cartInfo: { cart: { id: 'old' } } },
      [],
      [['Errore']],
    ],
    [
      'no answer',
      downReply(),
      { isCartPresent: true, cartInfo: { cart: { id: 'old' } } },
      [],
      [[]],
    ],
    [
      'not JSON',
      garbageReply(),
      { isCartPresent: true, cartInfo: { cart: { id: 'old' } } },
      [],
      [[]],
    ],
  ])('fetchCurrentCart with %s', async (_n, reply, currentCart, okCalls, failCalls) => {
    const result = await outcome((ok, fail) => ops.fetchCurrentCart(ok, fail), reply);
    expect(result.store.getState().selfScaning.currentCart).toEqual(currentCart);
    expect(result.ok).toEqual(okCalls);
    expect(result.fail).toEqual(failCalls);
  });

  // Here the payload is the cart itself and gets wrapped, while fetchCurrentCart stores its
  // payload as cartInfo directly. The callback reads the store at the moment it runs, so calling
  // it before the dispatch would record the earlier state and fail.
  it('openCart stores the cart under cartInfo.cart before its callback', async () => {
    const store = makeTestStore({ loggedIn: true });
    backend.answer(okReply(cart));
    const seen: unknown[] = [];
    await run(
      store,
      ops.openCart(openBody, () => seen.push(store.getState().selfScaning.currentCart)),
    );
    expect(seen).toEqual([{ isCartPresent: true, cartInfo: { cart } }]);
  });

  it.each<[string, boolean, unknown]>([
    ['preview true changes nothing', true, {}],
    ['preview false remembers the added line', false, line],
  ])('addProduct: %s', async (_n, preview, lastAdded) => {
    const result = await outcome(
      (ok, fail) =>
        ops.addProduct({ cartId: 901, barcode: line.barcode, amount: 1, preview }, ok, fail),
      okReply({ cart, updatedProduct: line }),
    );
    const state = result.store.getState();
    expect(result.ok).toEqual([[{ cart, updatedProduct: line }]]);
    expect(state.persist.lastAddedProduct).toEqual(lastAdded);
    // The answer contains a cart, but addProduct never stores it, with or without preview. Showing
    // the new cart takes another operation.
    expect(state.selfScaning).toEqual(result.before.selfScaning);
    if (preview) expect(state).toEqual(result.before);
  });

  // Unlike the operations that pass a text, these two hand over the result object, so a caller can
  // read responseCode itself. The refusal still has HTTP status 200; without an answer there is
  // just success: false.
  it.each<[string, Reply, unknown]>([
    [
      'a refusal',
      refusedReply(2030, 'Il codice'),
      { success: false, status: 200, data: { responseCode: 2030, errorMessage: 'Il codice' } },
    ],
    ['no answer', downReply(), { success: false }],
  ])('addProduct and reviewCart pass the whole result on %s', async (_n, reply, result) => {
    const add = await outcome(
      (ok, fail) => ops.addProduct({ cartId: 1, barcode: 'x', amount: 1, preview: true }, ok, fail),
      reply,
    );
    expect(add.fail).toEqual([[result]]);
    const review = await outcome((ok, fail) => ops.reviewCart({ cartId: 1 }, ok, fail), reply);
    expect(review.fail).toEqual([[result]]);
    // A failed review must leave the seeded old cart in place.
    expect(review.store.getState().selfScaning).toEqual(review.before.selfScaning);
  });

  it('reviewCart replaces the current cart', async () => {
    const result = await outcome(
      (ok, fail) => ops.reviewCart({ cartId: 901 }, ok, fail),
      okReply({ cart }),
    );
    expect(result.ok).toEqual([[{ cart }]]);
    // The whole payload becomes cartInfo, replacing the cart seeded by the helper.
    expect(result.store.getState().selfScaning.currentCart).toEqual({
      isCartPresent: true,
      cartInfo: { cart },
    });
  });

  // The amount in the answered line picks the record, not the amount requested. Removing 1 of 2
  // answers 1 and counts as an update; an answer of 0, or one with no amount, is falsy and counts
  // as a deletion.
  it.each<[string, () => AppThunk, unknown, string, unknown]>([
    [
      'raising a quantity',
      () => ops.addProductToCart({ cartId: 901, barcode: line.barcode, amount: 1 }),
      { ...line, amount: 3 },
      'lastUpdatedProduct',
      { ...line, amount: 3 },
    ],
    [
      'removing part of the pieces',
      () => ops.removeProductFromCart({ cartId: 901, barcode: line.barcode, amount: 1 }),
      { ...line, amount: 1 },
      'lastUpdatedProduct',
      { ...line, amount: 1 },
    ],
    [
      'removing all pieces',
      () => ops.removeProductFromCart({ cartId: 901, barcode: line.barcode, amount: 2 }),
      { ...line, amount: 0 },
      'lastDeletedProduct',
      { ...line, amount: 0 },
    ],
    [
      'removing a line the answer gives without amount',
      () => ops.removeProductFromCart({ cartId: 901, barcode: line.barcode, amount: 2 }),
      { id: 1, barcode: line.barcode },
      'lastDeletedProduct',
      { id: 1, barcode: line.barcode },
    ],
  ])(
    '%s: one last-product record, the new cart, the overlay 600 ms late',
    async (_n, make, updated, field, value) => {
      const store = makeTestStore({ loggedIn: true });
      // An older record in another field shows that writing one last-product record empties the
      // other two.
      store.dispatch(setLastAddedProduct({ id: 'earlier' }));
      const loader = recordLoader();
      const payload = { cart: { ...cart, itemsCount: 3 }, updatedProduct: updated };
      backend.answer(okReply(payload));
      await run(store, make());
      // The operation settles once the answer is handled and does not wait for the late hide, so
      // the overlay is still up here.
      expect(loader.visible).toBe(true);
      await jest.advanceTimersByTimeAsync(600);
      expect(loader.visible).toBe(false);
      const persist = store.getState().persist;
      // The computed key comes last and overrides one of the three empty defaults, so exactly one
      // record may be filled.
      const records = {
        lastAddedProduct: {},
        lastUpdatedProduct: {},
        lastDeletedProduct: {},
        [field]: value,
      };
      expect({
        lastAddedProduct: persist.lastAddedProduct,
        lastUpdatedProduct: persist.lastUpdatedProduct,
        lastDeletedProduct: persist.lastDeletedProduct,
      }).toEqual(records);
      // The stored cartInfo is the full payload, updatedProduct included.
      expect(store.getState().selfScaning.currentCart).toEqual({
        isCartPresent: true,
        cartInfo: payload,
      });
    },
  );

  it.each<[string, Reply]>([
    ['refused', refusedReply(5, 'x')],
    ['no answer', downReply()],
  ])('quantity changes %s: fail without argument, nothing changes', async (_n, reply) => {
    // Both operations run in one test. The helper makes a new store and sets the reply again for
    // each, so the first run cannot affect the second.
    for (const make of [
      (ok: jest.Mock, fail: jest.Mock) =>
        ops.addProductToCart({ cartId: 1, barcode: 'x', amount: 1 }, ok, fail),
      (ok: jest.Mock, fail: jest.Mock) =>
        ops.removeProductFromCart({ cartId: 1, barcode: 'x', amount: 1 }, ok, fail),
    ]) {
      const result = await outcome(make, reply);
      expect(result.fail).toEqual([[]]);
      // Compares the whole state, so neither the old cart nor a last-product record may change.
      // The refusal text is not passed on either.
      expect(result.store.getState()).toEqual(result.before);
    }
  });

  // abortCart calls ok without arguments, while freezeCart hands over the answered payload.
  it.each<[string, (ok: jest.Mock, fail: jest.Mock) => AppThunk, Reply, unknown[][]]>([
    ['abortCart', (ok, fail) => ops.abortCart({ cartId: 901 }, ok, fail), okReply(), [[]]],
    [
      'freezeCart',
      (ok, fail) => ops.freezeCart({ cartId: 901, qrCodeData: 'END' }, ok, fail),
      okReply({ cart: { ...cart, status: 'frozen' } }),
      [[{ cart: { ...cart, status: 'frozen' } }]],
    ],
  ])(
    '%s empties the last-product records and keeps the current cart',
    async (_n, make, reply, okCalls) => {
      const store = makeTestStore({ loggedIn: true });
      store.dispatch(getCurrentCart({ isCartPresent: true, cartInfo: { cart } }));
      store.dispatch(setLastAddedProduct(line));
      backend.answer(reply);
      const ok = jest.fn();
      await run(store, make(ok, jest.fn()));
      expect(ok.mock.calls).toEqual(okCalls);
      const persist = store.getState().persist;
      // Both operations dispatch just an empty deleted record. The added line seeded above
      // disappears because that write also empties the other two records.
      expect([
        persist.lastAddedProduct,
        persist.lastUpdatedProduct,
        persist.lastDeletedProduct,
      ]).toEqual([{}, {}, {}]);
      // The cart in the freeze answer has the status frozen, but the slice must keep the open one.
      expect(store.getState().selfScaning.currentCart).toEqual({
        isCartPresent: true,
        cartInfo: { cart },
      });
    },
  );

  // What matters is whether a backend envelope arrived: with one, its errorMessage is passed;
  // without one, fail gets no argument at all.
  it.each<[string, Reply, unknown[][]]>([
    [
      'a refusal passes the text',
      refusedReply(7, 'Il QR code non è valido'),
      [['Il QR code non è valido']],
    ],
    ['a transport failure passes nothing', downReply(), [[]]],
  ])('freezeCart: %s', async (_n, reply, failCalls) => {
    const result = await outcome(
      (ok, fail) => ops.freezeCart({ cartId: 1, qrCodeData: 'END' }, ok, fail),
      reply,
    );
    expect(result.fail).toEqual(failCalls);
    expect(result.ok).toEqual([]);
  });

  // The expected ok calls nest three deep: the list of calls, the arguments of one call, then the
  // array of carts. A refusal leaves closedCarts at its empty list.
  it.each<[string, Reply, unknown[][], unknown[][], unknown]>([
    [
      'archive',
      okReply([{ id: 1 }, { id: 2 }]),
      [[[{ id: 1 }, { id: 2 }]]],
      [],
      [{ id: 1 }, { id: 2 }],
    ],
    ['refused archive', refusedReply(1), [], [[]], []],
  ])('fetchCloseCarts: %s', async (_n, reply, okCalls, failCalls, stored) => {
    const result = await outcome((ok, fail) => ops.fetchCloseCarts(ok, fail), reply);
    expect(result.ok).toEqual(okCalls);
    expect(result.fail).toEqual(failCalls);
    expect(result.store.getState().selfScaning.closedCarts).toEqual(stored);
  });

  it.each<[string, (ok: jest.Mock, fail: jest.Mock) => AppThunk]>([
    ['abortCart', (ok, fail) => ops.abortCart({ cartId: 1 }, ok, fail)],
  ])('%s refused: fail without argument', async (_n, make) => {
    const result = await outcome(make, refusedReply(4, 'x'));
    expect(result.fail).toEqual([[]]);
    expect(result.ok).toEqual([]);
  });

  // A refusal that carries no text must look the same to the caller as no answer: fail is called
  // with no argument.
  it.each<[string, Reply, unknown[][]]>([
    [
      'refused with words',
      refusedReply(4002, 'QR-Code del negozio non riconosciuto'),
      [['QR-Code del negozio non riconosciuto']],
    ],
    ['refused without words', refusedReply(4002), [[]]],
    ['not answered', downReply(), [[]]],
  ])('openCart %s: fail with the backend words, if any', async (_n, reply, failCalls) => {
    const result = await outcome((ok, fail) => ops.openCart(openBody, ok, fail), reply);
    expect(result.fail).toEqual(failCalls);
    expect(result.ok).toEqual([]);
  });
});

describe('isOperatorCheckPending', () => {
  // A check is pending when its required flag is set and its done flag is false or absent. One
  // finished check does not cover another: pos items done with the spot check open is still
  // pending. A missing cart record means nothing is pending.
  it.each([
    ['nothing required', {}, false],
    ['spot check required', { spotCheck: true }, true],
    ['spot check done', { spotCheck: true, spotcheckdone: true }, false],
    ['sensitive items required', { sensitiveItemsCheck: true, sensitiveItemsDone: false }, true],
    ['sensitive items done', { sensitiveItemsCheck: true, sensitiveItemsDone: true }, false],
    ['pos items required', { posItemsCheck: true }, true],
    ['pos done, spot pending', { posItemsCheck: true, posItemsDone: true, spotCheck: true }, true],
    [
      'all done',
      { spotCheck: true, spotcheckdone: true, posItemsCheck: true, posItemsDone: true },
      false,
    ],
    ['no cart', undefined, false],
  ])('%s', (_n, cartRecord, pending) => {
    expect(isOperatorCheckPending(cartRecord)).toBe(pending);
  });
});

describe('when the overlay comes down after a cart request', () => {
  // Only a quantity change keeps it up 600 ms longer, while the cart redraws; every other cart
  // request takes it down with the answer.
  const productBody = { cartId: 901, barcode: line.barcode, amount: 1 };
  // The number is the delay in milliseconds between the answer and the hiding of the overlay.
  const cases: [string, (ok: () => void, fail: () => void) => AppThunk, number][] = [
    ['fetchCurrentCart', (ok, fail) => ops.fetchCurrentCart(ok, fail), 0],
    ['openCart', (ok, fail) => ops.openCart(openBody, ok, fail), 0],
    ['addProduct', (ok, fail) => ops.addProduct({ ...productBody, preview: true }, ok, fail), 0],
    ['reviewCart', (ok, fail) => ops.reviewCart({ cartId: 901 }, ok, fail), 0],
    ['addProductToCart', (ok, fail) => ops.addProductToCart(productBody, ok, fail), 600],
    ['removeProductFromCart', (ok, fail) => ops.removeProductFromCart(productBody, ok, fail), 600],
    ['fetchCloseCarts', (ok, fail) => ops.fetchCloseCarts(ok, fail), 0],
    ['abortCart', (ok, fail) => ops.abortCart({ cartId: 901 }, ok, fail), 0],
    ['freezeCart', (ok, fail) => ops.freezeCart({ cartId: 901, qrCodeData: 'END' }, ok, fail), 0],
  ];
  // Only timing is checked, so one payload serves all operations, whatever shape they expect. The
  // quantity changes keep their 600 ms without an answer too.
  const replies: [string, Reply][] = [
    ['a success', okReply({ cart, updatedProduct: line })],
    ['no answer', downReply()],
  ];

  // Pairs the nine operations with both replies, giving 18 cases. The delay sits third because the
  // title fills its placeholders in argument order.
  it.each(
    cases.flatMap(([n, make, late]) =>
      replies.map(([r, reply]) => [n, r, late, make, reply] as const),
    ),
  )('%s after %s: %d ms after the answer', async (_n, _r, late, make, reply) => {
    const store = makeTestStore({ loggedIn: true });
    const loader = recordLoader();
    backend.answer(reply);
    let answeredAt: number | undefined;
    // Passed as both ok and fail, so it marks the answer whichever one runs; ??= keeps the time of
    // the first call.
    const stamp = () => (answeredAt ??= Date.now());
    // The dispatch has to settle without the clock moving, which shows that the caller is not held
    // up by the late hide.
    const settled = await advanceNothing(Promise.resolve(store.dispatch(make(stamp, stamp))));
    expect(settled).toBe(true);
    const at = answeredAt as number;
    expect(at).toBe(backend.requests[0].at);
    if (late > 0) {
      // Checks both sides of the limit: still visible at 599 ms, then one more millisecond reaches
      // 600.
      await jest.advanceTimersByTimeAsync(late - 1);
      expect(loader.visible).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
    }
    // The full timeline must match, so a second show or hide would fail as well. For a quantity
    // change the hide is due at the answer time plus 600.
    expect(loader.timeline.map((event) => [event.kind, event.at])).toEqual([
      ['show', at],
      ['hide', at + late],
    ]);
  });
});
