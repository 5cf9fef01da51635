/*
 * Drives the scanner screen with a test camera, a scripted backend and fake timers. A test opens
 * the screen with route parameters that select the mode, lets the mount settle with advance(0),
 * feeds a code to the camera and moves the clock by hand. It then checks the requests sent, the
 * messages flashed, the route and whether the camera is reading again. The backend's answer has to
 * be set before the code is read, because the read starts the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shopScanMode, shopScanTitle } from '@/app/navigation/routes';
import { getTestCamera, readTestCode, setTestCameraPermission } from '@/platform/camera/testing';
import { setTestPlatform } from '@/platform/device/testing';
import ShopScan from '@/screens/ShopScan/index';
import { makeStore } from '@/store';
import { loginSuccess } from '@/store/persist/actions';
import { getCurrentCart, setShopEndSuccess } from '@/store/selfScaning/actions';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  type RecordedRequest,
} from '@/store/testing/backend';
import { renderScreen } from '@/testing/renderScreen';
import { advance, captureFlashes, withScreenTimers } from '@/testing/screenTimers';

const backend = startBackend();
const flashes = captureFlashes();
withScreenTimers();

/**
 * Compared with toEqual, so the order has to match the scanner's own list too.
 */
const BARCODES = ['ean13', 'upc_a', 'ean8', 'code128'];

/**
 * Profile 7 and the open cart 55 are the numbers that come back in the request bodies checked
 * below.
 */
function setup() {
  const store = makeStore();
  store.dispatch(loginSuccess({ auth: { username: 'a', password: 'b' }, profile: { id: 7 } }));
  store.dispatch(
    getCurrentCart({ isCartPresent: true, cartInfo: { cart: { id: 55, status: 'open' } } }),
  );
  return store;
}

/**
 * The default store is built anew on each call. A test that dispatches to the store or looks at it
 * before opening makes its own and passes it in.
 */
const open = (params: object, store = setup()) => {
  const rendered = renderScreen(ShopScan, {
    name: 'ShopScan',
    store,
    params,
    routes: ['Cart'],
    fakeTimers: true,
  });
  /** The routes of the stack, bottom first. */
  const stack = () => (rendered.navigation.getRootState()?.routes ?? []).map((r) => r.name);
  return { ...rendered, stack };
};

/**
 * Every message so far, oldest first; comparing the whole list also catches one shown twice.
 */
const texts = () => flashes.map((f) => f.message);

/** Answers the product check and the applying call; `check` is the check's answer. */
const answerProduct = (check = okReply({ cart: { id: 55 } })) =>
  backend.answer((request: RecordedRequest) =>
    (request.body as { preview?: boolean }).preview
      ? check
      : okReply({ cart: { id: 55 }, updatedProduct: { description: 'Pasta', amount: 1 } }),
  );

describe('self-scanning scanner: modes', () => {
  // All three flags may be present at once, so the mode depends on which is set, not on which
  // exists. The text 'false' has to count as not set, although it is truthy in JavaScript. With no
  // flag at all the scanner reads products.
  it.each([
    [{ openCart: true }, 'store', 'INIZIA LA SPESA'],
    [{ shopEnd: true, openCart: false, addProduct: false }, 'end', 'FINE SPESA'],
    [{ addProduct: true, openCart: false, shopEnd: false }, 'product', 'AGGIUNGI PRODOTTO'],
    // From a web address every parameter is a text.
    [{ openCart: 'false', shopEnd: 'true', addProduct: 'false' }, 'end', 'FINE SPESA'],
    [{}, 'product', 'AGGIUNGI PRODOTTO'],
  ])('%j is %s mode, titled %s', (params, mode, title) => {
    expect(shopScanMode(params)).toBe(mode);
    expect(shopScanTitle(params)).toBe(title);
  });

  it.each([
    [{ openCart: true }, ['INQUADRA IL QR-CODE', 'PER INIZIARE LA TUA SPESA'], ['qr']],
    [{ shopEnd: true }, ['INQUADRA IL QR-CODE', 'PER CONCLUDERE LA TUA SPESA'], ['qr']],
    [{ addProduct: true }, ['INQUADRA IL CODICE A BARRE DEL PRODOTTO'], BARCODES],
  ])('%j tells what to frame and reads only its symbologies', async (params, lines, reads) => {
    open(params);
    await advance(0);
    for (const line of lines) {
      // Anchored at both ends and blind to case: the line must be complete, but the translation
      // may be written in any case.
      expect(screen.getByText(new RegExp(`^${line}$`, 'i'))).toBeTruthy();
    }
    expect(screen.getByText('20s')).toBeTruthy();
    expect(screen.getByText('Powered by Zelvik')).toBeTruthy();
    // One inner list means that one scanner is active, and its content is what that scanner reads.
    expect(getTestCamera().scanning).toEqual([reads]);
  });

  it('coming into view forgets an end code read before', async () => {
    const store = setup();
    // Set before the screen opens, so the false checked below can only come from the screen's own
    // reset.
    store.dispatch(setShopEndSuccess(true));
    open({ addProduct: true }, store);
    await advance(0);
    expect(store.getState().selfScaning.isShopEndSuccess).toBe(false);
  });
});

