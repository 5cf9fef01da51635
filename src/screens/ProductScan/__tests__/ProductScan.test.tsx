/*
 * Drives the barcode scanner through a test camera, a scripted backend and fake timers, from the
 * read of a code to the requests sent and the screen shown afterwards. A typical case sets the
 * replies with `answer`, opens the screen with `openScanner`, feeds a code with `readTestCode` and
 * moves the clock with `settle` before it checks. Replies, flash capture and camera permission
 * have to be in place before the screen opens. The backend's record of requests is shared by the
 * cases, and their exact counts rely on it being empty when a case starts.
 */
import { act, screen } from '@testing-library/react-native';

import { getTestCamera, readTestCode, setTestCameraPermission } from '@/platform/camera/testing';
import ProductScan from '@/screens/ProductScan/index';
import { makeStore } from '@/store';
import { getAllLists, setSelectedList, type ShoppingListRecord } from '@/store/smartList';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
  type RecordedRequest,
  type Reply,
} from '@/store/testing/backend';
import { captureFlashes } from '@/testing/flashes';
import { renderScreen } from '@/testing/renderScreen';

const backend = startBackend();

const BARCODE = '8021000000373';
const PRODUCT_PATH = `/api/cli/slists/products/fetch/${BARCODE}`;
const spesa: ShoppingListRecord = { id: 7, title: 'Spesa', items: [], itemsCount: 0 };
const product = { id: 4242, description: 'Mele Golden Orvel 750 g', barcode: BARCODE };

/**
 * The outer list has one entry, so the comparison fails both for a different set of symbologies
 * and for a second scan running beside the first.
 */
const PRODUCT_SYMBOLOGIES = [['ean13', 'upc_a', 'ean8', 'code128']];

