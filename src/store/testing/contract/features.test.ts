/**
 * @jest-environment node
 */
// The real operations against the simulator: both sides must speak the same contract.
import { config } from '@/config';
import { getTestTags, resetTestPush } from '@/platform/push/testing';
import { appOperations } from '@/store/app/operations';
import { fidelityOperations } from '@/store/fidelity/operations';
import { flyerOperations } from '@/store/flyer/operations';
import { homeOperations } from '@/store/home/operations';
import { menuOperation } from '@/store/menu/operations';
import { notificationOperation } from '@/store/notification/operations';
import { selfScaningOperations } from '@/store/selfScaning/operations';
import { smartListOperations } from '@/store/smartList/operations';
import { makeTestStore, recordLoader, type TestStore } from '@/store/testing/harness';
import type { AppThunk } from '@/store/thunk';
import { ticketOperation } from '@/store/ticket/operations';
import type { Profile } from '@/store/types/profile';

import { cookieFetch, startSimulator, takeUnanswered, type Simulator } from './simulator';
import { DEFAULT_DEMO_PASSWORD } from '../../../../server/config';
import { STORE_QR_PREFIX } from '../../../../server/domain/cart';

// The settings object is frozen in the app; here it points at the simulator's port.
jest.mock('@/config', () => {
  // Jest hoists this call above the imports, so every import of '@/config' here gets the same
  // copy. The spread makes a new, writable object, which beforeAll needs in order to assign
  // BASE_URL.
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config } };
});

// A test here is a chain of real requests, with the operations' own waits between them: on a
// loaded machine it takes many times its few seconds. A hang fails sooner, and by name: a request
// after HANG_TIMEOUT_MS, an operation that answers neither way after OPERATION_TIMEOUT_MS.
jest.setTimeout(120_000);
/**
 * Must stay between the two other limits: 20 s for a request, 60 s for an operation, 120 s for the
 * test. Above the last one, Jest would stop the test before this message could appear.
 */
const OPERATION_TIMEOUT_MS = 60_000;

const MARIO = 'mario.rossi@orvel.example';
/**
 * The password comes from the server's own configuration, so the login keeps matching if that
 * default changes.
 */
const credentials = { username: MARIO, password: DEFAULT_DEMO_PASSWORD };

let sim: Simulator;
/**
 * Taken while the module loads, before beforeEach first replaces the global, so that afterAll can
 * put it back.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // The simulator listens on a port the system picks, so the base address is known only once it
  // has started. No operation may run before BASE_URL is set.
  sim = await startSimulator();
  (config as { BASE_URL: string }).BASE_URL = sim.base;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  // Closes the listening socket, which could otherwise keep the test process alive.
  await sim.app.close();
});

let store: TestStore;
beforeEach(async () => {
  // The backend's data is reset before the app side is rebuilt. The reset call makes a cookie jar
  // of its own, so it leaves nothing in the one the app is about to get.
  await sim.reset();
  // A fresh cookie jar per test: a new installation of the app.
  globalThis.fetch = cookieFetch() as unknown as typeof fetch;
  resetTestPush();
  recordLoader();
  // The helpers below read this variable when they are called, so each test works on its own store
  // and no login carries over.
  store = makeTestStore();
});
afterEach(() => {
  // Taking the list also empties it, so a hang is reported once, for the test it happened in.
  // Throwing here fails even a test that expected its operation to fail and would have passed on
  // the timeout.
  const hangs = takeUnanswered();
  if (hangs.length) throw new Error(hangs.join('\n'));
});

/** Runs an operation and resolves with the callback that answered and its arguments. */
function outcome<A extends unknown[]>(
  make: (ok: (...args: A) => void, fail: (...args: unknown[]) => void) => AppThunk,
): Promise<{ ok: boolean; args: unknown[] }> {
  // The first callback to fire settles the promise and later ones change nothing. A refusal
  // resolves with ok false instead of rejecting, so a test can assert on it; only silence rejects.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the operation answered neither way in ${OPERATION_TIMEOUT_MS} ms`)),
      OPERATION_TIMEOUT_MS,
    );
    // Builds both callbacks from one function: answer(true) is handed over as the success
    // callback, answer(false) as the failure one, and each passes on its arguments as an array.
    const answer =
      (ok: boolean) =>
      (...args: unknown[]) => {
        // Without this the timer would stay pending for up to a minute after the answer.
        clearTimeout(timer);
        resolve({ ok, args });
      };
    // The thunk's own promise is not awaited: the callback is the result. Tests read the store as
    // soon as it has fired, so an operation has to have updated the state by then.
    void store.dispatch(make(answer(true) as (...args: A) => void, answer(false)));
  });
}