describe('self-scanning scanner: store mode', () => {
  it('opens a cart with the QR text unchanged; the cart takes the scanner’s place', async () => {
    backend.answer(okReply({ id: 56, status: 'open' }));
    const { current, stack, store } = open({ openCart: true });
    await advance(0);
    // The result tells whether the camera took the code: 1 here, 0 wherever a test expects it
    // closed or not reading that symbology. The space and the punctuation in the code would reveal
    // any trimming or parsing on the way to the request.
    expect(readTestCode('ORVEL-SS-START:31 /x.', 'qr')).toBe(1);
    await advance(300);
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({
      path: '/api/cli/shop/cart/open',
      body: {
        terminalType: 'Android',
        profileId: 7,
        qrCodeData: 'ORVEL-SS-START:31 /x.',
      },
    });
    // Only the type is checked, because this test does not fix the value.
    expect(typeof (backend.requests[0].body as { terminalId: unknown }).terminalId).toBe('string');
    expect(current()?.name).toBe('Cart');
    // The cart is the only route left, so going back from it cannot land on the scanner again.
    expect(stack()).toEqual(['Cart']);
    expect(store.getState().selfScaning.currentCart).toMatchObject({
      isCartPresent: true,
      cartInfo: { cart: { id: 56 } },
    });
  });

  it('names the terminal an iPhone on iOS', async () => {
    // Set before the screen opens; the same flow without this line sends 'Android', as the test
    // above shows.
    setTestPlatform('ios');
    backend.answer(okReply({ id: 56 }));
    open({ openCart: true });
    await advance(0);
    readTestCode('ORVEL-SS-START:31', 'qr');
    await advance(700);
    expect(backend.requests[0].body).toMatchObject({ terminalType: 'iPhone' });
  });

  // The first reply brings its own words and these are shown; the second brings none, so the
  // general error text takes their place.
  it.each([
    [
      'an unknown store code (4002)',
      refusedReply(4002, 'QR-Code del negozio non riconosciuto'),
      'QR-Code del negozio non riconosciuto',
    ],
    ['no answer', downReply(), 'Si è verificato un errore, riprova.'],
  ])(
    '%s: told after 200 ms, in the backend words where it sent some; the camera comes back a second later',
    async (_n, reply, text) => {
      backend.answer(reply);
      const { current } = open({ openCart: true });
      await advance(0);
      readTestCode('NOT-A-STORE', 'qr');
      await advance(100);
      // Counted from the read, nothing is told at 100 ms and the message is there at 400 ms, while
      // the camera still refuses codes. At 1400 ms it takes one again.
      expect(texts()).toEqual([]);
      await advance(300);
      expect(texts()).toEqual([text]);
      expect(readTestCode('ORVEL-SS-START:31', 'qr')).toBe(0);
      await advance(1000);
      // The good answer replaces the failing one only now, after the first attempt is over, so the
      // second read ends in the cart.
      backend.answer(okReply({ id: 56 }));
      expect(readTestCode('ORVEL-SS-START:31', 'qr')).toBe(1);
      await advance(800);
      expect(current()?.name).toBe('Cart');
    },
  );
});

describe('self-scanning scanner: end mode', () => {
  it('sends nothing and hands the code’s text unchanged to the cart', async () => {
    const store = setup();
    const { current } = open({ shopEnd: true }, store);
    await advance(0);
    // The spaces at both ends must survive, since the cart receives the text exactly as it was
    // read.
    readTestCode(' ORVEL-SS-END:31 ', 'qr');
    await advance(300);
    expect(backend.requests).toEqual([]);
    expect(current()).toMatchObject({ name: 'Cart', params: { qrCodeData: ' ORVEL-SS-END:31 ' } });
    // The flag tells the rest of the app that an end code was read; opening the scanner again
    // clears it.
    expect(store.getState().selfScaning.isShopEndSuccess).toBe(true);
  });
});

