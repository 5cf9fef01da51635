/*
 * Renders the cart screen on a seeded store against a fake backend, and checks what is shown,
 * which requests go out and where the navigation lands. A test scripts the backend's answers,
 * prepares the store, opens the screen and then presses buttons. Opening is itself an action: with
 * a cart in the store, coming into view sends a review, so requests are counted from that one. The
 * first group waits in real time, the second moves a fake clock by hand, and the last starts with
 * a customer logged in but no cart stored.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { connectivity } from '@/api/connectivity';
import Cart from '@/screens/Cart/index';
import { makeStore } from '@/store';
import {
  loginSuccess,
  setLastAddedProduct,
  setLastDeletedProduct,
  setLastUpdatedProduct,
  setMsSelectedProducts,
} from '@/store/persist/actions';
import { getCurrentCart, setShopEndSuccess } from '@/store/selfScaning/actions';
import { setSelectedList } from '@/store/smartList/actions';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  type RecordedRequest,
  type Reply,
} from '@/store/testing/backend';
import { captureFlashes } from '@/testing/flashes';
import { elapse, recordFlashes, until, withFlowTimers } from '@/testing/flow';
import { renderScreen } from '@/testing/renderScreen';
import { colors } from '@/theme';

/**
 * Shared by every test here. The expectations count its requests from zero, so nothing recorded in
 * one test may carry over into the next.
 */
const backend = startBackend();

/**
 * Merges a style array into one object in which later entries win, so a test sees the colour that
 * is finally applied; a missing style gives an empty object.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

/**
 * One line for each price case: 5 lowered to 4 is an offer, 2 lowered to 0 is an offer at zero,
 * and 3 against 3 is none. The third also carries specialPrice, which blocks raising its quantity.
 */
const lines = [
  {
    id: 1,
    barcode: '800',
    description: 'Pasta',
    amount: 3,
    rowPrice: 5,
    rowNetPrice: 4,
    netPrice: 1.33,
    price: 1.66,
    um: 'pz',
  },
  { id: 2, barcode: '801', description: 'Latte', amount: 1, rowPrice: 2, rowNetPrice: 0 },
  {
    id: 3,
    barcode: '802',
    description: 'Pane',
    amount: 2,
    rowPrice: 3,
    rowNetPrice: 3,
    specialPrice: true,
  },
];
/**
 * The 6 pieces are 3 + 1 + 2. The total of 7.5 differs from the net row prices, 4 + 0 + 3 = 7, so
 * finding 7,50 € shows that the screen takes the cart's own total and does not add up the rows.
 */
const baseCart = {
  id: 55,
  status: 'open',
  storeDescription: 'Orvel Monza',
  itemsCount: 6,
  netTotal: 7.5,
  items: lines,
};

/**
 * Puts the login and the cart straight into the store without a request, so the first request
 * recorded is the one the screen sends by itself.
 */
function setup(cart: Record<string, unknown> = baseCart) {
  const store = makeStore();
  store.dispatch(loginSuccess({ auth: { username: 'a', password: 'b' }, profile: { id: 7 } }));
  store.dispatch(getCurrentCart({ isCartPresent: true, cartInfo: { cart } }));
  return store;
}

// The review on coming into view answers with the same cart.
const answerCart = (cart: Record<string, unknown> = baseCart) =>
  backend.answer((request: RecordedRequest) =>
    request.path.endsWith('/review') ? okReply({ cart }) : okReply({ cart }),
  );

/**
 * The extra routes are the places the cart can navigate to; a test that expects a further
 * destination adds it through more.
 */
const open = (store: ReturnType<typeof makeStore>, params?: object, more: string[] = []) =>
  renderScreen(Cart, {
    name: 'Cart',
    store,
    params,
    routes: ['ShopScan', 'FrozenQr', 'ShoppingSuccess', 'AllSmartList', ...more],
  });

const CART_GONE = 'La tua spesa non è più aperta: puoi iniziarne una nuova.';

