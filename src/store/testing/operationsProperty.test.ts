// Whatever the client hands back (or throws), every operation settles, reports at most one
// outcome, never rejects and leaves the overlay hidden.
import * as fc from 'fast-check';

import { API } from '@/api/api';
import { send } from '@/api/http';
import { appOperations } from '@/store/app/operations';
import { fidelityOperations } from '@/store/fidelity/operations';
import { flyerOperations } from '@/store/flyer/operations';
import { homeOperations } from '@/store/home/operations';
import { menuOperation } from '@/store/menu/operations';
import { notificationOperation } from '@/store/notification/operations';
import { selfScaningOperations } from '@/store/selfScaning/operations';
import { smartListOperations } from '@/store/smartList/operations';
import type { AppThunk } from '@/store/thunk';
import { ticketOperation } from '@/store/ticket/operations';

import { finishTimers, makeTestStore, recordLoader, run, withOperationTimers } from './harness';

// Jest lifts this call above the imports, so the operation modules already get the fake `API` when
// they load. Spreading the real module keeps its other exports working; replacing the whole module
// would leave the operations without them.
jest.mock('@/api/api', () => ({
  ...jest.requireActual('@/api/api'),
  API: jest.fn(),
}));
// The second way out to the backend: the multipart form post calls `send` directly and never
// passes through `API`, so both need a fake. `parseEnvelope` stays the real one, which means the
// generated answer texts are really parsed.
jest.mock('@/api/http', () => ({
  ...jest.requireActual('@/api/http'),
  send: jest.fn(),
}));

/**
 * The cast only changes the type. At run time this is the `jest.fn()` from the mock factory, the
 * same function the operations call.
 */
const mockedApi = API as jest.MockedFunction<typeof API>;
const mockedSend = send as jest.MockedFunction<typeof send>;

withOperationTimers();

/**
 * With `requiredKeys: []` any key may be absent, so the generated bodies range from `{}` to a full
 * envelope, and the second branch gives up the envelope shape altogether. The code range runs from
 * below zero to well above it because the sign matters: in the multipart post a numeric code above
 * 0 is a refusal, while -5, 0 or a code that is not a number is not.
 */
const envelope = fc.oneof(
  fc.record(
    {
      responseCode: fc.oneof(fc.integer({ min: -5, max: 10000 }), fc.constant(2), fc.anything()),
      errorMessage: fc.oneof(fc.string(), fc.anything()),
      data: fc.anything(),
      last: fc.boolean(),
    },
    { requiredKeys: [] },
  ),
  fc.anything(),
);

/** What the client may hand back: any result shape, or an error thrown inside it. */
const clientOutcome = fc.oneof(
  fc.record({
    kind: fc.constant('result' as const),
    value: fc.record(
      {
        success: fc.oneof(fc.boolean(), fc.anything()),
        status: fc.integer({ min: 100, max: 599 }),
        data: envelope,
      },
      { requiredKeys: [] },
    ),
  }),
  fc.record({ kind: fc.constant('garbage' as const), value: fc.anything() }),
  fc.record({ kind: fc.constant('throw' as const), value: fc.anything() }),
);

/**
 * What `send` may do: `null` stands for no answer, the second shape for an HTTP answer of any
 * status, the third for a throw. `ok` and `status` are drawn separately, so pairs such as `ok:
 * true` with 500 occur too. `JSON.stringify(undefined)` gives `undefined` instead of a string,
 * hence the fallback to an empty text.
 */
const httpOutcome = fc.oneof(
  fc.constant(null),
  fc.record({
    ok: fc.boolean(),
    status: fc.integer({ min: 100, max: 599 }),
    text: fc.oneof(
      fc.string(),
      envelope.map((e) => JSON.stringify(e) ?? ''),
    ),
  }),
  fc.record({ throws: fc.anything() }),
);

/**
 * A test name, a factory and the callback rule. The factory takes the mocks as arguments so that
 * each generated run builds a new thunk around its own pair. Under 'one' the two mocks together
 * may be called at most once; under 'completion' the second mock is a "done" callback that must be
 * called exactly once, whether or not the first was.
 */
type Op = [string, (ok: jest.Mock, fail: jest.Mock) => AppThunk, 'one' | 'completion'];

const profile = { id: 1, preferences: { storeId: '12' }, principalCard: '0412345678901' };
/**
 * Shared by three rows and by all their runs, so an operation that changed its argument in place
 * would carry that change into later runs.
 */
const product = { cartId: 1, barcode: '800', amount: 1, preview: false };

/**
 * One row per operation; an operation without a row is not exercised here. Rows whose factory
 * ignores `ok` and `fail` still meet the 'one' rule with a count of 0, and are tested for settling
 * and for the overlay. 'login with onNoAnswer' passes `fail` twice, so a login that reported both
 * a failure and a missing answer would count 2 and fail.
 */
