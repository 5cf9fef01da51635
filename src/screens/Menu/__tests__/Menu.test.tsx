/*
 * Runs the whole Menu screen against a fake backend and checks where each entry leads, which
 * requests it sends and what a failure shows. Most cases follow one path: build a store, open the
 * screen, press a button by its label, then compare the current route and the recorded requests.
 * The backend, the opened links and the push tags are observed through test helpers. The labels
 * are the Italian texts themselves, so a changed translation breaks these tests too.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { loaderRef } from '@/app/loader';
import { getTestOpened, setTestMissingApps } from '@/platform/linking/testing';
import { push } from '@/platform/push';
import { getTestTags } from '@/platform/push/testing';
import Menu from '@/screens/Menu/index';
import { makeStore } from '@/store';
import { setSelectedStore } from '@/store/flyer/actions';
import { loginSuccess } from '@/store/persist';
import {
  downReply,
  garbageReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
  type Reply,
} from '@/store/testing/backend';
import { captureFlashes } from '@/testing/flashes';
import { renderScreen } from '@/testing/renderScreen';

/**
 * One backend serves the whole file. Tests compare its complete request list, down to an empty
 * one, so they count on that list starting empty in each test.
 */
const backend = startBackend();

/**
 * Logs in by dispatching the same action to a fresh store, without a request, so a login never
 * shows up in backend.requests. Pass another profile to test missing names.
 */
function loggedIn(profile: Record<string, unknown> = { firstName: 'Mario', lastName: 'Rossi' }) {
  const store = makeStore();
  store.dispatch(loginSuccess({ auth: { username: 'mario', password: 'x' }, profile }));
  return store;
}

/**
 * The default argument is evaluated on each call, so every test that passes no store gets a new,
 * logged-out one.
 */
const open = (store = makeStore()) =>
  renderScreen(Menu, {
    name: 'Menu',
    store,
    routes: ['StoreList', 'News', 'Transactions', 'Ticket', 'Profile'],
  });

/**
 * The order matters: the first test compares this list with the labels on screen, position by
 * position.
 */
const ENTRIES = [
  'La spesa Online',
  'Il tuo volantino',
  'Coupon',
  'Punti Vendita',
  'Novità',
  'Zurura',
  'Deduz e ziduvidi',
  'I miei scontrini',
  'Lista della spesa',
  'Parla con noi',
];