beforeEach(() => {
  // These three stay real, so asynchronous work that depends on them can finish while `setTimeout`
  // waits for a test to move the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Pending timers are dropped while the fakes are still installed, so a countdown or a delayed
  // reopening left by one case cannot reach the next.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Lets answers and the screen's waits run their course. */
const settle = (ms = 1000) =>
  act(async () => {
    // Ten equal steps let a timer that was set by an answer in an early step still fire in a later
    // one: `settle(2000)` moves 200 ms ten times. `settle(0)` moves no time but still lets pending
    // promises go on.
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(ms / 10);
  });

/** A backend answering the product, the add and the reload; `overrides` replace single answers. */
function answer(overrides: Record<string, Reply> = {}) {
  backend.answer((request: RecordedRequest) => {
    // Overrides are matched by exact path, whatever the method, and come before the usual answers.
    if (overrides[request.path]) return overrides[request.path];
    if (request.path.startsWith('/api/cli/slists/products/fetch/')) {
      return request.path === PRODUCT_PATH
        ? okReply(product)
        : refusedReply(2, 'Prodotto non trovato');
    }
    if (request.path === '/api/cli/slists/items/create') return okReply({ id: 99 });
    if (request.path === '/api/cli/slists') {
      return okReply([{ ...spesa, items: [{ id: 99, description: product.description }] }]);
    }
    return refusedReply(1, `unexpected ${request.path}`);
  });
}

/** The scanner over the list screen, as opened from it. */
async function openScanner() {
  // The list must be selected before a code is read, since the screen takes its id from the store
  // for the add request.
  const store = makeStore();
  store.dispatch(getAllLists([spesa]));
  store.dispatch(setSelectedList(spesa));
  const view = renderScreen(ProductScan, {
    name: 'ProductScan',
    store,
    routes: ['SmartList', 'AllSmartList'],
    fakeTimers: true,
  });
  // `SmartList` lies beneath the scanner, so the return after an add goes back to a screen already
  // in the stack.
  act(() =>
    view.navigation.reset({ index: 1, routes: [{ name: 'SmartList' }, { name: 'ProductScan' }] }),
  );
  // The permission's answer.
  await settle(0);
  return view;
}

const paths = () => backend.requests.map((r) => `${r.method} ${r.path}`);
const cameraOn = () => getTestCamera().scanning.length > 0;

describe('ProductScan', () => {
  it('scans product barcodes at once, with the countdown and no instruction text', async () => {
    await openScanner();
    expect(getTestCamera().scanning).toEqual(PRODUCT_SYMBOLOGIES);
    expect(screen.getByText('20s')).toBeTruthy();
    expect(screen.getByTestId('scan-timer-bar')).toBeTruthy();
    expect(screen.getByText('Powered by Zelvik')).toBeTruthy();
    expect(screen.queryByText(/Inquadra/i)).toBeNull();
    await settle(1000);
    expect(screen.getByText('19s')).toBeTruthy();
  });

  it('left alone, counts down to 1s, then closes the camera and stays open', async () => {
    const view = await openScanner();
    await settle(19_000);
    expect(screen.getByText('1s')).toBeTruthy();
    expect(cameraOn()).toBe(true);
    // 20 s less the 19 s already passed leaves 1 s, so this second ends the countdown.
    await settle(1000);
    expect(cameraOn()).toBe(false);
    expect(screen.queryByTestId('scan-overlay')).toBeNull();
    await settle(30_000);
    expect(view.current()?.name).toBe('ProductScan');
  });

  it('a known barcode is looked up, added once to the selected list, and the list comes back', async () => {
    answer();
    const view = await openScanner();
    // The result is 1 while the camera is scanning and 0 once it has closed.
    expect(readTestCode(BARCODE)).toBe(1);
    // The camera closes at the first read: a second code is not read.
    expect(cameraOn()).toBe(false);
    expect(readTestCode('8021000000380')).toBe(0);
    await settle(2000);
    // The order is fixed by nested callbacks: the add is sent from the lookup's success, the
    // reload from the add's.
    expect(paths()).toEqual([
      `GET ${PRODUCT_PATH}`,
      'POST /api/cli/slists/items/create',
      'GET /api/cli/slists',
    ]);
    expect(backend.requests[1].body).toEqual({
      id: 7,
      itemId: 4242,
      type: 'PRODUCT',
      amount: 1,
      barcode: BARCODE,
    });
    expect(view.current()?.name).toBe('SmartList');
    expect(view.store.getState().smartList.selectedList).toMatchObject({ id: 7 });
  });

  const GENERIC = 'Si è verificato un errore, riprova.';
  // The number in each row counts the requests made before the flow stops: 1 at the lookup, 2 at
  // the add, 3 at the reload. Only the unknown barcode shows the backend's own words; the other
  // rows fall back to the generic text.
  it.each([
    ['the barcode is not known', '8000000000000', {}, 1, 'Prodotto non trovato'],
    [
      'the product comes without its id',
      BARCODE,
      { [PRODUCT_PATH]: okReply({ description: 'x' }) },
      1,
      GENERIC,
    ],
    ['the lookup gets no answer', BARCODE, { [PRODUCT_PATH]: downReply() }, 1, GENERIC],
    ['adding is refused', BARCODE, { '/api/cli/slists/items/create': refusedReply(1) }, 2, GENERIC],
    // Without any answer the reload shows the lists kept on the device instead.
    ['the reload fails', BARCODE, { '/api/cli/slists': statusReply(500) }, 3, GENERIC],
  ])(
    'when %s: the message 200 ms later, and the camera back a second after the answer',
    async (_case, code, overrides, requests, message) => {
      answer(overrides);
      const flashes = captureFlashes();
      const view = await openScanner();
      readTestCode(code);
      // Each answer, then the loader's pause of the add.
      await settle(requests === 1 ? 100 : 1500);
      expect(backend.requests).toHaveLength(requests);
      // In the one-request rows about 400 ms have passed after this: beyond the flash's 200 ms,
      // but short of the 1000 ms before the camera reopens. The last `settle` takes them to about
      // 1400 ms.
      await settle(300);
      expect(flashes.map((f) => f.message)).toEqual([message]);
      expect(view.current()?.name).toBe('ProductScan');
      // Not at once: it would read the same code again.
      if (requests === 1) expect(cameraOn()).toBe(false);
      await settle(1000);
      expect(cameraOn()).toBe(true);
      expect(backend.requests).toHaveLength(requests);
    },
  );

  it('the flash waits 200 ms after a failed lookup', async () => {
    answer();
    const flashes = captureFlashes();
    await openScanner();
    readTestCode('8000000000000');
    // Five steps of 10 ms are enough for the answer to arrive, yet stay well below the 200 ms
    // delay.
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(10);
    });
    expect(backend.requests).toHaveLength(1);
    expect(flashes).toEqual([]);
    await settle(200);
    expect(flashes.map((f) => f.message)).toEqual(['Prodotto non trovato']);
  });

  it('a second code read before the camera has closed is dropped', async () => {
    answer();
    await openScanner();
    // Both reads share one `act`, so the second comes before the closed camera is rendered and has
    // to be dropped by the handler's `isPaused()` check.
    act(() => {
      readTestCode(BARCODE);
      readTestCode('8021000000380');
    });
    await settle(2000);
    expect(paths()).toEqual([
      `GET ${PRODUCT_PATH}`,
      'POST /api/cli/slists/items/create',
      'GET /api/cli/slists',
    ]);
  });

  it('a read without text only closes the camera', async () => {
    answer();
    const view = await openScanner();
    readTestCode('');
    // The handler pauses before it looks at the text and sets no timer to resume, so the camera is
    // still closed a second later.
    await settle(1000);
    expect(cameraOn()).toBe(false);
    expect(backend.requests).toEqual([]);
    expect(view.current()?.name).toBe('ProductScan');
  });

  it('scans again each time it comes into view, also after a failed read', async () => {
    answer();
    const view = await openScanner();
    readTestCode('8000000000000');
    await settle(300);
    expect(cameraOn()).toBe(false);
    // Only about 300 ms have passed since the failed read, so it is the return into view that
    // turns the camera on, not the one-second delay.
    act(() => view.navigation.navigate('AllSmartList'));
    act(() => view.navigation.goBack());
    await settle(0);
    expect(view.current()?.name).toBe('ProductScan');
    expect(cameraOn()).toBe(true);
    readTestCode(BARCODE);
    await settle(2000);
    expect(view.current()?.name).toBe('SmartList');
  });

  describe('without a camera', () => {
    it.each(['denied', 'unavailable'] as const)(
      'camera %s: the code is typed, nothing times out, a wrong one can be typed again',
      async (permission) => {
        setTestCameraPermission(permission);
        answer();
        const flashes = captureFlashes();
        const view = await openScanner();
        expect(screen.queryByTestId('scan-timer-bar')).toBeNull();
        expect(screen.getByText('Powered by Zelvik')).toBeTruthy();
        // Longer than the 20 s countdown, which is stopped when there is no camera.
        await settle(30_000);
        expect(view.current()?.name).toBe('ProductScan');

        await view.user.type(screen.getByLabelText('Codice a barre del prodotto'), '8000000000000');
        await view.user.press(screen.getByRole('button', { name: 'CONFERMA' }));
        await settle(500);
        expect(flashes.map((f) => f.message)).toEqual(['Prodotto non trovato']);
        expect(paths()).toEqual(['GET /api/cli/slists/products/fetch/8000000000000']);

        // After a typed code the screen resumes at once, without the camera's one-second wait.
        await view.user.type(screen.getByLabelText('Codice a barre del prodotto'), BARCODE);
        await view.user.press(screen.getByRole('button', { name: 'CONFERMA' }));
        await settle(2000);
        expect(paths().slice(1)).toEqual([
          `GET ${PRODUCT_PATH}`,
          'POST /api/cli/slists/items/create',
          'GET /api/cli/slists',
        ]);
        expect(view.current()?.name).toBe('SmartList');
      },
    );
  });
});