const operations: Op[] = [
  ['login', (ok, fail) => appOperations.login({ username: 'a', password: 'b' }, ok, fail), 'one'],
  [
    'login with onNoAnswer',
    (ok, fail) => appOperations.login({ username: 'a' }, ok, fail, fail),
    'one',
  ],
  [
    'signup',
    (ok, fail) =>
      appOperations.signup(
        {
          email: 'a',
          password: 'b',
          confirmPassword: 'b',
          storeId: '1',
          accept1: true,
          accept2: true,
          accept3: false,
        },
        ok,
        fail,
      ),
    'one',
  ],
  ['forgotPassword', (ok, fail) => appOperations.forgotPassword({ email: 'a' }, ok, fail), 'one'],
  ['updateProfile', (ok, fail) => appOperations.updateProfile(profile, ok, fail), 'one'],
  ['deleteProfile', (ok, fail) => appOperations.deleteProfile(undefined, ok, fail), 'one'],
  ['getToken', (ok, fail) => appOperations.getToken(ok, fail), 'one'],
  ['fetchCatalog', (ok, fail) => appOperations.fetchCatalog(ok, fail), 'one'],
  ['fetchCatalogByStore', (ok, fail) => appOperations.fetchCatalogByStore(3, ok, fail), 'one'],
  ['home.fetchBanners', () => homeOperations.fetchBanners(), 'one'],
  ['home.fetchNews', () => homeOperations.fetchNews(), 'one'],
  ['home.fetchStoreDetail', () => homeOperations.fetchStoreDetail('3'), 'one'],
  ['home.fetchFidelityBanner', () => homeOperations.fetchFidelityBanner(), 'one'],
  ['home.fetchTutorials', (ok) => homeOperations.fetchTutorials(ok), 'one'],
  ['home.getVersions', (ok) => homeOperations.getVersions(ok), 'one'],
  ['flyer.fetchStores', (ok) => flyerOperations.fetchStores('', ok), 'one'],
  ['flyer.fetchStoreDetail', () => flyerOperations.fetchStoreDetail('3'), 'one'],
  ['flyer.fetchLeaflets', () => flyerOperations.fetchLeaflets('3'), 'one'],
  ['menu.fetchStores', () => menuOperation.fetchStores('x'), 'one'],
  [
    'menu.setFavStore',
    (ok, done) => menuOperation.setFavStore({ storeId: '3' }, ok, done),
    'completion',
  ],
  ['menu.fetchTransactions', (ok, done) => menuOperation.fetchTransactions(ok, done), 'completion'],
  ['profileCheck', (ok, fail) => fidelityOperations.profileCheck(ok, fail), 'one'],
  ['bindCard', (ok, fail) => fidelityOperations.bindCard({ cardCode: '1' }, ok, fail), 'one'],
  ['fetchLoyalty', (ok, fail) => fidelityOperations.fetchLoyalty(ok, fail), 'one'],
  ['requestNewCard', (ok, fail) => fidelityOperations.requestNewCard(ok, fail), 'one'],
  ['replaceCard', (ok, fail) => fidelityOperations.replaceCard(ok, fail), 'one'],
  ['unbindCard', (ok, fail) => fidelityOperations.unbindCard(ok, fail), 'one'],
  [
    'transferPoints',
    (ok, fail) =>
      fidelityOperations.transferPoints(
        { sourceCardCode: '1', targetCardCode: '2', points: '3' },
        ok,
        fail,
      ),
    'one',
  ],
  ['checkTransferRequest', (ok) => fidelityOperations.checkTransferRequest(ok), 'one'],
  ['confirmOtp', (ok, fail) => fidelityOperations.confirmOtp({ id: 1, otp: '2' }, ok, fail), 'one'],
  ['deleteRequest', (ok, fail) => fidelityOperations.deleteRequest(1, ok, fail), 'one'],
  ['fetchCurrentCart', (ok, fail) => selfScaningOperations.fetchCurrentCart(ok, fail), 'one'],
  [
    'openCart',
    (ok, fail) =>
      selfScaningOperations.openCart(
        { terminalId: 't', terminalType: 'Android', profileId: 1, qrCodeData: 'q' },
        ok,
        fail,
      ),
    'one',
  ],
  ['addProduct', (ok, fail) => selfScaningOperations.addProduct(product, ok, fail), 'one'],
  ['reviewCart', (ok, fail) => selfScaningOperations.reviewCart({ cartId: 1 }, ok, fail), 'one'],
  [
    'addProductToCart',
    (ok, fail) => selfScaningOperations.addProductToCart(product, ok, fail),
    'one',
  ],
  [
    'removeProductFromCart',
    (ok, fail) => selfScaningOperations.removeProductFromCart(product, ok, fail),
    'one',
  ],
  ['fetchCloseCarts', (ok, fail) => selfScaningOperations.fetchCloseCarts(ok, fail), 'one'],
  ['abortCart', (ok, fail) => selfScaningOperations.abortCart({ cartId: 1 }, ok, fail), 'one'],
  [
    'freezeCart',
    (ok, fail) => selfScaningOperations.freezeCart({ cartId: 1, qrCodeData: 'q' }, ok, fail),
    'one',
  ],
  ['fetchAllLists', (ok, fail) => smartListOperations.fetchAllLists(ok, fail), 'one'],
  [
    'checkUncheckProduct',
    (ok, fail) => smartListOperations.checkUncheckProduct({ id: 1, itemId: 2 }, ok, fail),
    'one',
  ],
  [
    'updateProductIndex',
    (ok, fail) => smartListOperations.updateProductIndex({ id: 1, itemId: 2, index: 0 }, ok, fail),
    'one',
  ],
  [
    'renameList',
    (ok, fail) => smartListOperations.renameList({ id: 1, title: 't' }, ok, fail),
    'one',
  ],
  ['deleteList', (ok, fail) => smartListOperations.deleteList({ id: 1 }, ok, fail), 'one'],
  ['copyList', (ok, fail) => smartListOperations.copyList({ id: 1, title: 't' }, ok, fail), 'one'],
  ['createList', (ok, fail) => smartListOperations.createList({ title: 't' }, ok, fail), 'one'],
  [
    'updateProduct',
    (ok, fail) => smartListOperations.updateProduct({ id: 1, itemId: 2, amount: 3 }, ok, fail),
    'one',
  ],
  [
    'deleteProduct',
    (ok, fail) => smartListOperations.deleteProduct({ id: 1, itemId: 2 }, ok, fail),
    'one',
  ],
  [
    'serachProduct',
    (ok, fail) => smartListOperations.serachProduct({ q: 'x', p: 1, s: 20 }, true, ok, fail),
    'one',
  ],
  [
    'addSearchedProduct',
    (ok, fail) =>
      smartListOperations.addSearchedProduct(
        { id: 1, amount: 1, type: 'CUSTOM', description: 'x' },
        ok,
        fail,
      ),
    'one',
  ],
  ['fetchCategories', (ok, fail) => smartListOperations.fetchCategories(ok, fail), 'one'],
  [
    'fetchProductWithBarcode',
    (ok, fail) => smartListOperations.fetchProductWithBarcode('800', ok, fail),
    'one',
  ],
  ['fetchNotifications', () => notificationOperation.fetchNotifications(), 'one'],
  [
    'deleteNotification',
    (ok, fail) => notificationOperation.deleteNotification([{ id: 1 }], ok, fail),
    'one',
  ],
  [
    'deleteMultipleNotifications',
    (ok, fail) => notificationOperation.deleteMultipleNotifications([{ id: 1 }], ok, fail),
    'one',
  ],
  ['readNotification', (ok, fail) => notificationOperation.readNotification(1, ok, fail), 'one'],
  ['fetchTickets', () => ticketOperation.fetchTickets(), 'one'],
  ['ticketsTypes', () => ticketOperation.ticketsTypes(), 'one'],
  ['newTickets', (ok, fail) => ticketOperation.newTickets({ email: 'a' }, ok, fail), 'one'],
];