/**
 * Asserts success itself, so a broken login shows up here and not as a puzzling failure further
 * down the calling test.
 */
async function login(): Promise<Profile> {
  const answer = await outcome<[Profile]>((ok, fail) => appOperations.login(credentials, ok, fail));
  expect(answer.ok).toBe(true);
  return answer.args[0] as Profile;
}

describe('against the simulator', () => {
  it('account: login, refused login, profile update, coupon token, catalogues', async () => {
    // The refusal comes first, while the store holds no session, so the empty auth below shows
    // that a wrong password stores nothing. The failure callback is expected to get no arguments.
    const refused = await outcome((ok, fail) =>
      appOperations.login({ username: MARIO, password: 'wrong' }, ok, fail),
    );
    expect(refused).toEqual({ ok: false, args: [] });
    expect(store.getState().persist.auth).toEqual({});

    const profile = await login();
    expect(profile.email).toBe(MARIO);
    expect(store.getState().persist.profile.profile).toEqual(profile);
    // The || also covers an empty text: a storeId of '' or a missing one both expect store '31',
    // while '12' would expect '12'.
    expect(store.getState().flyer.selectedStore.id).toBe(profile.preferences?.storeId || '31');
    expect(getTestTags().profileId).toBe(String(profile.id));

    // Sends the whole profile with one field changed, not just the changed field.
    const updated = await outcome((ok, fail) =>
      appOperations.updateProfile({ ...profile, firstName: 'Mariano' }, ok, fail),
    );
    expect(updated.ok).toBe(true);
    expect(store.getState().persist.profile.profile?.firstName).toBe('Mariano');

    const token = await outcome((ok, fail) => appOperations.getToken(ok, fail));
    expect(token.ok).toBe(true);
    expect(token.args[0]).toMatchObject({ disposableToken: expect.any(String) });

    expect((await outcome((ok, fail) => appOperations.fetchCatalog(ok, fail))).ok).toBe(true);
    const catalogues = await outcome((ok, fail) =>
      appOperations.fetchCatalogByStore('31', ok, fail),
    );
    expect(catalogues.ok).toBe(true);
    expect(Array.isArray(catalogues.args[0])).toBe(true);
  });

  it('home: banners, news, store detail, loyalty banner, tutorials, versions', async () => {
    // These operations take no callbacks, so the promise of the dispatch is awaited directly.
    await store.dispatch(homeOperations.fetchBanners());
    await store.dispatch(homeOperations.fetchNews());
    await store.dispatch(homeOperations.fetchStoreDetail('31'));
    await store.dispatch(homeOperations.fetchFidelityBanner());
    const home = store.getState().home;
    expect(home.banners.length).toBeGreaterThan(0);
    expect(home.news.length).toBeGreaterThan(0);
    expect(home.homeStoreDetail).toMatchObject({ id: '31', name: expect.any(String) });
    // Each fetch has to clear its own flag when it ends; one left at true would keep that section
    // loading.
    expect(home.loading).toEqual({ banners: false, news: false, homeStoreDetail: false });
    // Only a success callback is passed here, so a failure has no way to answer and would surface
    // as the operation timeout.
    const tutorials = await outcome((ok) => homeOperations.fetchTutorials(ok));
    expect(Array.isArray(tutorials.args[0])).toBe(true);
    const versions = await outcome((ok) => homeOperations.getVersions(ok));
    expect(versions.args[0]).toMatchObject({ iosVersion: expect.any(String) });
  });

  it('stores and flyers: options, detail, leaflets, search, favourite store, card movements', async () => {
    // Runs before any login, so stores and leaflets have to be readable without a session.
    await store.dispatch(flyerOperations.fetchStores(''));
    await store.dispatch(flyerOperations.fetchStoreDetail('31'));
    await store.dispatch(flyerOperations.fetchLeaflets('31'));
    await store.dispatch(menuOperation.fetchStores(''));
    const { flyer, menu } = store.getState();
    expect(flyer.stores.length).toBeGreaterThan(0);
    expect(flyer.stores[0]).toMatchObject({ label: expect.any(String), value: expect.any(String) });
    expect(flyer.storeDetail).toMatchObject({ id: '31' });
    expect(Array.isArray(flyer.leaflets)).toBe(true);
    // Both slices asked for stores with the same empty search, so they must hold equally many.
    expect(menu.searchedStores.length).toBe(flyer.stores.length);

    await login();
    // Takes the second option, so the simulator has to offer at least two stores.
    const target = flyer.stores[1].value as string;
    // The second callback here is no failure callback: it fires after the first on success too.
    // That is why the calls are recorded in order instead of going through outcome, which would
    // keep only the first.
    const completions: string[] = [];
    await store.dispatch(
      menuOperation.setFavStore(
        { storeId: target },
        () => completions.push('ok'),
        () => completions.push('done'),
      ),
    );
    expect(completions).toEqual(['ok', 'done']);
    // Logging in again brings the profile back from the backend, so the check below shows the
    // favourite was saved there and not only in the app's state.
    await login();
    expect(store.getState().flyer.selectedStore).toEqual({ id: target });

    const movements: string[] = [];
    await store.dispatch(
      menuOperation.fetchTransactions(
        () => movements.push('ok'),
        () => movements.push('done'),
      ),
    );
    expect(movements).toEqual(['ok', 'done']);
    expect(Array.isArray(store.getState().menu.transactions)).toBe(true);
  });

  it('loyalty: balance, profile check, pending transfer check', async () => {
    await login();
    const balance = await outcome((ok, fail) => fidelityOperations.fetchLoyalty(ok, fail));
    expect(balance.ok).toBe(true);
    expect(typeof store.getState().fidelity.loyaltyPoints).toBe('number');
    const check = await outcome((ok, fail) => fidelityOperations.profileCheck(ok, fail));
    expect(check.args).toEqual([]);
    const pending = await outcome((ok) => fidelityOperations.checkTransferRequest(ok));
    expect(pending.args[0]).toMatchObject({ responseCode: expect.any(Number) });
    // The callback and the store must carry the same answer.
    expect(store.getState().fidelity.transferRequest).toEqual(pending.args[0]);
  });

  it('self-scanning: no cart, open, scan, raise, remove all, abort', async () => {
    const profile = await login();
    // Having no cart is a successful answer with an empty cartInfo, not a failure.
    const none = await outcome((ok, fail) => selfScaningOperations.fetchCurrentCart(ok, fail));
    expect(none.ok).toBe(true);
    expect(store.getState().selfScaning.currentCart).toEqual({
      isCartPresent: false,
      cartInfo: {},
    });

    // The code to scan is the shared prefix followed by the store id, here '31'. Both sides take
    // the prefix from the server's cart module.
    const opened = await outcome((ok, fail) =>
      selfScaningOperations.openCart(
        {
          terminalId: 'test-device',
          terminalType: 'Android',
          profileId: profile.id,
          qrCodeData: `${STORE_QR_PREFIX}31`,
        },
        ok,
        fail,
      ),
    );
    expect(opened.ok).toBe(true);
    // Every later cart call needs this id, so it is read once from the state that opening the cart
    // has filled.
    const cartId = store.getState().selfScaning.currentCart.cartInfo?.cart?.id;
    expect(cartId).toBeDefined();

    const product = sim.app.sim.world.products.find((p) => !p.specialPrice)!;
    // A preview must leave the cart alone; the amount checked after the later additions depends on
    // it.
    const preview = await outcome((ok, fail) =>
      selfScaningOperations.addProduct(
        { cartId, barcode: product.barcode, amount: 1, preview: true },
        ok,
        fail,
      ),
    );
    expect(preview.ok).toBe(true);
    // No product has this barcode, so the failure callback gets the backend's answer, with its
    // responseCode under data.
    const unknown = await outcome((ok, fail) =>
      selfScaningOperations.addProduct(
        { cartId, barcode: '8000000000000', amount: 1, preview: true },
        ok,
        fail,
      ),
    );
    expect(unknown).toMatchObject({ ok: false, args: [{ data: { responseCode: 2030 } }] });

    await outcome((ok, fail) =>
      selfScaningOperations.addProduct(
        { cartId, barcode: product.barcode, amount: 1, preview: false },
        ok,
        fail,
      ),
    );
    expect(store.getState().persist.lastAddedProduct).toMatchObject({ barcode: product.barcode });
    await outcome((ok, fail) =>
      selfScaningOperations.addProductToCart(
        { cartId, barcode: product.barcode, amount: 1 },
        ok,
        fail,
      ),
    );
    // The preview adds 0, the real scan 1 and this raise 1, which gives 2. A preview that counted
    // would make it 3.
    expect(store.getState().persist.lastUpdatedProduct).toMatchObject({ amount: 2 });
    // Removes the full amount of 2, so the cart read back next has to be empty and not hold a line
    // with amount 0.
    await outcome((ok, fail) =>
      selfScaningOperations.removeProductFromCart(
        { cartId, barcode: product.barcode, amount: 2 },
        ok,
        fail,
      ),
    );
    expect(store.getState().persist.lastDeletedProduct).toMatchObject({ barcode: product.barcode });
    const review = await outcome((ok, fail) =>
      selfScaningOperations.reviewCart({ cartId }, ok, fail),
    );
    expect(review.ok).toBe(true);
    expect(store.getState().selfScaning.currentCart.cartInfo?.cart?.items).toEqual([]);
    const aborted = await outcome((ok, fail) =>
      selfScaningOperations.abortCart({ cartId }, ok, fail),
    );
    expect(aborted.ok).toBe(true);
    const archive = await outcome((ok, fail) => selfScaningOperations.fetchCloseCarts(ok, fail));
    expect(archive.ok).toBe(true);
  });

  it('shopping lists: create, rename, add, tick, search, categories, barcode, delete', async () => {
    await login();
    expect((await outcome((ok, fail) => smartListOperations.fetchAllLists(ok, fail))).ok).toBe(
      true,
    );
    expect(
      (await outcome((ok, fail) => smartListOperations.createList({ title: 'Prova' }, ok, fail)))
        .ok,
    ).toBe(true);
    // Creating a list also selects it, which is how the test learns the id the backend gave it.
    // This object is kept for the later steps even after the selection changes.
    const created = store.getState().smartList.selectedList;
    expect(created).toMatchObject({ title: 'Prova' });
    await outcome((ok, fail) =>
      smartListOperations.renameList({ id: created.id, title: 'Prova 2' }, ok, fail),
    );
    expect(store.getState().smartList.allLists[0]).toMatchObject({
      id: created.id,
      title: 'Prova 2',
    });

    const search = await outcome((ok, fail) =>
      smartListOperations.serachProduct({ q: 'a', p: 1, s: 20 }, true, ok, fail),
    );
    expect(search.ok).toBe(true);
    expect(search.args[0]).toMatchObject({ data: expect.any(Array), last: expect.any(Boolean) });
    const categories = await outcome((ok, fail) => smartListOperations.fetchCategories(ok, fail));
    expect(categories.ok).toBe(true);
    const product = sim.app.sim.world.products[0];
    const byBarcode = await outcome((ok, fail) =>
      smartListOperations.fetchProductWithBarcode(product.barcode, ok, fail),
    );
    expect(byBarcode.args[0]).toMatchObject({ barcode: product.barcode });

    // A free-text item: it has a description but no barcode, so it need not exist in the
    // catalogue. The id is that of the list, not of the item.
    const added = await outcome((ok, fail) =>
      smartListOperations.addSearchedProduct(
        { id: created.id, amount: 1, type: 'CUSTOM', description: 'pane' },
        ok,
        fail,
      ),
    );
    expect(added.ok).toBe(true);
    // Loads the lists again to find the id of the new item, since none was sent with it.
    await outcome((ok, fail) => smartListOperations.fetchAllLists(ok, fail));
    const list = store.getState().smartList.allLists.find((l) => l.id === created.id)!;
    const item = list.items![0];
    await outcome((ok, fail) =>
      smartListOperations.checkUncheckProduct({ id: list.id, itemId: item.id }, ok, fail),
    );
    // The expected value is the opposite of the one read before the call: an item that was false
    // must now be true. It works because the item variable still holds the earlier record.
    expect(store.getState().smartList.selectedList.items?.[0]).toMatchObject({
      checked: !item.checked,
    });

    const deleted = await outcome((ok, fail) =>
      smartListOperations.deleteList({ id: created.id }, ok, fail),
    );
    expect(deleted.ok).toBe(true);
    expect(store.getState().smartList.allLists.some((l) => l.id === created.id)).toBe(false);
    // The second deletion must be refused, and the failure callback gets the backend's message as
    // plain text.
    const again = await outcome((ok, fail) =>
      smartListOperations.deleteList({ id: created.id }, ok, fail),
    );
    expect(again).toEqual({ ok: false, args: ['Lista non trovata'] });
  });

  it('inbox: load, read, delete', async () => {
    await login();
    await store.dispatch(notificationOperation.fetchNotifications());
    const inbox = store.getState().notification.notifications;
    expect(inbox.length).toBeGreaterThan(0);
    const first = inbox[0];
    expect(
      (await outcome((ok, fail) => notificationOperation.readNotification(first.id!, ok, fail))).ok,
    ).toBe(true);
    // Deletion takes an array of records with ids, while reading a notification takes the bare id.
    const deleted = await outcome((ok, fail) =>
      notificationOperation.deleteNotification([{ id: first.id! }], ok, fail),
    );
    expect(deleted.ok).toBe(true);
    // Fetches the inbox again, so the check covers what the backend kept and not just a local
    // removal.
    await store.dispatch(notificationOperation.fetchNotifications());
    expect(store.getState().notification.notifications.some((n) => n.id === first.id)).toBe(false);
  });

  it('tickets: types, a new ticket as multipart, the list', async () => {
    await login();
    await store.dispatch(ticketOperation.ticketsTypes());
    const types = store.getState().ticket.types;
    expect(types.length).toBeGreaterThan(0);
    await store.dispatch(ticketOperation.fetchTickets());
    // Counting before and after makes the check independent of how many tickets the simulator
    // starts with.
    const before = store.getState().ticket.tickets.length;
    const sent = await outcome((ok, fail) =>
      ticketOperation.newTickets(
        {
          firstName: 'Mario',
          lastName: 'Rossi',
          email: MARIO,
          emailConfirmation: MARIO,
          telephone: '3331234567',
          requestType: types[0].masterCode,
          message: 'La carta non si legge alla cassa.',
          storeId: '31',
        },
        ok,
        fail,
      ),
    );
    expect(sent).toEqual({ ok: true, args: [] });
    await store.dispatch(ticketOperation.fetchTickets());
    expect(store.getState().ticket.tickets.length).toBe(before + 1);
  });

  describe('logout ends the session, and a logged-out device carries none', () => {
    const ticketValues = (message: string) => ({
      firstName: 'Mario',
      lastName: 'Rossi',
      email: MARIO,
      emailConfirmation: MARIO,
      telephone: '3331234567',
      requestType: 'INFO',
      message,
      storeId: '31',
    });
    const sendTicket = async (message: string) => {
      const sent = await outcome((ok, fail) =>
        ticketOperation.newTickets(ticketValues(message), ok, fail),
      );
      expect(sent.ok).toBe(true);
      // The ticket is looked up by its text, so each message must be unique within a test. Its
      // profileId tells whom the backend took as the sender, null meaning nobody.
      const ticket = sim.app.sim.world.tickets.find((t) => t.messageHistory[0].message === message);
      return ticket!.profileId;
    };
    // A function, because sim is still undefined while the describe body runs; beforeAll sets it
    // later.
    const marioId = () =>
      sim.app.sim.world.accounts.find((a) => a.profile.email === MARIO)!.profile.id;

    it('the backend forgets the session; the next ticket on the device is nobody’s', async () => {
      await login();
      expect(await sendTicket('prima del logout')).toBe(marioId());
      const done = jest.fn();
      await store.dispatch(appOperations.logout(done));
      expect(done).toHaveBeenCalledTimes(1);
      expect(store.getState().persist.auth).toEqual({});
      // Looks inside the simulator: clearing auth in the app alone would leave the session counted
      // here.
      expect(sim.app.sim.sessions.size).toBe(0);
      expect(await sendTicket('dopo il logout')).toBeNull();
    });

    it('against a backend without the route the session stays open there, yet is not used', async () => {
      await login();
      // Makes the simulator answer the logout route with 404. The call uses a separate cookie jar,
      // so it does not disturb the app's session.
      const fault = await cookieFetch()(`${sim.base}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/api/cli/profiles/logout', status: 404 }),
      });
      expect(fault.ok).toBe(true);
      await store.dispatch(appOperations.logout());
      expect(store.getState().persist.auth).toEqual({});
      // Exactly one, because beforeEach reset the simulator and this test has logged in once so
      // far.
      expect(sim.app.sim.sessions.size).toBe(1);
      // The session is still open on the backend, so a null sender shows that the request itself
      // carried nothing pointing to it.
      expect(await sendTicket('senza rotta di logout')).toBeNull();
      // Logging in again picks the session up as before.
      await login();
      expect(await sendTicket('di nuovo dentro')).toBe(marioId());
    });
  });
});