describe('self-scanning scanner: product mode', () => {
  it('checks the barcode, then adds it with the symbology read, then shows the cart', async () => {
    answerProduct();
    const { current, store } = open({ addProduct: true });
    await advance(0);
    // A QR code is not among the product symbologies, so the camera does not take it and the
    // barcode that follows is the first real read.
    expect(readTestCode('ORVEL-SS-END:31', 'qr')).toBe(0);
    readTestCode('8001234567890', 'ean13');
    await advance(800);
    // Both calls go to the same path and differ in preview: the check sends true and no symbology,
    // the addition sends false together with the symbology read. The exact list also proves the
    // order and that there is no third call.
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      [
        '/api/cli/shop/cart/store',
        { cartId: 55, barcode: '8001234567890', amount: 1, preview: true },
      ],
      [
        '/api/cli/shop/cart/store',
        { cartId: 55, barcode: '8001234567890', amount: 1, preview: false, barcodeType: 'ean13' },
      ],
    ]);
    expect(current()?.name).toBe('Cart');
    expect(store.getState().persist.lastAddedProduct).toMatchObject({ description: 'Pasta' });
  });

  it('one code is handled once: a second read before the answer is not sent', async () => {
    answerProduct();
    open({ addProduct: true });
    await advance(0);
    readTestCode('8001234567890', 'ean13');
    // No time passes between the two reads, so the camera has to be closed by the first read
    // itself and not by its answer.
    expect(readTestCode('8009876543210', 'ean13')).toBe(0);
    await advance(800);
    // Only the checks are counted, because the addition goes to the same path and would make the
    // total 2 for a single code.
    expect(backend.requests.filter((r) => (r.body as { preview: boolean }).preview)).toHaveLength(
      1,
    );
  });

  it.each([
    [
      'an unknown barcode (2030)',
      refusedReply(2030, 'x'),
      'Il codice a barre non è stato riconosciuto',
    ],
    ['another refusal', refusedReply(4001, 'Carrello non aperto'), 'Carrello non aperto'],
    ['no answer', downReply(), 'Si è verificato un errore, riprova.'],
  ])(
    '%s: told after 200 ms, the cart unchanged, scanning again a second later',
    async (_, reply, text) => {
      // The reply is given to the check alone. The addition would succeed, so the single request
      // expected below shows that a failed check stops the flow before it.
      answerProduct(reply);
      const store = setup();
      const { current } = open({ addProduct: true }, store);
      await advance(0);
      readTestCode('AB/12.3 X', 'code128');
      await advance(100);
      expect(texts()).toEqual([]);
      await advance(200);
      expect(texts()).toEqual([text]);
      expect(readTestCode('8001234567890', 'ean13')).toBe(0);
      // Raised while the camera is closed: its return, like a fresh opening, has to clear the
      // flag.
      store.dispatch(setShopEndSuccess(true));
      // This brings the clock to 1100 ms after the read (100 + 200 + 800), when the camera must
      // take codes again.
      await advance(800);
      expect(backend.requests).toHaveLength(1);
      expect(store.getState().selfScaning.isShopEndSuccess).toBe(false);
      expect(store.getState().persist.lastAddedProduct).toEqual({});
      expect(readTestCode('8001234567890', 'ean13')).toBe(1);
      expect(current()?.name).toBe('ShopScan');
    },
  );

  it('an addition without an answer waits, says so, and goes again with its key until answered', async () => {
    // Counts the additions only, since the check returns before the increment. Additions 1 and 2
    // get no answer and the third succeeds.
    let applying = 0;
    backend.answer((request: RecordedRequest) => {
      if ((request.body as { preview?: boolean }).preview) return okReply({ cart: { id: 55 } });
      applying += 1;
      return applying < 3
        ? downReply()
        : okReply({ cart: { id: 55 }, updatedProduct: { description: 'Pasta', amount: 1 } });
    });
    const { current, store } = open({ addProduct: true });
    await advance(0);
    readTestCode('8001234567890', 'ean13');
    await advance(300);
    expect(
      screen.getByText(
        'In attesa della rete: il prodotto verrà aggiunto una sola volta, appena possibile.',
      ),
    ).toBeTruthy();
    // The camera stays closed: the same product cannot be read a second time meanwhile.
    expect(readTestCode('8001234567890', 'ean13')).toBe(0);
    // Long enough for the two further attempts that the scripted backend needs before it answers.
    await advance(4000);
    const applied = backend.requests.filter((r) => !(r.body as { preview?: boolean }).preview);
    expect(applied).toHaveLength(3);
    // One distinct key among three requests means that each attempt repeats the first one's key,
    // which is how a backend can tell a repeat from a second addition.
    expect(new Set(applied.map((r) => r.idempotencyKey)).size).toBe(1);
    // Needed beside the line above: three requests without a key would also give a set of size 1.
    expect(applied[0].idempotencyKey).toBeTruthy();
    // Waiting is told on the screen itself, so no error is flashed for the attempts that failed.
    expect(texts()).toEqual([]);
    expect(store.getState().persist.lastAddedProduct).toEqual({ description: 'Pasta', amount: 1 });
    expect(current()?.name).toBe('Cart');
  });

  it('an addition the backend refuses says so and the camera comes back', async () => {
    // The check passes and the addition is refused. A refusal is an answer, so unlike a lost
    // connection it ends the attempt and reopens the camera instead of waiting.
    backend.answer((request: RecordedRequest) =>
      (request.body as { preview?: boolean }).preview
        ? okReply({ cart: { id: 55 } })
        : refusedReply(1, 'No'),
    );
    const { current } = open({ addProduct: true });
    await advance(0);
    readTestCode('8001234567890', 'ean13');
    await advance(2000);
    // The backend's own words, as every refusal that brings some.
    expect(texts()).toEqual(['No']);
    expect(readTestCode('8001234567890', 'ean13')).toBe(1);
    expect(current()?.name).toBe('ShopScan');
  });
});