describe('every operation under any client outcome', () => {
  it.each(operations)('%s', async (_name, make, callbacks) => {
    // The assertion has to be awaited: the property is asynchronous, and without the await the
    // test would end before its runs had finished. On a failure fast-check shrinks the two
    // outcomes to a smaller counterexample.
    await fc.assert(
      fc.asyncProperty(clientOutcome, httpOutcome, async (outcome, http) => {
        // Reset here and not in a `beforeEach`, because all the generated runs happen inside a
        // single Jest test and hooks do not run between them.
        mockedApi.mockReset();
        // Being async, the fake turns a throw into a rejected promise, which is how a failure
        // inside an async client reaches its caller. `as never` lets values through that break the
        // declared result type.
        mockedApi.mockImplementation(async () => {
          if (outcome.kind === 'throw') throw outcome.value;
          return outcome.value as never;
        });
        mockedSend.mockReset();
        mockedSend.mockImplementation(async () => {
          // The null check has to come first, since `in` throws a TypeError on `null`, and `null`
          // is one of the generated answers.
          if (http && 'throws' in http) throw http.throws;
          return http as never;
        });
        // A new store for each run, so that state left by one outcome cannot influence the next
        // and a shrunk counterexample can be replayed alone.
        const store = makeTestStore();
        const loader = recordLoader();
        const ok = jest.fn();
        const fail = jest.fn();
        const { rejected } = await run(store, make(ok, fail));
        // Awaited before the checks, so that callbacks or overlay changes happening during this
        // step are still counted.
        await finishTimers();
        expect(rejected).toBeUndefined();
        expect(loader.visible).toBe(false);
        if (callbacks === 'one') {
          // Adding the counts catches what two separate limits would miss: one `ok` and one `fail`
          // each stay within 1, but their sum of 2 fails. A sum of 0 passes, so silence is
          // allowed.
          expect(ok.mock.calls.length + fail.mock.calls.length).toBeLessThanOrEqual(1);
        } else {
          // Here `ok` and the completion callback may both run, so 1 and 1 is a valid success and
          // 0 and 1 a valid failure. A completion count of 0 or 2 fails, since a caller may be
          // waiting on it to end its own busy state.
          expect(ok.mock.calls.length).toBeLessThanOrEqual(1);
          expect(fail).toHaveBeenCalledTimes(1);
        }
      }),
      { numRuns: 40 },
    );
  });
});
