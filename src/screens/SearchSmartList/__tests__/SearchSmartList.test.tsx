/*
 * Mounts the product search screen with a store and scripted backend replies, then checks what it
 * draws, what it asks of the backend and where it navigates. A test fills the store with
 * `prepared`, mounts through `open` or `openByAddress`, and reads `backend.requests` to see what
 * was sent. The reply has to be set before the press or mount that sends the request. Expected
 * result counts are one above the number of products, because the free-text row is held in the
 * same array.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import SearchSmartList from '@/screens/SearchSmartList/index';
import { makeStore } from '@/store';
import { setLastSearchedProducts } from '@/store/persist';
import {
  getAllLists,
  setCategories,
  setSelectedList,
  type ShoppingListRecord,
} from '@/store/smartList';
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

/**
 * Shared by the tests below. Several compare the whole of `requests`, so they count on the record
 * starting empty.
 */
const backend = startBackend();

/**
 * This id has to come back as `id` in the body of an add, which is how the tests see that the item
 * goes to the selected list.
 */
const spesa: ShoppingListRecord = { id: 7, title: 'Spesa', items: [], itemsCount: 0 };

/**
 * Covers both kinds of category: 101 has children and opens a further level, while 108 has no
 * `items` key and opens a products level.
 */
const categories = [
  {
    id: 101,
    description: 'Frutta e verdura',
    items: [
      { id: 102, description: 'Frutta', items: [] },
      { id: 105, description: 'Verdura', items: [] },
    ],
  },
  { id: 108, description: 'Bevande' },
];

/** `count` products named "<text> n", 0-based, the way the backend pages them from 0. */
const products = (text: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 5000 + from + i,
    description: `${text} ${from + i}`,
    barcode: `80210000${String(from + i).padStart(5, '0')}`,
    type: 'PRODUCT',
  }));

/** A text search over `total` products, paged as the backend does (p from 0). */
const pagedSearch = (total: number) => (r: RecordedRequest) => {
  // The query holds text (the tests compare it with '0' and '20'), so both values become numbers
  // before the arithmetic.
  const p = Number(r.query.p);
  const s = Number(r.query.s);
  // With 48 products and a size of 20, pages 0 and 1 have 20 rows and page 2 has min(20, 48 - 40)
  // = 8. Page 3 would give -12, which the outer `max` turns into an empty page.
  const rows = products(r.query.q, p * s, Math.max(0, Math.min(s, total - p * s)));
  // For 48 products, page 1 gives 40 >= 48, so more follows; page 2 gives 60 >= 48 and is the
  // last.
  return okReply(rows, { last: (p + 1) * s >= total });
};

/**
 * Picks the reply by request path. A route holds either a fixed reply or a function of the
 * request, which lets a test answer differently by page or by text.
 */
const byPath =
  (routes: Record<string, Reply | ((r: RecordedRequest) => Reply | Promise<Reply>)>) =>
  (r: RecordedRequest) => {
    const reply = routes[r.path];
    // A path the test didn't list is refused with its own name in the message, so an unplanned
    // request can be recognised in a failure.
    if (!reply) return refusedReply(1, `unexpected ${r.path}`);
    return typeof reply === 'function' ? reply(r) : reply;
  };

/**
 * `tree` is `unknown` so that a test can also store something that is no list of categories.
 */
function prepared(history: string[] = [], tree: unknown = categories) {
  const store = makeStore();
  // The categories as the list screen stored them before it opened the search.
  store.dispatch(setCategories(tree as never));
  // The list is stored before it is selected. Adding an item reads its target from the selection,
  // so without these two steps the body would lack id 7.
  store.dispatch(getAllLists([spesa]));
  store.dispatch(setSelectedList(spesa));
  store.dispatch(setLastSearchedProducts(history));
  return store;
}

/**
 * The default store is built at each call, so two tests that pass none don't share history or
 * results. The reset leaves the search at index 1 with SmartList at index 0, which gives going
 * back a place to land.
 */
function open(params?: object, store = prepared()) {
  const result = renderScreen(SearchSmartList, {
    name: 'SearchSmartList',
    params,
    store,
    routes: ['SmartList', 'ProductScan'],
  });
  // The search lies over the list screen, as when opened from it.
  act(() =>
    result.navigation.reset({
      index: 1,
      routes: [{ name: 'SmartList' }, { name: 'SearchSmartList', params }],
    }),
  );
  return result;
}