describe('Menu', () => {
  it('logged out: ACCEDI, the entries in order, no logout, the footer with year and version', () => {
    open();
    expect(screen.getByRole('button', { name: 'ACCEDI' })).toBeTruthy();
    // The filter drops buttons that are not entries, such as ACCEDI, and keeps the screen's order.
    // A missing, doubled or moved entry therefore fails the comparison.
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons.filter((label) => ENTRIES.includes(label))).toEqual(ENTRIES);
    expect(screen.queryByRole('button', { name: 'LOGOUT' })).toBeNull();
    expect(screen.getByText(`© ${new Date().getFullYear()} Rezuridodavi Orvel`)).toBeTruthy();
    expect(screen.getByText(/^Versione \d/)).toBeTruthy();
  });

  // Each row holds the label to press, the route expected afterwards and the exact request paths.
  // An empty list is a check as well: "Zurura" logged out must go to the login modal without
  // asking for a cart first.
  it.each<[string, string, string[]]>([
    ['Zurura', 'modalView', []],
    ['I miei scontrini', 'modalView', []],
    ['Lista della spesa', 'modalView', []],
    ['Parla con noi', 'Ticket', []],
    // The chain's stores leave with the tap, beside the screen's code.
    ['Punti Vendita', 'StoreList', ['/api/cli/stores']],
    ['Novità', 'News', []],
    ['Il tuo volantino', 'Flyer', []],
    ['ACCEDI', 'modalView', []],
  ])('logged out, "%s" leads to %s, asking for %j', async (entry, route, asked) => {
    const { user, current } = open();
    await user.press(screen.getByRole('button', { name: entry }));
    expect(current()?.name).toBe(route);
    expect(backend.requests.map((r) => r.path)).toEqual(asked);
  });

  it('"La spesa Online" opens the shopping app, or its guide page when the app is missing', async () => {
    const { user } = open();
    await user.press(screen.getByRole('button', { name: 'La spesa Online' }));
    // The press handler does not wait for the link to open, so the test has to poll for it.
    await waitFor(() => expect(getTestOpened()).toEqual(['lintaro://Homepage']));
    // From here the shopping app counts as not installed. The earlier link stays in the list, so
    // the second press must bring it to two, with the guide page at index 1.
    setTestMissingApps(['lintaro']);
    await user.press(screen.getByRole('button', { name: 'La spesa Online' }));
    await waitFor(() => expect(getTestOpened()).toHaveLength(2));
    expect(getTestOpened()[1]).toMatch(/\/web\/pages\/online-shopping$/);
  });

  it('logged in: the name only with both parts, "Profilo" always', async () => {
    // With a first name alone the name becomes '', so not even "Mario" may appear, while the
    // profile link must still work.
    const { user, current } = open(loggedIn({ firstName: 'Mario' }));
    expect(screen.queryByText('Mario')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Profilo' }));
    expect(current()?.name).toBe('Profile');
  });

  it('logged in, "Lista della spesa" fetches the lists, then opens them', async () => {
    // An empty list is a successful answer: the lists screen has to open for a customer who has
    // none yet.
    backend.answer(okReply([]));
    const { user, current } = open(loggedIn());
    expect(screen.getByText('Mario Rossi')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Lista della spesa' }));
    await waitFor(() => expect(current()?.name).toBe('modalView'));
    expect(current()?.params).toEqual({ screen: 'SmartList' });
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/cli/slists']);
  });

  // Each row names the entry, the one path that fails, how it fails and the message expected. A
  // refusal shows the backend's own text; no answer, a 500 or an unreadable reply shows the
  // general one.
  it.each([
    [
      'Zurura',
      '/api/cli/shop/cart/profile',
      refusedReply(1, 'Servizio non disponibile'),
      'Servizio non disponibile',
    ],
    ['Zurura', '/api/cli/shop/cart/profile', downReply(), 'Si è verificato un errore, riprova.'],
    ['Zurura', '/api/cli/slists', statusReply(500), 'Si è verificato un errore, riprova.'],
    ['Lista della spesa', '/api/cli/slists', downReply(), 'Si è verificato un errore, riprova.'],
    ['Coupon', '/api/cli/profiles/token', garbageReply(), 'Si è verificato un errore, riprova.'],
  ])(
    'logged in, "%s" whose %s fails says so and stays; pressed again once it answers, it opens',
    async (entry, failing, reply, message) => {
      const flashes = captureFlashes();
      let broken = true;
      // Just the path under test fails, and only while broken is true. The cart otherwise answers
      // with code 2, which counts as "no cart yet", so in the row where "/api/cli/slists" gives
      // 500 the cart step passes and the failure comes from the lists.
      backend.answer((r) => {
        if (broken && r.path === failing) return reply;
        if (r.path === '/api/cli/shop/cart/profile') return refusedReply(2, 'Nessun carrello');
        return okReply(r.path === '/api/cli/profiles/token' ? { disposableToken: 't' } : []);
      });
      const { user, current } = open(loggedIn());
      await user.press(screen.getByRole('button', { name: entry }));
      await waitFor(() => expect(flashes.map((f) => f.message)).toEqual([message]));
      expect(current()?.name).toBe('Menu');
      broken = false;
      await user.press(screen.getByRole('button', { name: entry }));
      await waitFor(() => expect(current()?.name).not.toBe('Menu'));
      // Still one message after the second press: the retry that worked must not flash anything.
      expect(flashes).toHaveLength(1);
    },
  );

  describe('"Zurura" logged in: the cart, then the lists, then self-scanning', () => {
    const CART = '/api/cli/shop/cart/profile';
    const LISTS = '/api/cli/slists';
    const cart = { cart: { id: 5, status: 'open' } };
    // Records the order of the overlay's calls. It is emptied before each case, so the counts
    // never mix.
    let loader: string[] = [];
    beforeEach(() => {
      loader = [];
      loaderRef.current = { show: () => loader.push('show'), hide: () => loader.push('hide') };
    });
    // loaderRef is shared by the module, so it is cleared here; otherwise later tests would go on
    // writing into this block's array.
    afterEach(() => {
      loaderRef.current = null;
    });
    // True once every show has its hide. The length check matters, because before any call 0
    // equals 0 and the wait would end too early; ['show'] gives 1 against 0, and ['show', 'hide']
    // gives 1 against 1.
    const overlayDown = () =>
      loader.length > 0 &&
      loader.filter((e) => e === 'show').length === loader.filter((e) => e === 'hide').length;

    // The last column proves the order of the steps: when the cart fails, the list is [CART]
    // alone, so the lists were never asked for.
    it.each<[string, string, Reply, Reply, string[]]>([
      ['an open cart', 'modalView', okReply(cart), okReply([]), [CART, LISTS]],
      [
        'no cart yet (code 2)',
        'modalView',
        refusedReply(2, 'Nessun carrello'),
        okReply([]),
        [CART, LISTS],
      ],
      ['the cart without an answer', 'Menu', downReply(), okReply([]), [CART]],
      ['the cart refused', 'Menu', refusedReply(1, 'Errore'), okReply([]), [CART]],
      ['the lists without an answer', 'Menu', okReply(cart), downReply(), [CART, LISTS]],
      ['the lists refused', 'Menu', okReply(cart), refusedReply(1, 'Errore'), [CART, LISTS]],
    ])('%s: on %s, the overlay down', async (_, route, cartReply, listsReply, sent) => {
      backend.answer((r) => (r.path === CART ? cartReply : listsReply));
      const { user, current } = open(loggedIn());
      await user.press(screen.getByRole('button', { name: 'Zurura' }));
      // Both conditions share one wait, because a request is recorded before its answer has been
      // handled, while the overlay may still be up.
      await waitFor(() => {
        expect(backend.requests.map((r) => r.path)).toEqual(sent);
        expect(overlayDown()).toBe(true);
      });
      expect(current()?.name).toBe(route);
      if (route === 'modalView') expect(current()?.params).toEqual({ screen: 'selfScaning' });
    });
  });

  it('logout asks first; SI ends the session, store 31, no tags, and the menu shows ACCEDI', async () => {
    const store = loggedIn();
    // Store 7 and the tags below are set first so that the reset to store 31 and to no tags shows
    // as a real change.
    store.dispatch(setSelectedStore({ id: '7' }));
    await push.setTags({ profileId: '1', card: '0400000000000' });
    const { user } = open(store);
    await user.press(screen.getByRole('button', { name: 'LOGOUT' }));
    expect(screen.getByText('DISCONNETTERSI')).toBeTruthy();
    expect(screen.getByText('SEI SICURO DI VOLER USCIRE?')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'NO' }));
    // NO must leave the session untouched. The single request expected at the end also proves that
    // this first round sent nothing.
    expect(store.getState().persist.auth).toEqual({ username: 'mario', password: 'x' });

    await user.press(screen.getByRole('button', { name: 'LOGOUT' }));
    await user.press(screen.getByRole('button', { name: 'SI' }));
    expect(await screen.findByRole('button', { name: 'ACCEDI' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'LOGOUT' })).toBeNull();
    expect(store.getState().persist.auth).toEqual({});
    expect(store.getState().flyer.selectedStore).toEqual({ id: '31' });
    await waitFor(() => expect(getTestTags()).toEqual({}));
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/cli/profiles/logout',
    ]);
  });
});
