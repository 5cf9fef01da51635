/*
 * Runs the self-scanning entry, the archive and the detail of a past cart against one scripted
 * backend. A test fills a store or sets a backend answer before the render or press that needs it,
 * then checks the texts shown, the route reached and the requests recorded. Preset data plays the
 * part of arriving from within the app; leaving it out plays the part of opening a screen by its
 * address, when the screen has to ask for the data itself.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import Archieve from '@/screens/Archieve';
import ArchieveDetail from '@/screens/ArchieveDetail';
import SelfScaning from '@/screens/SelfScaning/index';
import { makeStore } from '@/store';
import { loginSuccess } from '@/store/persist';
import { getCurrentCart, setClosedCarts } from '@/store/selfScaning/actions';
import { downReply, okReply, refusedReply, startBackend } from '@/store/testing/backend';
import { captureFlashes } from '@/testing/flashes';
import { renderScreen } from '@/testing/renderScreen';

/**
 * Shared by all the tests here. They read the requests from index 0 and some expect none, so the
 * record has to start empty in each test.
 */
const backend = startBackend();

/**
 * Without an argument the store holds the answer "there is no cart", which is not the same as
 * holding no answer: the entry then has nothing to ask.
 */
function withCart(cart?: Record<string, unknown>) {
  const store = makeStore();
  store.dispatch(loginSuccess({ auth: { username: 'a', password: 'b' }, profile: { id: 7 } }));
  store.dispatch(
    getCurrentCart(
      cart ? { isCartPresent: true, cartInfo: { cart } } : { isCartPresent: false, cartInfo: {} },
    ),
  );
  return store;
}

/**
 * The routes listed are the ones the entry can navigate to, so that a press has somewhere to land.
 */
const open = (store: ReturnType<typeof makeStore>) =>
  renderScreen(SelfScaning, {
    name: 'selfScaning',
    store,
    routes: ['ShopScan', 'Cart', 'FrozenQr', 'archieve'],
  });

const START = 'INIZIA SPESA';
const CONTINUE = 'CONTINUA SPESA';
const QR = 'MOSTRA QR-CODE';
const CLOSED = 'Spesa conclusa correttamente, rivolgiti a un nostro operatore.';

describe('self-scanning entry', () => {
  // Each row lists everything the state may show. The two spellings of open must give the same
  // blocks, and a frozen cart shows the QR button only while its spot check is asked for and not
  // yet done. A closed cart falls through to no block at all.
  it.each([
    ['no cart', undefined, [START]],
    ['an open cart', { id: 1, status: 'open' }, [START, CONTINUE]],
    ['an OPEN cart', { id: 1, status: 'OPEN' }, [START, CONTINUE]],
    ['a frozen cart, spot check pending', { id: 1, status: 'frozen', spotCheck: true }, [QR]],
    [
      'a frozen cart, spot check done',
      { id: 1, status: 'frozen', spotCheck: true, spotcheckdone: true },
      [CLOSED],
    ],
    ['a closed cart', { id: 1, status: 'closed' }, []],
  ])('%s shows its blocks and the archive row', (_, cart, shown) => {
    open(withCart(cart));
    // Goes through all four texts, not just the expected ones, so a block that should be hidden
    // fails the test as well.
    for (const text of [START, CONTINUE, QR, CLOSED]) {
      // The closing sentence is plain text and the other three are buttons. The query form gives
      // null for a missing element instead of throwing, which lets absence be compared too.
      const found =
        text === CLOSED ? screen.queryByText(text) : screen.queryByRole('button', { name: text });
      expect(Boolean(found)).toBe(shown.includes(text));
    }
    expect(screen.getByRole('button', { name: 'Archivio spese' })).toBeTruthy();
  });

  it.each([
    [START, 'ShopScan', { openCart: true }],
    [CONTINUE, 'Cart', undefined],
  ])('%s opens %s', async (button, route, params) => {
    // An open cart is the state that shows both buttons, so one store serves both rows.
    const { user, current } = open(withCart({ id: 1, status: 'open' }));
    await user.press(screen.getByRole('button', { name: button }));
    expect(current()?.name).toBe(route);
    expect(current()?.params).toEqual(params);
  });

  it('"Mostra QR-Code" reviews the cart and opens the operator QR when the answer has a cart', async () => {
    // The answer has to carry a cart with an id: the entry opens the QR screen on that condition,
    // not on success alone.
    backend.answer(okReply({ cart: { id: 1, status: 'frozen', spotCheck: true } }));
    const { user, current } = open(withCart({ id: 1, status: 'frozen', spotCheck: true }));
    await user.press(screen.getByRole('button', { name: QR }));
    await waitFor(() => expect(current()?.name).toBe('FrozenQr'), { timeout: 3000 });
    expect(backend.requests[0]).toMatchObject({
      path: '/api/cli/shop/cart/review',
      body: { cartId: 1 },
    });
  });

  it('the archive row fetches the past carts, then opens them; a failure stays', async () => {
    backend.answer(refusedReply(1));
    const { user, current } = open(withCart());
    await user.press(screen.getByRole('button', { name: 'Archivio spese' }));
    // A refusal changes no route to wait for, so the test waits for the request to be recorded
    // before it checks that the entry is still there.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(current()?.name).toBe('selfScaning');
    // The second press gets an empty list, and that is enough to open the archive: what counts is
    // that the call succeeded.
    backend.answer(okReply([]));
    await user.press(screen.getByRole('button', { name: 'Archivio spese' }));
    await waitFor(() => expect(current()?.name).toBe('archieve'));
  });
});

