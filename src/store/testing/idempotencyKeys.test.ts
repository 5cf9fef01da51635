// Writes that must not happen twice carry an Idempotency-Key: one per customer action, so a
// backend that sees the same write again (a network retry, the browser resending a write whose
// connection dropped) does it once. Repeatable writes and reads carry none.
import { startBackend } from './backend';
import { finishTimers, makeTestStore, run, withOperationTimers } from './harness';
import { appOperations } from '../app/operations';
import { fidelityOperations } from '../fidelity/operations';
import { menuOperation } from '../menu/operations';
import { notificationOperation } from '../notification/operations';
import { selfScaningOperations } from '../selfScaning/operations';
import { smartListOperations } from '../smartList/operations';
import type { AppThunk } from '../thunk';
import { ticketOperation } from '../ticket/operations';

/**
 * The backend object is shared by the cases here: an operation runs against a new store, and its
 * key is then read from the requests this object recorded. That record outlives a single run, so
 * keyOf clears it before the next one.
 */
const backend = startBackend();
withOperationTimers();

const list = { id: 1, itemId: 10 };
const cartLine = { cartId: 5, barcode: '8001234567890', amount: 1 };
const signupValues = {
  email: 'nuovo@orvel.example',
  password: 'segreta123',
  confirmPassword: 'segreta123',
  storeId: '31',
  accept1: true,
  accept2: true,
};

/**
 * Rows hold factories rather than ready operations, because the test needs two separate customer
 * actions. Calling the factory twice builds two operations; one operation dispatched twice would
 * be a different case wherever a key is made while the operation is being built.
 */
const keyed: [string, () => AppThunk][] = [
  ['signup', () => appOperations.signup(signupValues as never)],
  ['forgotPassword', () => appOperations.forgotPassword({ email: 'a@orvel.example' })],
  ['bindCard', () => fidelityOperations.bindCard({ cardCode: '2700002000005' })],
  ['requestNewCard', () => fidelityOperations.requestNewCard()],
  ['replaceCard', () => fidelityOperations.replaceCard()],
  ['unbindCard', () => fidelityOperations.unbindCard()],
  [
    'transferPoints',
    () =>
      fidelityOperations.transferPoints({
        sourceCardCode: '2700001000174',
        targetCardCode: '2700002000005',
        points: '10',
      }),
  ],
  ['confirmOtp', () => fidelityOperations.confirmOtp({ id: 9, otp: '12345' } as never)],
  ['deleteRequest', () => fidelityOperations.deleteRequest(9)],
  ['renameList', () => smartListOperations.renameList({ id: 1, title: 'Altro' })],
  ['updateProductIndex', () => smartListOperations.updateProductIndex({ ...list, index: 0 })],
  ['createList', () => smartListOperations.createList({ title: 'Spesa' })],
  ['copyList', () => smartListOperations.copyList({ id: 1, title: 'Copia' })],
  ['checkUncheckProduct', () => smartListOperations.checkUncheckProduct(list)],
  ['deleteList', () => smartListOperations.deleteList({ id: 1 })],
  [
    'addSearchedProduct',
    () =>
      smartListOperations.addSearchedProduct({
        id: 1,
        amount: 2,
        type: 'CUSTOM',
        description: 'Pane',
      }),
  ],
  ['deleteProduct', () => smartListOperations.deleteProduct(list)],
  [
    'openCart',
    () =>
      selfScaningOperations.openCart({
        terminalId: 't',
        terminalType: 'web',
        profileId: 1,
        qrCodeData: 'ORVEL-SS-START:31',
      }),
  ],
  ['addProduct', () => selfScaningOperations.addProduct({ ...cartLine, preview: false })],
  ['addProductToCart', () => selfScaningOperations.addProductToCart(cartLine)],
  ['removeProductFromCart', () => selfScaningOperations.removeProductFromCart(cartLine)],
  ['abortCart', () => selfScaningOperations.abortCart({ cartId: 5 })],
  [
    'freezeCart',
    () => selfScaningOperations.freezeCart({ cartId: 5, qrCodeData: 'ORVEL-SS-END:31' }),
  ],
  ['deleteNotification', () => notificationOperation.deleteNotification([{ id: 3 }])],
  ['newTickets', () => ticketOperation.newTickets({ email: 'a@orvel.example', message: 'Ciao' })],
];

const unkeyed: [string, () => AppThunk][] = [
  ['updateProfile', () => appOperations.updateProfile({ firstName: 'Anna' })],
  // An amount replaces the one before: repeated, it leaves the same list.
  ['updateProduct', () => smartListOperations.updateProduct({ ...list, amount: 3 })],
  ['readNotification', () => notificationOperation.readNotification(3)],
  ['setFavStore', () => menuOperation.setFavStore({ storeId: '12' })],
  ['fetchAllLists', () => smartListOperations.fetchAllLists()],
];

/**
 * Runs one operation as a logged-in customer and returns the key its last write carried, or null
 * if that request had none. A fresh store per call keeps the first action's state from influencing
 * the second.
 */
const keyOf = async (operation: () => AppThunk) => {
  const store = makeTestStore({ loggedIn: true });
  await run(store, operation());
  // Timers still pending after the operation, such as a late overlay hide, run out here so that
  // they cannot fire during the next run.
  await finishTimers();
  // An operation may read as well as write, so GETs are set aside and the last write is taken.
  // With no write among the requests, the last request stands in, which lets the same helper check
  // a read.
  const writes = backend.requests.filter((r) => r.method !== 'GET');
  const key = (writes.at(-1) ?? backend.requests.at(-1))?.idempotencyKey ?? null;
  // Clearing comes after the key has been taken out. Without it, a later run that sends only reads
  // would find the previous run's write and report its key.
  backend.reset();
  return key;
};

describe('Idempotency-Key', () => {
  it.each(keyed)('%s sends one, new for each action', async (_name, operation) => {
    const first = await keyOf(operation);
    const second = await keyOf(operation);
    // The pattern accepts 32 hex digits in a row as well as the 36-character form with hyphens, in
    // lower case only.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(second).toMatch(/^[0-9a-f-]{32,36}$/);
    // A constant key would pass the two format checks, but a backend would then take the second
    // action for a repeat of the first.
    expect(second).not.toBe(first);
  });

  it.each(unkeyed)('%s sends none', async (_name, operation) => {
    expect(await keyOf(operation)).toBeNull();
  });
});