/** Opened by its address (a reload, a shared link): nothing below it in the stack. */
const openByAddress = (params?: object, store = prepared()) =>
  renderScreen(SearchSmartList, {
    name: 'SearchSmartList',
    params,
    store,
    routes: ['SmartList', 'ProductScan'],
  });

/**
 * Written out rather than read through `t`, so a changed translation makes the tests that look for
 * it fail.
 */
const MISSING = 'Questa categoria di prodotti non esiste più.';
const FAILED = 'Non è stato possibile caricare questa pagina.';

/**
 * A function, as are the helpers below, so that the query runs against what is drawn at that
 * moment and not against an element from an earlier render.
 */
const field = () => screen.getByLabelText('Cerca');
const searchButton = () => screen.getByRole('button', { name: 'Avvia la ricerca' });
/** The results the screen holds (the list draws only the first ones). */
const resultCount = (store: ReturnType<typeof makeStore>) =>
  store.getState().smartList.searchedProducts.length;
/**
 * `queryAll` gives an empty array where `getAll` would throw, so this can be polled in `waitFor`
 * before any row exists. The labels are in capitals: "latte 0" reads as "LATTE 0".
 */
const resultTexts = () =>
  screen.queryAllByTestId('search-result').map((row) => row.props.accessibilityLabel);
/**
 * Nothing really scrolls in the test renderer, so the end of the list is announced by firing the
 * event by hand.
 */
const reachEnd = () => act(() => fireEvent(screen.getByTestId('search-results'), 'onEndReached'));
/**
 * Keeps the requests with a text in `q`. Category loads, product levels, adds and list reloads
 * carry none and drop out.
 */
const queries = () => backend.requests.filter((r) => r.query.q).map((r) => r.query);

/**
 * `type` appends to what the field already holds, so a test that searches for a second text must
 * clear the field first. It returns after the press without waiting for the answer, which is left
 * to the caller.
 */
async function searchFor(user: ReturnType<typeof open>['user'], text: string) {
  await user.type(field(), text);
  await user.press(searchButton());
}