describe('cart', () => {
  it('shows the welcome, the lines with their offers, the totals, and reloads the cart', async () => {
    answerCart();
    open(setup());
    expect(screen.getByText('Benvenuto nel punto vendita:')).toBeTruthy();
    expect(screen.getByText('Orvel Monza')).toBeTruthy();
    // Pasta's full price: the struck style must win over the plain price colour, as it comes later
    // in the row's style array.
    expect(flat(screen.getByText('5,00 €').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
      color: colors.black2,
    });
    expect(screen.getByText('4,00 €')).toBeTruthy();
    // Latte's net price. A zero must still be written as an amount, not left out.
    expect(screen.getByText('0,00 €')).toBeTruthy();
    // Pane has equal prices, so its single price keeps the normal colour and no offer row is
    // added.
    expect(flat(screen.getByText('3,00 €').props.style).color).toBe(colors.darkRed);
    expect(screen.getAllByText('Offerta')).toHaveLength(2);
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getByText('7,50 €')).toBeTruthy();
    // The exact list also proves that the cart is asked for once, and through the review because
    // its id is already known.
    await waitFor(() =>
      expect(backend.requests.map((r) => r.path)).toEqual(['/api/cli/shop/cart/review']),
    );
    expect(backend.requests[0].body).toEqual({ cartId: 55 });
  });

  it('an empty cart shows zeros and the closing band; a cart without lines says so', () => {
    answerCart();
    // The count and the total are missing from this cart and must fall back to 0. The items are an
    // empty array, not absent, which is what keeps the closing button.
    open(setup({ id: 55, status: 'open', items: [] }));
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('0,00 €')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONCLUDI SPESA' })).toBeTruthy();
  });

  it('a cart answered without lines says there is no product and offers no closing', () => {
    answerCart({ id: 55, status: 'open' });
    // Without items the screen passes null lines, the one case with the no-product text and no
    // closing button. The backend answers with the same shape, so the review does not bring lines
    // back.
    open(setup({ id: 55, status: 'open' }));
    expect(screen.getByText('Nessun prodotto presente nel carrello')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CONCLUDI SPESA' })).toBeNull();
  });

  it('shows the banner of the last change instead of the welcome', () => {
    answerCart();
    const store = setup();
    // Stored before the screen opens. The banner also needs a cart with at least one line, which
    // setup provides.
    store.dispatch(setLastUpdatedProduct({ description: 'pasta di semola' }));
    open(store);
    expect(screen.getByText('Ultimo Prodotto Modificato')).toBeTruthy();
    expect(screen.getByText('Pasta Di Semola')).toBeTruthy();
    expect(screen.queryByText('Benvenuto nel punto vendita:')).toBeNull();
  });

  // The request carries the difference, not the new quantity: Pasta starts at 3, so two presses
  // down reach 1 and send a delete of 2, and two presses up reach 5 and send a store of 2.
  it.each([
    ['lowering 3 to 1 removes 2', ['Meno', 'Meno'], '/api/cli/shop/cart/delete', 2],
    ['raising 3 to 5 adds 2', ['Più', 'Più'], '/api/cli/shop/cart/store', 2],
  ])('quantity dialog: %s, one request for a double tap', async (_, presses, path, amount) => {
    answerCart();
    const { user } = open(setup());
    // Waits for the review first; from here one more request makes exactly two.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await user.press(screen.getByRole('button', { name: 'PASTA' }));
    const confirm = screen.getByRole('button', { name: 'AGGIUNGI PRODOTTO' });
    // At the unchanged quantity there is nothing to send, so the button stays disabled until a
    // press moves it.
    expect(confirm).toBeDisabled();
    for (const press of presses) await user.press(screen.getByRole('button', { name: press }));
    await user.press(screen.getByRole('button', { name: 'AGGIUNGI PRODOTTO' }));
    // The second tap hits the confirm button if the dialog is still up. If it has already closed,
    // the tap goes to the store name, which does nothing, so both timings are accepted.
    await user.press(
      screen.queryByRole('button', { name: 'AGGIUNGI PRODOTTO' }) ??
        screen.getByText('Orvel Monza'),
    );
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    // Leaves a possible second request real time to arrive; without this pause the count below
    // could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(backend.requests).toHaveLength(2);
    expect(backend.requests[1]).toMatchObject({
      path,
      body: { cartId: 55, barcode: '800', amount, preview: false },
    });
  });

  it('the quantity dialog writes the offer row in the money format of every amount', async () => {
    answerCart();
    const { user } = open(setup());
    await user.press(screen.getByRole('button', { name: 'PASTA' }));
    // The dialog shows the prices per piece, 1.66 and 1.33, not the row prices of 5 and 4.
    expect(screen.getByText('1,66 €')).toBeTruthy();
    expect(screen.getByText('1,33 €')).toBeTruthy();
    // Catches any amount written with the euro sign in front of the digits.
    expect(screen.queryByText(/€\d/)).toBeNull();
  });

  it('at 0 the button reads RIMUOVI with its notice; a special price cannot be raised', async () => {
    answerCart();
    const { user } = open(setup());
    await user.press(screen.getByRole('button', { name: 'PANE' }));
    // Blocked by specialPrice while the quantity is still 2; lowering stays possible, and two
    // presses reach 0.
    expect(screen.getByRole('button', { name: 'Più' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Meno' }));
    await user.press(screen.getByRole('button', { name: 'Meno' }));
    expect(screen.getByText("L'ARTICOLO VERRÀ RIMOSSO")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RIMUOVI' })).toBeEnabled();
  });

  it('asks "Preso tutto?" while the end code was read, and freezes with that code', async () => {
    // The freeze gets its own answer: the frozen cart with spotCheck set is what leads to FrozenQr
    // here, not to the success screen.
    backend.answer((request: RecordedRequest) =>
      request.path.endsWith('/freeze')
        ? okReply({ cart: { ...baseCart, status: 'frozen', spotCheck: true } })
        : okReply({ cart: baseCart }),
    );
    const store = setup();
    // Must be set before the screen opens, because the flag is read at the moment the cart comes
    // into view.
    store.dispatch(setShopEndSuccess(true));
    store.dispatch(setMsSelectedProducts(['x']));
    const { user, current } = open(store, { qrCodeData: 'END|12|2026' });
    expect(screen.getByText('PRESO TUTTO?')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'CONFERMA' }));
    await waitFor(() => expect(current()?.name).toBe('FrozenQr'), { timeout: 3000 });
    // The code from the route params has to arrive unchanged, next to the id of the cart in the
    // store.
    expect(backend.requests.find((r) => r.path.endsWith('/freeze'))?.body).toEqual({
      cartId: 55,
      qrCodeData: 'END|12|2026',
    });
    expect(store.getState().persist.msSelectedProducts).toEqual([]);
  });

  it('the list block ticks what the cart covers; free items are ticked by hand', async () => {
    answerCart();
    const store = setup();
    // The cart holds 3 of barcode 800 and 2 of 802. The first item asks for 3 and is covered, the
    // second asks for 5 and is not, and the third has no barcode to match and is left to the
    // customer.
    store.dispatch(
      setSelectedList({
        id: 1,
        title: 'Settimana',
        items: [
          { id: 'a', barcode: '800', amount: 3, description: 'Pasta' },
          { id: 'b', barcode: '802', amount: 5, description: 'Pane' },
          { id: 'c', amount: 1, description: 'Fiori' },
        ],
      }),
    );
    const { user } = open(store);
    expect(screen.getByRole('checkbox', { name: '3 x Pasta' })).toBeChecked();
    // A tick that comes from the cart cannot be taken off by hand.
    expect(screen.getByRole('checkbox', { name: '3 x Pasta' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: '5 x Pane' })).not.toBeChecked();
    const free = screen.getByRole('checkbox', { name: '1 x Fiori' });
    await user.press(free);
    // Only the hand tick is stored; the covered item "a" is worked out from the cart and does not
    // appear here.
    expect(store.getState().persist.msSelectedProducts).toEqual(['c']);
    // A second press takes the tick away again.
    await user.press(screen.getByRole('checkbox', { name: '1 x Fiori' }));
    expect(store.getState().persist.msSelectedProducts).toEqual([]);
  });

  it("the list block's edit icon opens the lists to choose another", async () => {
    answerCart();
    const store = setup();
    store.dispatch(setSelectedList({ id: 1, title: 'Settimana', items: [] }));
    const { user, current } = open(store);
    await user.press(screen.getByRole('button', { name: 'Scegli la lista' }));
    expect(current()?.name).toBe('AllSmartList');
  });
});

// Failure messages come 200 ms after the failure, so these tests move the clock themselves to
// reach them and to go well past them.
describe('cart, with the fake clock', () => {
  withFlowTimers();
  // Collects the messages shown. Tests compare the whole list, so an extra or repeated message
  // fails them.
  const flashes = recordFlashes();

  /** The cart screen once its review on coming into view has been answered. */
  async function openReviewed(store: ReturnType<typeof makeStore>, params?: object) {
    const shown = open(store, params);
    // The answer to the review replaces the stored cart; acting or taking a snapshot before it has
    // settled would mix its effects with those of the step under test.
    await until(() => reviews() > 0);
    await elapse(100);
    return shown;
  }
  // Declared below the function that calls it, which works because the function first runs inside
  // a test, after the whole group has been set up.
  const reviews = () => backend.requests.filter((r) => r.path.endsWith('/review')).length;
  const confirmShown = () => screen.queryByText('PRESO TUTTO?') !== null;

  /** Leaves the cart for the scanner and comes back to it, as "+" and the scanner's close do. */
  async function comeBack(navigation: ReturnType<typeof open>['navigation']) {
    // Counted before leaving, so the wait below ends on a new review and not on the one from
    // opening.
    const before = reviews();
    act(() => navigation.navigate('ShopScan'));
    await elapse(50);
    act(() => navigation.goBack());
    await until(() => reviews() > before);
    await elapse(100);
  }

  it('without the end code read, "Preso tutto?" never opens, also when the cart comes back into view', async () => {
    answerCart();
    const { navigation } = await openReviewed(setup());
    expect(confirmShown()).toBe(false);
    await comeBack(navigation);
    expect(confirmShown()).toBe(false);
    // One review from opening and one from the return: coming back into view asks again.
    expect(reviews()).toBe(2);
  });

  it('while the end code is read, "Preso tutto?" opens again each time the cart comes into view, also after its cross', async () => {
    answerCart();
    const store = setup();
    // Nothing in this test clears the flag, and closing the dialog must not do so either; that is
    // why the question returns.
    store.dispatch(setShopEndSuccess(true));
    const { user, navigation } = await openReviewed(store, { qrCodeData: 'END|12' });
    expect(confirmShown()).toBe(true);
    expect(
      screen.getByText(
        'Cliccando su CONFERMA non sarà più possibile modificare i prodotti nel carrello',
      ),
    ).toBeTruthy();
    // Searches inside the dialog, so that a button of the same name elsewhere on the screen cannot
    // be pressed by mistake.
    await user.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Chiudi' }));
    await elapse(50);
    expect(confirmShown()).toBe(false);
    await comeBack(navigation);
    expect(confirmShown()).toBe(true);
    // Seeing the question twice without confirming must not close the cart.
    expect(backend.requests.some((r) => r.path.endsWith('/freeze'))).toBe(false);
  });

  // The newest change must win. The screen itself looks for a filled record in the order edit,
  // add, delete, so the cases where an older record comes earlier in that order hold only if
  // storing one record empties the others.
  it.each<[string, (store: ReturnType<typeof makeStore>) => void, string, string]>([
    [
      'an addition',
      (s) => s.dispatch(setLastAddedProduct({ description: 'pasta' })),
      'Ultimo Prodotto Aggiunto',
      colors.productGreen,
    ],
    [
      'a change',
      (s) => s.dispatch(setLastUpdatedProduct({ description: 'pasta' })),
      'Ultimo Prodotto Modificato',
      colors.productYellow,
    ],
    [
      'a removal',
      (s) => s.dispatch(setLastDeletedProduct({ description: 'pasta' })),
      'Ultimo Prodotto Eliminato',
      colors.productRed,
    ],
    [
      'a removal, then an addition: the addition',
      (s) => {
        s.dispatch(setLastDeletedProduct({ description: 'latte' }));
        s.dispatch(setLastAddedProduct({ description: 'pasta' }));
      },
      'Ultimo Prodotto Aggiunto',
      colors.productGreen,
    ],
    [
      'an addition and a change, then a removal: the removal',
      (s) => {
        // The hardest case for that order: a leftover change of "latte" or addition of "pane"
        // would be picked before the removal of "pasta".
        s.dispatch(setLastAddedProduct({ description: 'pane' }));
        s.dispatch(setLastUpdatedProduct({ description: 'latte' }));
        s.dispatch(setLastDeletedProduct({ description: 'pasta' }));
      },
      'Ultimo Prodotto Eliminato',
      colors.productRed,
    ],
    [
      'a removal and an addition, then a change: the change',
      (s) => {
        s.dispatch(setLastDeletedProduct({ description: 'latte' }));
        s.dispatch(setLastAddedProduct({ description: 'pane' }));
        s.dispatch(setLastUpdatedProduct({ description: 'pasta' }));
      },
      'Ultimo Prodotto Modificato',
      colors.productYellow,
    ],
  ])('the banner after %s', async (_n, remember, heading, background) => {
    answerCart();
    const store = setup();
    // Runs before the screen opens, so the banner is there from the first draw.
    remember(store);
    await openReviewed(store);
    // The label carries the name as stored, "pasta", while the visible text is "Pasta".
    const banner = screen.getByLabelText(`${heading}: pasta`);
    expect(flat(banner.props.style).backgroundColor).toBe(background);
    expect(within(banner).getByText(heading)).toBeTruthy();
    expect(within(banner).getByText('Pasta')).toBeTruthy();
    expect(screen.queryByText('Benvenuto nel punto vendita:')).toBeNull();
  });

  it('the dustbin asks first; CONFERMA deletes this cart, empties the hand ticks and opens the menu', async () => {
    answerCart();
    const store = setup();
    // A hand tick is put in beforehand, so that finding none at the end means something.
    store.dispatch(setMsSelectedProducts(['c']));
    const { user, current } = await openReviewed(store);
    await user.press(screen.getByRole('button', { name: 'Elimina il carrello' }));
    expect(screen.getByText('SEI SICURO DI VOLER ELIMINARE IL CARRELLO?')).toBeTruthy();
    expect(screen.getByText('Cliccando su CONFERMA il tuo carrello verrà eliminato')).toBeTruthy();
    // The cross leaves the cart alone.
    await user.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Chiudi' }));
    await elapse(50);
    expect(backend.requests.some((r) => r.path.endsWith('/abort'))).toBe(false);

    await user.press(screen.getByRole('button', { name: 'Elimina il carrello' }));
    await user.press(screen.getByRole('button', { name: 'CONFERMA' }));
    // The menu is a screen nested in "main", so the route's name and its params are checked
    // separately.
    await until(() => current()?.name === 'main');
    expect(current()?.params).toMatchObject({ screen: 'Menu' });
    // One abort in all: the first dialog was closed by its cross, and only the second was
    // confirmed.
    expect(backend.requests.filter((r) => r.path.endsWith('/abort')).map((r) => r.body)).toEqual([
      { cartId: 55 },
    ]);
    expect(store.getState().persist.msSelectedProducts).toEqual([]);
    expect(flashes).toEqual([]);
  });

  type Press = ReturnType<typeof open>['user'];
  // Returns the attempt instead of running it, so that the table below can hold it and start it
  // once the screen is ready.
  const changeQuantity = (button: 'Più' | 'Meno') => async (user: Press) => {
    await user.press(screen.getByRole('button', { name: 'PASTA' }));
    await user.press(screen.getByRole('button', { name: button }));
    await user.press(screen.getByRole('button', { name: 'AGGIUNGI PRODOTTO' }));
  };
  const deleteCart = async (user: Press) => {
    await user.press(screen.getByRole('button', { name: 'Elimina il carrello' }));
    await user.press(screen.getByRole('button', { name: 'CONFERMA' }));
  };
  // Presses nothing to open the dialog: with the end code read, it is already up when the screen
  // appears.
  const closeCart = async (user: Press) => {
    await user.press(screen.getByRole('button', { name: 'CONFERMA' }));
  };
  const GENERIC = 'Si è verificato un errore, riprova.';
  const NEEDS_NETWORK =
    'Per concludere la spesa serve la rete: riprova appena torna la connessione.';

  // The button would normally lead to the scanner, while the confirmation would send the freeze;
  // offline, both must stop on the cart with the same message.
  it.each<[string, (user: Press) => Promise<void>]>([
    [
      '"CONCLUDI SPESA"',
      (user) => user.press(screen.getByRole('button', { name: 'CONCLUDI SPESA' })),
    ],
    ['the confirmation after the end code', closeCart],
  ])(
    'offline, %s says that closing needs the network and sends nothing',
    async (_what, attempt) => {
      backend.answer(okReply({ cart: baseCart }));
      const store = setup();
      // Compares the function itself, so the table has to hold closeCart directly and not a
      // wrapper around it.
      if (attempt === closeCart) store.dispatch(setShopEndSuccess(true));
      const { user, current } = await openReviewed(store, { qrCodeData: 'END|12' });
      const sent = backend.requests.length;
      // Comes after the review has been answered, so opening the screen still works and only the
      // attempt meets the missing connection.
      connectivity.noteNoAnswer();
      await attempt(user);
      await until(() => flashes.length > 0);
      // Goes far past the 200 ms delay, so a second message would be caught as well.
      await elapse(1000);
      expect(flashes).toEqual([{ message: NEEDS_NETWORK, type: 'danger' }]);
      expect(current()?.name).toBe('Cart');
      expect(backend.requests.slice(sent)).toEqual([]);
    },
  );

  // Closing passes on the text of a refusal and has its own message for a missing answer; changing
  // a quantity and deleting the cart say the generic sentence either way.
  it.each<[string, string, string, (user: Press) => Promise<void>, Reply]>([
    ['raising a quantity', 'refused', GENERIC, changeQuantity('Più'), refusedReply(5)],
    ['raising a quantity', 'without an answer', GENERIC, changeQuantity('Più'), downReply()],
    ['lowering a quantity', 'refused', GENERIC, changeQuantity('Meno'), refusedReply(5)],
    ['lowering a quantity', 'without an answer', GENERIC, changeQuantity('Meno'), downReply()],
    ['deleting the cart', 'refused', GENERIC, deleteCart, refusedReply(3)],
    ['deleting the cart', 'without an answer', GENERIC, deleteCart, downReply()],
    [
      'closing',
      'refused with a text',
      'QR-Code non valido',
      closeCart,
      refusedReply(5, 'QR-Code non valido'),
    ],
    ['closing', 'refused without a text', GENERIC, closeCart, refusedReply(5)],
    ['closing', 'without an answer', NEEDS_NETWORK, closeCart, downReply()],
  ])(
    '%s %s says "%s" once and leaves the cart as it was',
    async (_what, _how, text, attempt, reply) => {
      // The review succeeds and any other request gets the failing reply, so the failure belongs
      // to the attempt.
      backend.answer((request: RecordedRequest) =>
        request.path.endsWith('/review') ? okReply({ cart: baseCart }) : reply,
      );
      const store = setup();
      if (attempt === closeCart) store.dispatch(setShopEndSuccess(true));
      store.dispatch(setMsSelectedProducts(['c']));
      const { user, current } = await openReviewed(store, { qrCodeData: 'END|12' });
      // Taken after the review, as the state the failed attempt must leave in place.
      const before = store.getState();
      await attempt(user);
      await until(() => flashes.length > 0);
      await elapse(1000);
      expect(flashes).toEqual([{ message: text, type: 'danger' }]);
      expect(current()?.name).toBe('Cart');
      expect(store.getState().selfScaning).toEqual(before.selfScaning);
      // The hand ticks are emptied on success alone; a failure has to keep them.
      expect(store.getState().persist.msSelectedProducts).toEqual(['c']);
      expect(screen.getByText('7,50 €')).toBeTruthy();
    },
  );
});

describe('cart opened without a cart in hand (a reload, an address)', () => {
  // Logged in but with no cart stored, as after a reload: the screen then has no id to review.
  const loggedInOnly = () => {
    const store = makeStore();
    store.dispatch(loginSuccess({ auth: { username: 'a', password: 'b' }, profile: { id: 7 } }));
    return store;
  };

  it('asks for the current cart and shows it, with its closing', async () => {
    backend.answer(okReply({ cart: baseCart }));
    const { current } = open(loggedInOnly());
    expect(await screen.findByText('Orvel Monza', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('7,50 €')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONCLUDI SPESA' })).toBeTruthy();
    // The cart is fetched by profile, and its arrival must not set off a review on top.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/cli/shop/cart/profile']);
    expect(current()?.name).toBe('Cart');
  });

  // Both endings replace the cart by the entry. A missing cart is explained with a message; a
  // frozen one is not, so its list of messages is empty.
  it.each([
    ['no cart any more', refusedReply(2, 'Nessun carrello attivo'), [CART_GONE]],
    ['a cart waiting at the till', okReply({ cart: { ...baseCart, status: 'frozen' } }), []],
  ])('%s: the self-scanning entry opens in its place', async (_name, reply, said) => {
    const flashes = captureFlashes();
    backend.answer(reply);
    // Adds the entry as a route, since the usual set does not include it.
    const { current } = open(loggedInOnly(), undefined, ['selfScaning']);
    await waitFor(() => expect(current()?.name).toBe('selfScaning'), { timeout: 3000 });
    expect(flashes.map((f) => f.message)).toEqual(said);
  });
});