describe('self-scanning entry opened by its address', () => {
  // Logged in, but with nothing stored about a cart, as after a reload.
  const loggedInOnly = () => {
    const store = makeStore();
    store.dispatch(loginSuccess({ auth: { username: 'a', password: 'b' }, profile: { id: 7 } }));
    return store;
  };

  it('asks whether a shopping is open and offers to continue it', async () => {
    backend.answer(okReply({ cart: { id: 1, status: 'open' } }));
    open(loggedInOnly());
    expect(await screen.findByRole('button', { name: CONTINUE }, { timeout: 3000 })).toBeTruthy();
    // The whole list is compared, so a second request for the same cart would fail here.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/cli/shop/cart/profile']);
  });

  it('says so when the backend cannot tell', async () => {
    const flashes = captureFlashes();
    backend.answer(downReply());
    open(loggedInOnly());
    await waitFor(() =>
      expect(flashes.map((f) => f.message)).toEqual([
        'Non è stato possibile sapere se hai una spesa aperta: riprova tra poco.',
      ]),
    );
  });

  it('asks nothing when the cart is known', () => {
    // "No cart" is a known answer too, so it also keeps the entry from asking.
    open(withCart());
    expect(backend.requests).toEqual([]);
  });
});

describe('archive', () => {
  // itemsCount says 3 while items holds two lines, so the title with 3 products can only come from
  // itemsCount. The second line has nothing but an id and stands for a malformed one.
  const cart = {
    id: 9,
    itemsCount: 3,
    netTotal: 23.1,
    storeDescription: 'Orvel Milano Centro',
    updated: '2026-12-20T10:00:00',
    items: [{ id: 1, amount: 2, description: 'Pasta', rowNetPrice: 3.4 }, { id: 2 }],
  };

  it('lists past carts with their total and date, and opens the detail', async () => {
    const store = makeStore();
    store.dispatch(setClosedCarts([cart, { id: 10, netTotal: 0, itemsCount: 1 }]));
    const { user, current } = renderScreen(Archieve, {
      name: 'archieve',
      store,
      routes: ['ArchieveDetail'],
    });
    expect(screen.getByText('Spesa con 3 prodotti')).toBeTruthy();
    expect(screen.getByText('23,10 €')).toBeTruthy();
    expect(screen.getByText('NEGOZIO: Orvel Milano Centro')).toBeTruthy();
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    // A cart without a total shows none.
    expect(screen.getAllByText(/€$/)).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: /Spesa con 3 prodotti/ }));
    // The id is the number 9 in the cart and the text '9' in the route, the form it also has in a
    // web address.
    expect(current()).toMatchObject({ name: 'ArchieveDetail', params: { cartId: '9' } });
  });

  it('an empty archive says so', () => {
    renderScreen(Archieve, { name: 'archieve' });
    expect(screen.getByText('Non ci sono spese archiviate da visualizzare')).toBeTruthy();
  });

  it('the detail shows the store, the date, each line (a malformed one as zeros) and the total', () => {
    const store = makeStore();
    store.dispatch(setClosedCarts([cart]));
    // getByText throws when several elements match, so 0,00 € has to appear exactly once, for the
    // malformed line. The first line shows its rowNetPrice of 3,40 € as it is, not multiplied by
    // its amount of 2.
    renderScreen(ArchieveDetail, { name: 'ArchieveDetail', params: { cartId: '9' }, store });
    expect(screen.getByText('Orvel Milano Centro')).toBeTruthy();
    expect(screen.getByText('3,40 €')).toBeTruthy();
    expect(screen.getByText('0,00 €')).toBeTruthy();
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    // The search is limited to the total's own row, so an equal price on a line could not satisfy
    // it.
    const total = within(screen.getByTestId('archive-total'));
    expect(total.getByText('Totale:')).toBeTruthy();
    expect(total.getByText('23,10 €')).toBeTruthy();
  });

  it('the detail of a cart without a total says 0,00 €', () => {
    const store = makeStore();
    store.dispatch(setClosedCarts([{ id: 5, items: [] }]));
    renderScreen(ArchieveDetail, { name: 'ArchieveDetail', params: { cartId: '5' }, store });
    expect(within(screen.getByTestId('archive-total')).getByText('0,00 €')).toBeTruthy();
  });

  it('the detail opened by its address asks for the archive and shows the cart named', async () => {
    // Another cart comes first in the answer, so the detail has to choose by id and not by
    // position.
    backend.answer(okReply([{ id: 3 }, cart]));
    renderScreen(ArchieveDetail, { name: 'ArchieveDetail', params: { cartId: '9' } });
    expect(await screen.findByText('Orvel Milano Centro', {}, { timeout: 3000 })).toBeTruthy();
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/cli/shop/cart/closed/profile']);
  });

  it('a cart the archive does not hold says so, with a way back', async () => {
    // The archive does answer, but with cart 9 only; asking for 404 therefore tests a missing
    // cart, not a failed request.
    backend.answer(okReply([cart]));
    const { user, current } = renderScreen(ArchieveDetail, {
      name: 'ArchieveDetail',
      params: { cartId: '404' },
      routes: ['archieve'],
    });
    expect(
      await screen.findByText('Questa spesa non è nel tuo archivio.', {}, { timeout: 3000 }),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'TORNA INDIETRO' }));
    expect(current()?.name).toBe('archieve');
  });

  it('the archive opened by its address asks for it', async () => {
    backend.answer(okReply([cart]));
    renderScreen(Archieve, { name: 'archieve' });
    expect(await screen.findByText('Spesa con 3 prodotti', {}, { timeout: 3000 })).toBeTruthy();
  });
});