describe('self-scanning scanner: timing', () => {
  it('a fresh scanner counts down to 1s, then closes the camera and stays open', async () => {
    const { current } = open({ openCart: true });
    await advance(0);
    // The countdown starts at 20s, so 19 seconds later it shows 1s with the camera still reading.
    // The next second closes the camera and removes the counter rather than showing 0s.
    await advance(19_000, 1000);
    expect(screen.getByText('1s')).toBeTruthy();
    expect(getTestCamera().scanning).toHaveLength(1);
    await advance(1_000, 1000);
    expect(getTestCamera().scanning).toEqual([]);
    expect(screen.queryByText('1s')).toBeNull();
    // Another half minute passes to show that running out of time does not navigate away later
    // either.
    await advance(30_000, 1000);
    expect(current()?.name).toBe('ShopScan');
  });

  it('a read without text only closes the camera', async () => {
    const { current } = open({ openCart: true });
    await advance(0);
    readTestCode('', 'qr');
    // Longer than the wait after a refused code, at the end of which the camera would be back.
    // Here it stays closed and nothing is sent.
    await advance(2000);
    expect(backend.requests).toEqual([]);
    expect(getTestCamera().scanning).toEqual([]);
    expect(current()?.name).toBe('ShopScan');
  });

  it('without a camera the code is typed, with no time running out', async () => {
    // Set before the screen opens, so the scanner finds no camera from the start and offers the
    // field.
    setTestCameraPermission('unavailable');
    backend.answer(okReply({ id: 56 }));
    const { current } = open({ openCart: true });
    await advance(0);
    expect(
      screen.getByText('La fotocamera non è disponibile. Puoi digitare il codice.'),
    ).toBeTruthy();
    expect(screen.queryByText('20s')).toBeNull();
    // More than twice the 20 seconds of the countdown. The field is still there afterwards, so
    // typing is not cut short.
    await advance(45_000, 1000);
    const field = screen.getByLabelText('Codice del QR-Code');
    fireEvent.changeText(field, 'ORVEL-SS-START:31');
    fireEvent.press(screen.getByRole('button', { name: 'CONFERMA' }));
    await advance(300);
    expect(backend.requests[0].body).toMatchObject({ qrCodeData: 'ORVEL-SS-START:31' });
    expect(current()?.name).toBe('Cart');
  });

  it('a typed barcode is added without a symbology', async () => {
    // A denied permission leads to the same field as a camera that is not available.
    setTestCameraPermission('denied');
    answerProduct();
    open({ addProduct: true });
    await advance(0);
    fireEvent.changeText(screen.getByLabelText('Codice a barre del prodotto'), '8001234567890');
    fireEvent.press(screen.getByRole('button', { name: 'CONFERMA' }));
    await advance(800);
    // Index 0 is the check and index 1 the addition. toEqual fails on an extra key that has a
    // value, so this proves that no barcodeType is sent for typed text.
    expect(backend.requests[1].body).toEqual({
      cartId: 55,
      barcode: '8001234567890',
      amount: 1,
      preview: false,
    });
  });

  it('leaving before the second is up starts nothing afterwards', async () => {
    // The refusal matters here: it is the outcome that schedules the camera's return, which the
    // unmount has to cancel.
    answerProduct(refusedReply(2030));
    const { unmount } = open({ addProduct: true });
    await advance(0);
    readTestCode('123', 'code128');
    await advance(300);
    // Leaves at 300 ms, when the code has been handled but the camera is not back yet.
    unmount();
    // A whole minute runs inside act, so a timer that outlived the screen would fire here and show
    // up as an active scanner.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(getTestCamera().scanning).toEqual([]);
  });
});
