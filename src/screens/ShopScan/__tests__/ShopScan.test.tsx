import { act, screen } from '@testing-library/react-native';

import { readTestCode } from '../../../platform/camera/testing';
import { makeStore } from '../../../store';
import { loginSuccess } from '../../../store/persist';
import { getCurrentCart, setShopEndSuccess } from '../../../store/selfScaning/actions';
import { okReply, refusedReply, startBackend, type RecordedRequest } from '../../../store/testing/backend';
import { renderScreen } from '../../../testing/renderScreen';
import ShopScan from '../index';

const backend = startBackend();

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const settle = (ms = 300) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function setup() {
  const store = makeStore();
  store.dispatch(loginSuccess({ auth: { username: 'a', password: 'b' }, profile: { id: 7 } }));
  store.dispatch(getCurrentCart({ isCartPresent: true, cartInfo: { cart: { id: 55, status: 'open' } } }));
  return store;
}

const open = (params: object, store = setup()) =>
  renderScreen(ShopScan, { name: 'ShopScan', store, params, routes: ['Cart'], fakeTimers: true });

describe('self-scanning scanner', () => {
  it('store mode opens a cart with the QR text unchanged, then the cart', async () => {
    backend.answer(okReply({ id: 56, status: 'open' }));
    const { current } = open({ openCart: true });
    expect(screen.getByText('20s')).toBeTruthy();
    expect(readTestCode('STORE|12|2026 x', 'qr')).toBe(1);
    await settle();
    expect(backend.requests[0]).toMatchObject({
      path: '/api/cli/shop/cart/open',
      body: { terminalType: 'Android', profileId: 7, qrCodeData: 'STORE|12|2026 x' },
    });
    expect(current()?.name).toBe('Cart');
  });

  it('end mode sends nothing and hands the code to the cart', async () => {
    const store = setup();
    const { current } = open({ shopEnd: true }, store);
    readTestCode('END-QR', 'qr');
    await settle();
    expect(backend.requests).toEqual([]);
    expect(current()).toMatchObject({ name: 'Cart', params: { qrCodeData: 'END-QR' } });
    expect(store.getState().selfScaning.isShopEndSuccess).toBe(true);
  });

  it('product mode checks first, then adds with the symbology; reads barcodes only', async () => {
    backend.answer((request: RecordedRequest) =>
      okReply({ cart: { id: 55 }, updatedProduct: (request.body as { preview: boolean }).preview ? undefined : { amount: 1 } }),
    );
    const { current } = open({ addProduct: true });
    expect(readTestCode('TEXT', 'qr')).toBe(0);
    readTestCode('8001234567890', 'ean13');
    await settle();
    expect(backend.requests.map((r) => r.body)).toEqual([
      { cartId: 55, barcode: '8001234567890', amount: 1, preview: true },
      { cartId: 55, barcode: '8001234567890', amount: 1, preview: false, barcodeType: 'ean13' },
    ]);
    expect(current()?.name).toBe('Cart');
  });

  it('an unknown barcode says so after 200 ms and scans again a second later', async () => {
    backend.answer(refusedReply(2030, 'Il codice a barre non è stato riconosciuto'));
    const store = setup();
    store.dispatch(setShopEndSuccess(true));
    const { current } = open({ addProduct: true }, store);
    readTestCode('AB/12.3', 'code128');
    await settle(100);
    expect(readTestCode('AB/12.3', 'code128')).toBe(0);
    await settle(1000);
    expect(backend.requests).toHaveLength(1);
    expect(readTestCode('8001234567890', 'ean13')).toBe(1);
    expect(current()?.name).toBe('ShopScan');
  });

  it('a fresh scanner counts down to 1s, then closes the camera and stays', async () => {
    const { current } = open({ openCart: true });
    await settle(19_000);
    expect(screen.getByText('1s')).toBeTruthy();
    await settle(1_000);
    expect(readTestCode('X', 'qr')).toBe(0);
    expect(current()?.name).toBe('ShopScan');
  });
});