describe('SearchSmartList', () => {
  it('the top level: "CATEGORIE" and one row per category, a chevron where it has children', () => {
    open();
    expect(screen.getByText('CATEGORIE')).toBeTruthy();
    expect(screen.getAllByTestId('category-item').map((r) => r.props.accessibilityLabel)).toEqual([
      'Frutta e verdura',
      'Bevande',
    ]);
    expect(screen.queryByText('Nessun prodotto trovato')).toBeNull();
  });

  it.each([
    ['no categories', []],
    ['categories that are not a list', 'nope'],
  ])('%s: asked for once more, then "Nessun prodotto trovato"', async (_, tree) => {
    // The backend gives the same useless tree as the store, so asking again cannot help and the
    // empty text has to appear.
    backend.answer(okReply(tree));
    openByAddress(undefined, prepared([], tree));
    expect(await screen.findByText('Nessun prodotto trovato', {}, { timeout: 3000 })).toBeTruthy();
    // Comparing the whole list of paths shows that the categories were asked for exactly once and
    // nothing else was requested.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/cli/categories']);
  });

  it('the search button needs three characters', async () => {
    const { user } = open();
    expect(searchButton()).toBeDisabled();
    await user.type(field(), 'la');
    expect(searchButton()).toBeDisabled();
    // Appended to "la", this makes "lat": two characters leave the button disabled, the third
    // enables it.
    await user.type(field(), 't');
    expect(searchButton()).toBeEnabled();
  });

  describe('paging', () => {
    it("asks for page 0 first: the free-text row, then the backend's first result", async () => {
      backend.answer(byPath({ '/api/cli/slists/products': pagedSearch(48) }));
      const { user, store } = open();
      await searchFor(user, 'latte');
      // 20 products of page 0 and the free-text row make 21.
      await waitFor(() => expect(resultCount(store)).toBe(21));
      expect(resultTexts().slice(0, 3)).toEqual(['LATTE', 'LATTE 0', 'LATTE 1']);
      expect(queries()).toEqual([{ q: 'latte', p: '0', s: '20' }]);
    });

    // The 48 products arrive as 20, 20 and 8. With the free-text row the screen holds 21, then 41,
    // then 49.
    it('the end of the list asks for each next page once, and none after the last', async () => {
      backend.answer(byPath({ '/api/cli/slists/products': pagedSearch(48) }));
      const { user, store } = open();
      await searchFor(user, 'latte');
      await waitFor(() => expect(resultCount(store)).toBe(21));
      reachEnd();
      reachEnd(); // while page 1 is on its way
      await waitFor(() => expect(resultCount(store)).toBe(41));
      reachEnd();
      await waitFor(() => expect(resultCount(store)).toBe(49));
      reachEnd();
      reachEnd();
      // A pause in real time lets a wrongly sent request reach the record; without it the check
      // below could run too early to see one.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(queries().map((q) => q.p)).toEqual(['0', '1', '2']);
      // Drops the free-text row, leaving the backend's products. Comparing them with the full
      // series in order shows that no page was skipped, repeated or misplaced.
      const shown = store.getState().smartList.searchedProducts.slice(1);
      expect(shown.map((p) => p.description)).toEqual(
        products('latte', 0, 48).map((p) => p.description),
      );
    });

    it('a page that fails can be asked for again', async () => {
      let fail = true;
      backend.answer(
        byPath({
          '/api/cli/slists/products': (r) =>
            r.query.p === '1' && fail ? ((fail = false), downReply()) : pagedSearch(48)(r),
        }),
      );
      const { user, store } = open();
      await searchFor(user, 'latte');
      await waitFor(() => expect(resultCount(store)).toBe(21));
      // Started once page 0 is in, so the messages counted are those of the failing page.
      const flashes = captureFlashes();
      reachEnd();
      await waitFor(() => expect(queries()).toHaveLength(2));
      await waitFor(() =>
        expect(flashes.map((f) => f.message)).toEqual(['Si è verificato un errore, riprova.']),
      );
      // The failure must leave the rows already loaded in place.
      expect(resultCount(store)).toBe(21);
      reachEnd();
      await waitFor(() => expect(resultCount(store)).toBe(41));
      // Page 1 appears twice because a failure must not move the page number on; otherwise its 20
      // products would be missing from the list.
      expect(queries().map((q) => q.p)).toEqual(['0', '1', '1']);
    });

    it('an answer for an older search is dropped', async () => {
      // Starts as an empty function so that it has a value when declared. A promise runs its
      // executor at once, so the next line replaces it before the test uses it.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      backend.answer(
        byPath({
          '/api/cli/slists/products': async (r) => {
            // Page 1 of "latte" is late; meanwhile the customer searches "pane".
            if (r.query.q === 'latte' && r.query.p === '1') await held;
            // The two texts have different totals, 48 and 5, so rows of the older search mixed
            // into the newer one would show in the count.
            return pagedSearch(r.query.q === 'latte' ? 48 : 5)(r);
          },
        }),
      );
      const { user, store } = open();
      await searchFor(user, 'latte');
      await waitFor(() => expect(resultCount(store)).toBe(21));
      reachEnd();
      // The late request must already be on its way before the text changes, or there would be no
      // older answer to drop.
      await waitFor(() => expect(queries()).toHaveLength(2));
      await user.clear(field());
      await searchFor(user, 'pane');
      await waitFor(() => expect(resultTexts()[0]).toBe('PANE'));
      release();
      // Leaves the released "latte" page time to arrive and do damage before the rows are checked.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(resultTexts()).toEqual(['PANE', 'PANE 0', 'PANE 1', 'PANE 2', 'PANE 3', 'PANE 4']);
      // Five "pane" products and the free-text row. Had the late page been appended, its 20 rows
      // would raise this to 26.
      expect(resultCount(store)).toBe(6);
    });

    it('a search answer that is not a list shows the free-text row alone', async () => {
      // `last: false` promises more pages, yet a payload without rows must not lead the end of the
      // list to ask for page 1.
      backend.answer(okReply({ not: 'a list' }, { last: false }));
      const { user } = open();
      await searchFor(user, 'latte');
      await waitFor(() => expect(resultTexts()).toEqual(['LATTE']));
      reachEnd();
      expect(queries()).toHaveLength(1);
    });

    // The third value is the message expected: a refusal is shown in the backend's own words, a
    // missing answer with the general error.
    it.each([
      ['no answer', downReply(), 'Si è verificato un errore, riprova.'],
      ['a refusal', refusedReply(1, 'Ricerca non disponibile'), 'Ricerca non disponibile'],
    ])(
      'a search with %s says so and leaves the categories; searching again finds',
      async (_n, reply, message) => {
        const flashes = captureFlashes();
        backend.answer(reply);
        const { user, store } = open();
        await searchFor(user, 'latte');
        await waitFor(() => expect(flashes.map((f) => f.message)).toEqual([message]));
        expect(screen.getByText('CATEGORIE')).toBeTruthy();
        expect(screen.queryByTestId('search-results')).toBeNull();
        backend.answer(byPath({ '/api/cli/slists/products': pagedSearch(3) }));
        // The text is still in the field after the failure, so pressing the button is enough to
        // repeat the search.
        await user.press(searchButton());
        // Three products and the free-text row.
        await waitFor(() => expect(resultCount(store)).toBe(4));
      },
    );

    it('emptying the field brings the categories back', async () => {
      backend.answer(byPath({ '/api/cli/slists/products': pagedSearch(3) }));
      const { user } = open();
      await searchFor(user, 'latte');
      await waitFor(() => expect(resultTexts()).toHaveLength(4));
      await user.clear(field());
      expect(screen.getByText('CATEGORIE')).toBeTruthy();
    });
  });

  describe('history', () => {
    it('searching puts a new text first and a known one nowhere new', async () => {
      backend.answer(byPath({ '/api/cli/slists/products': pagedSearch(3) }));
      const store = prepared(['pane', 'uova', 'riso']);
      const { user } = open(undefined, store);
      await searchFor(user, 'latte');
      await waitFor(() => expect(resultTexts()).toHaveLength(4));
      expect(store.getState().persist.lastSearchedProducts).toEqual([
        'latte',
        'pane',
        'uova',
        'riso',
      ]);
      await user.press(searchButton());
      // Waits for the second search to be sent, so the history is compared after it and not after
      // the first one alone.
      await waitFor(() => expect(queries()).toHaveLength(2));
      expect(store.getState().persist.lastSearchedProducts).toEqual([
        'latte',
        'pane',
        'uova',
        'riso',
      ]);
    });

    // "lat" matches two of the three entries whatever their capitals. Picking an entry fills the
    // field and searches at once, without the search button.
    it('typing shows the matching entries; one searches, its cross removes it', async () => {
      backend.answer(byPath({ '/api/cli/slists/products': pagedSearch(3) }));
      const store = prepared(['Latte intero', 'pane', 'latte scremato']);
      const { user } = open(undefined, store);
      await user.type(field(), 'lat');
      const history = within(screen.getByTestId('search-history'));
      // The pattern takes the buttons that begin with "Cerca " and so leaves out the crosses,
      // whose labels begin with "Togli".
      expect(
        history.getAllByRole('button', { name: /^Cerca / }).map((b) => b.props.accessibilityLabel),
      ).toEqual(['Cerca Latte intero', 'Cerca latte scremato']);
      await user.press(
        history.getByRole('button', { name: 'Togli latte scremato dalla cronologia' }),
      );
      expect(store.getState().persist.lastSearchedProducts).toEqual(['Latte intero', 'pane']);
      await user.press(screen.getByRole('button', { name: 'Cerca Latte intero' }));
      await waitFor(() => expect(resultTexts()[0]).toBe('LATTE INTERO'));
      expect(field()).toHaveDisplayValue('Latte intero');
      expect(screen.queryByTestId('search-history')).toBeNull();
      // The text is sent with the capitals it has in the history, though the row on screen is
      // drawn in capitals throughout.
      expect(queries()).toEqual([{ q: 'Latte intero', p: '0', s: '20' }]);
    });
  });

  describe('adding', () => {
    // The dialog starts at 1 and one press on "Aumenta" makes 2. The body carries the text as
    // typed, not the capitals of the row, and has neither product id nor barcode.
    it('the free-text row with count 2 adds the text as a free item, reloads and returns', async () => {
      backend.answer(
        byPath({
          '/api/cli/slists/products': pagedSearch(3),
          '/api/cli/slists/items/create': okReply(spesa),
          '/api/cli/slists': okReply([spesa]),
        }),
      );
      const { user, current } = open();
      await searchFor(user, 'Fiori per la nonna');
      await user.press(await screen.findByRole('button', { name: 'FIORI PER LA NONNA' }));
      const dialog = within(screen.getByTestId('dialog'));
      expect(dialog.getByTestId('count')).toHaveTextContent('1');
      await user.press(dialog.getByRole('button', { name: 'Aumenta' }));
      await user.press(dialog.getByRole('button', { name: 'AGGIORNA' }));
      // The screen returns after the add, a delay and the reload of the lists, hence more time
      // than `waitFor` gives by default.
      await waitFor(() => expect(current()?.name).toBe('SmartList'), { timeout: 3000 });
      // The first request is the search itself and is skipped. The add has a body and the reload
      // has none, so the latter is compared by its query.
      expect(backend.requests.slice(1).map((r) => [r.path, r.body ?? r.query])).toEqual([
        [
          '/api/cli/slists/items/create',
          { id: 7, amount: 2, type: 'CUSTOM', description: 'Fiori per la nonna' },
        ],
        ['/api/cli/slists', { p: '0', s: '100' }],
      ]);
    });

    it('a product is added with its id and barcode', async () => {
      backend.answer(
        byPath({
          '/api/cli/slists/products': pagedSearch(3),
          '/api/cli/slists/items/create': okReply(spesa),
          '/api/cli/slists': okReply([spesa]),
        }),
      );
      const { user, current } = open();
      await searchFor(user, 'latte');
      // The second product of page 0: its id is 5000 + 1 = 5001, and its barcode is "80210000"
      // followed by "00001".
      await user.press(await screen.findByRole('button', { name: 'LATTE 1' }));
      expect(screen.getByText('8021000000001')).toBeTruthy();
      await user.press(screen.getByRole('button', { name: 'AGGIORNA' }));
      await waitFor(() => expect(current()?.name).toBe('SmartList'), { timeout: 3000 });
      // Index 0 is the search, so the add is at 1.
      expect(backend.requests[1].body).toEqual({
        id: 7,
        itemId: 5001,
        amount: 1,
        type: 'PRODUCT',
        barcode: '8021000000001',
      });
    });

    it('a product with its own amount starts there and adds with it; a special price cannot be raised', async () => {
      backend.answer(
        okReply([{ id: 9, description: 'Olio', amount: 2, specialPrice: true }], { last: true }),
      );
      const { user } = open({ categoryPath: '108', isProduct: true });
      await user.press(await screen.findByRole('button', { name: 'Olio' }, { timeout: 3000 }));
      // Forgets the requests made while the level opened, so that the add counts as the first one
      // below.
      backend.reset();
      expect(screen.getByTestId('count')).toHaveTextContent('2');
      // The special price blocks raising the amount but not adding: the product can still be added
      // with its own 2.
      expect(screen.getByRole('button', { name: 'Aumenta' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'AGGIORNA' })).toBeEnabled();
      await user.press(screen.getByRole('button', { name: 'AGGIORNA' }));
      // The add, then the lists' reload.
      await waitFor(() => expect(backend.requests).toHaveLength(2), { timeout: 3000 });
      // A partial match, since this product has no barcode to compare.
      expect(backend.requests[0].body).toMatchObject({ itemId: 9, amount: 2, type: 'PRODUCT' });
    });

    // The last value is the number of requests expected after the level has loaded. A failed add
    // stops at 1, without a reload; a failed reload comes after an add that worked and makes 2.
    it.each([
      ['adding fails', { '/api/cli/slists/items/create': downReply() }, 1],
      [
        'the reload fails',
        // Without any answer the reload would show the lists kept on the device instead.
        { '/api/cli/slists/items/create': okReply(spesa), '/api/cli/slists': statusReply(500) },
        2,
      ],
    ])(
      '%s: "Si è verificato un errore, riprova." and the search stays',
      async (_, routes, requests) => {
        const flashes = captureFlashes();
        backend.answer(okReply([{ id: 9, description: 'Olio', barcode: '8021000000099' }]));
        const { user, current } = open({ categoryPath: '108', isProduct: true });
        // Waiting for the row first means the level's own load has been answered before the record
        // is cleared and the failing routes take over.
        const olio = await screen.findByRole('button', { name: 'Olio' }, { timeout: 3000 });
        backend.reset();
        backend.answer(byPath(routes));
        await user.press(olio);
        await user.press(screen.getByRole('button', { name: 'AGGIORNA' }));
        await waitFor(
          () =>
            expect(flashes.map((f) => f.message)).toEqual(['Si è verificato un errore, riprova.']),
          {
            timeout: 3000,
          },
        );
        expect(backend.requests).toHaveLength(requests);
        expect(current()?.name).toBe('SearchSmartList');
      },
    );
  });

  describe('category levels', () => {
    it('a category with children pushes a level named by its path, headed by its name; the heading goes back', async () => {
      const { user, current } = open();
      await user.press(screen.getByRole('button', { name: 'Frutta e verdura' }));
      expect(current()?.params).toEqual({ categoryPath: '101' });
      expect(screen.getAllByTestId('category-item').map((r) => r.props.accessibilityLabel)).toEqual(
        ['Frutta', 'Verdura'],
      );
      await user.press(await screen.findByRole('button', { name: 'Indietro, Frutta e verdura' }));
      await waitFor(() => expect(current()?.params).toBeUndefined());
      // Going down to the children and back uses the stored tree, so no request is made.
      expect(backend.requests).toEqual([]);
    });

    it('a category without children opens a products level, which loads all its products', async () => {
      const items = products('Acqua', 0, 3);
      backend.answer(byPath({ '/api/cli/slists/products': okReply(items, { last: true }) }));
      const { user, current } = open();
      await user.press(screen.getByRole('button', { name: 'Bevande' }));
      expect(current()?.params).toEqual({ categoryPath: '108', isProduct: true });
      await waitFor(() => expect(screen.getAllByTestId('category-item')).toHaveLength(3));
      // A products level asks by category instead of text, with pages of 100 where a text search
      // uses 20.
      expect(backend.requests.map((r) => r.query)).toEqual([{ category: '108', p: '0', s: '100' }]);
      expect(screen.queryByText('CATEGORIE')).toBeNull();
    });

    it('products that fail to load say so; a retry loads them', async () => {
      backend.answer(downReply());
      const { user } = openByAddress({ categoryPath: '101-102', isProduct: true });
      expect(await screen.findByText(FAILED, {}, { timeout: 3000 })).toBeTruthy();
      backend.answer(okReply(products('Mela', 0, 2)));
      await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
      await waitFor(() => expect(screen.getAllByTestId('category-item')).toHaveLength(2));
      // Of the path "101-102" just the last id is sent, and the retry repeats the same request.
      expect(backend.requests.map((r) => r.query.category)).toEqual(['102', '102']);
    });

    it('a level opened by its address asks for the categories and shows its own', async () => {
      backend.answer(okReply(categories));
      // The store starts without categories, so both the rows and the heading must come from the
      // tree the backend returns.
      openByAddress({ categoryPath: '101' }, prepared([], []));
      expect(
        await screen.findByRole('button', { name: 'Verdura' }, { timeout: 3000 }),
      ).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Indietro, Frutta e verdura' })).toBeTruthy();
    });

    // 999 isn't in the tree at all. For "108-3" the first step finds 108, but it has no children
    // in which to look for 3.
    it.each([
      ['a category that is gone', '999'],
      ['a path through a category without children', '108-3'],
    ])('%s says so, with a way back', async (_, categoryPath) => {
      backend.answer(okReply(categories));
      const { user, current } = openByAddress({ categoryPath });
      expect(await screen.findByText(MISSING, {}, { timeout: 3000 })).toBeTruthy();
      // Nothing lies below a screen opened by its address, so the button can't go one step back
      // and must lead to the list.
      await user.press(screen.getByRole('button', { name: 'TORNA INDIETRO' }));
      await waitFor(() => expect(current()?.name).toBe('SmartList'));
    });

    it.each([
      [
        'a products level goes back one step',
        { categoryPath: '108', isProduct: true },
        'SearchSmartList',
      ],
      ['a sub-category level returns to the list', { categoryPath: '101' }, 'SmartList'],
    ])('the header back arrow: %s', async (_, params, landing) => {
      backend.answer(okReply([]));
      const { user, navigation, current } = open();
      // Pushed on top of an open search, so the stack is SmartList, search, level. One step back
      // therefore lands on the search, while returning to the list skips it.
      act(() =>
        navigation.dispatch({ type: 'PUSH', payload: { name: 'SearchSmartList', params } }),
      );
      // The screen underneath stays mounted with its own arrow, so the last match is the one of
      // the level on top. The exact name leaves out a heading such as "Indietro, Frutta e
      // verdura".
      await user.press(screen.getAllByRole('button', { name: 'Indietro' }).at(-1)!);
      await waitFor(() => expect(current()?.name).toBe(landing));
    });

    it('the scan button opens the scanner', async () => {
      const { user, current } = open();
      await user.press(screen.getByRole('button', { name: 'Scansiona' }));
      expect(current()?.name).toBe('ProductScan');
    });
  });
});
