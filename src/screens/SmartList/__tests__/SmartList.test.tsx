/*
 * Drives the whole SmartList screen against a recorded backend: each test fills a store, renders
 * the screen, acts as the customer would and then checks rows, messages, requests and the current
 * route. The visible texts are Italian, so buttons and fields are found by their Italian names.
 * Answers are set before the action that needs them, and waitFor bridges the time until they have
 * reached the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import SmartList from '@/screens/SmartList/index';
import { makeStore } from '@/store';
import { getAllLists, setSelectedList, type ShoppingListRecord } from '@/store/smartList';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  type RecordedRequest,
  type Reply,
} from '@/store/testing/backend';
import { captureFlashes } from '@/testing/flashes';
import { renderScreen } from '@/testing/renderScreen';

/**
 * One backend serves the file. Tests compare its whole list of requests, so they count on that
 * list being empty when they begin.
 */
const backend = startBackend();

/**
 * The list id 7 differs from the item ids 1 to 3, so a request body that mixed up the two would
 * fail. The amounts differ too, which makes each row's text unique.
 */
const spesa: ShoppingListRecord = {
  id: 7,
  title: 'Spesa',
  itemsCount: 3,
  updated: '2026-05-02T10:00:00Z',
  items: [
    { id: 1, description: 'Latte', amount: 1, checked: false },
    { id: 2, description: 'Pane', amount: 2, checked: true },
    { id: 3, description: 'Uova', amount: 6, checked: false },
  ],
};
const altra: ShoppingListRecord = { id: 8, title: 'Festa', items: [], itemsCount: 0 };

/**
 * The parameters are unknown so that malformed lists can be put in as well. Without a second
 * argument the first list is selected; for an empty array that is undefined, which stands for no
 * selection.
 */
function withLists(lists: unknown[], selected: unknown = lists[0]) {
  const store = makeStore();
  store.dispatch(getAllLists(lists as ShoppingListRecord[]));
  store.dispatch(setSelectedList(selected as ShoppingListRecord));
  return store;
}

/**
 * The default store is built anew on each call, so tests share no state. The extra routes are the
 * screens that the buttons lead to.
 */
const open = (store = withLists([spesa, altra])) =>
  renderScreen(SmartList, {
    name: 'SmartList',
    store,
    routes: ['AllSmartList', 'SearchSmartList', 'ProductScan'],
  });

/** Answers by path; anything else is refused. */
const byPath =
  (routes: Record<string, Reply | ((r: RecordedRequest) => Reply)>) => (r: RecordedRequest) => {
    // A reply may be a function of the request, for answers that repeat what was sent. A path not
    // in the table gets a refusal that names it, so an unplanned call is answered rather than left
    // hanging.
    const reply = routes[r.path];
    if (!reply) return refusedReply(1, `unexpected ${r.path}`);
    return typeof reply === 'function' ? reply(r) : reply;
  };

/**
 * Reads the rows from top to bottom. The pattern picks the amount button, such as "1 x Latte", and
 * passes over "Sposta Latte", which has no x. It throws when there are no rows, so tests for empty
 * lists query the test id themselves.
 */
const rowTexts = () =>
  screen
    .getAllByTestId('smart-list-item')
    .map((row) => within(row).getByRole('button', { name: /x/ }).props.accessibilityLabel);

describe('SmartList', () => {
  it('shows the list title in capitals, its rows in order, ticked ones struck through', () => {
    open();
    expect(screen.getByTestId('header-title')).toHaveTextContent('SPESA');
    expect(rowTexts()).toEqual(['1 x Latte', '2 x Pane', '6 x Uova']);
    expect(screen.getByRole('checkbox', { name: 'Pane' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Latte' })).not.toBeChecked();
    expect(screen.getByText('Pane')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Latte')).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });

  // The last column says whether the hint is expected. Only the titled list with no items shows
  // it; in all three cases there are no rows and the overview button remains.
  it.each([
    ['a list without items shows how to add one', [altra], true],
    ['no list at all shows neither rows nor the hint', [], false],
    ['a malformed list (items not a list, no title) shows nothing', [{ id: 9, items: 'x' }], false],
  ])('%s', (_, lists, hint) => {
    open(withLists(lists));
    expect(screen.queryAllByTestId('smart-list-item')).toHaveLength(0);
    // queryByText gives null when nothing matches, so the comparison turns it into the boolean
    // from the table.
    expect(screen.queryByText(/Per aggiungere un prodotto alla lista,/) !== null).toBe(hint);
    expect(screen.getByRole('button', { name: 'VEDI TUTTE LE LISTE DELLA SPESA' })).toBeTruthy();
  });

  // Three entries leave two rows, because the null one is dropped. A missing amount reads as 0,
  // and the numeric description 4 reads as empty just like a missing one.
  it('an item without a description or amount reads as empty, not a crash', () => {
    open(
      withLists([{ id: 5, title: 'Strana', items: [{ id: 1 }, null, { id: 2, description: 4 }] }]),
    );
    expect(rowTexts()).toEqual(['0 x ', '0 x ']);
  });

  it('ticking sends the list and the item; the answer decides the row', async () => {
    // The backend answers with the whole list, here the same one with only item 1 ticked.
    const ticked = {
      ...spesa,
      items: spesa.items!.map((i) => (i.id === 1 ? { ...i, checked: true } : i)),
    };
    backend.answer(byPath({ '/api/cli/slists/items/check': okReply(ticked) }));
    const { user } = open();
    await user.press(screen.getByRole('checkbox', { name: 'Latte' }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Latte' })).toBeChecked());
    // The body names the item but not the wanted state, so the tick on screen has to come from the
    // answer.
    expect(backend.requests.map((r) => r.body)).toEqual([{ id: 7, itemId: 1 }]);
  });

  it('a refused tick keeps the row as it was and says so', async () => {
    const flashes = captureFlashes();
    backend.answer(downReply());
    const { user } = open();
    await user.press(screen.getByRole('checkbox', { name: 'Latte' }));
    // The message is awaited first: by then the failure has been handled, and the unticked box
    // below shows the outcome, not just the starting state.
    await waitFor(() =>
      expect(flashes.map((f) => f.message)).toEqual(['Si è verificato un errore, riprova.']),
    );
    expect(screen.getByRole('checkbox', { name: 'Latte' })).not.toBeChecked();
  });

  describe('reordering', () => {
    // Uses the accessibility action of the row's handle instead of imitating a drag. The act call
    // lets the state changes settle before the rows are read.
    const moveDown = (name: string) =>
      act(() =>
        fireEvent(screen.getByRole('button', { name: `Sposta ${name}` }), 'accessibilityAction', {
          nativeEvent: { actionName: 'moveDown' },
        }),
      );

    it('moving the first item down sends it with its new place, and the rows follow at once', async () => {
      const moved = { ...spesa, items: [spesa.items![1], spesa.items![0], spesa.items![2]] };
      backend.answer(byPath({ '/api/cli/slists/items/index': okReply(moved) }));
      open();
      await moveDown('Latte');
      // Read without waitFor, so the new order has to be there already and not only some time
      // after the answer.
      expect(rowTexts()).toEqual(['2 x Pane', '1 x Latte', '6 x Uova']);
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      // The index counts from zero: Latte goes from place 0 to place 1, so 1 is sent.
      expect(backend.requests[0].body).toEqual({ id: 7, itemId: 1, index: 1 });
    });

    // Each row offers only the moves that have somewhere to go, so the middle row is the one with
    // both.
    it('the first row offers no move up and the last no move down', () => {
      open();
      const actions = (name: string) =>
        screen
          .getByRole('button', { name: `Sposta ${name}` })
          .props.accessibilityActions.map((a: { name: string }) => a.name);
      expect(actions('Latte')).toEqual(['moveDown']);
      expect(actions('Pane')).toEqual(['moveUp', 'moveDown']);
      expect(actions('Uova')).toEqual(['moveUp']);
    });

    it('a refused move puts the rows back and says so', async () => {
      const flashes = captureFlashes();
      // The refusal carries its own text, yet the flash checked below is the general one: a failed
      // move doesn't show the backend's words.
      backend.answer(refusedReply(2, 'Lista non trovata'));
      open();
      await moveDown('Latte');
      // The restored order equals the order at the start, so the test first makes sure that a move
      // was really sent.
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      await waitFor(() => expect(rowTexts()).toEqual(['1 x Latte', '2 x Pane', '6 x Uova']));
      await waitFor(() =>
        expect(flashes.map((f) => f.message)).toEqual(['Si è verificato un errore, riprova.']),
      );
    });
  });

  describe('quantity dialog', () => {
    // The count goes 1, 3, 2. At 1 both "Diminuisci" and "Aggiorna" are disabled; at 2 it differs
    // from the stored amount, which enables "Aggiorna". Closing the dialog then sends nothing.
    it('starts at the amount, cannot go below 1, and "Aggiorna" waits for a change', async () => {
      const { user } = open();
      await user.press(screen.getByRole('button', { name: '1 x Latte' }));
      const dialog = within(screen.getByTestId('dialog'));
      expect(dialog.getByText('Latte')).toBeTruthy();
      expect(dialog.getByTestId('count')).toHaveTextContent('1');
      expect(dialog.getByRole('button', { name: 'Diminuisci' })).toBeDisabled();
      expect(dialog.getByRole('button', { name: 'AGGIORNA' })).toBeDisabled();
      await user.press(dialog.getByRole('button', { name: 'Aumenta' }));
      await user.press(dialog.getByRole('button', { name: 'Aumenta' }));
      expect(dialog.getByTestId('count')).toHaveTextContent('3');
      await user.press(dialog.getByRole('button', { name: 'Diminuisci' }));
      expect(dialog.getByRole('button', { name: 'AGGIORNA' })).toBeEnabled();
      await user.press(dialog.getByRole('button', { name: 'Chiudi' }));
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(backend.requests).toEqual([]);
    });

    // Both cases raise the amount from 6 to 7 before pressing their button. Only the update sends
    // that 7; the deletion leaves the amount out even though it was changed.
    it.each([
      [
        '"Aggiorna" changes the amount',
        'AGGIORNA',
        '/api/cli/slists/items/update',
        { itemId: 3, amount: 7, id: 7 },
      ],
      [
        'the bin removes the item without asking',
        'Rimuovi',
        '/api/cli/slists/items/delete',
        { itemId: 3, id: 7 },
      ],
    ])('%s, then the lists reload', async (_, button, path, body) => {
      const after = {
        ...spesa,
        items: [{ id: 3, description: 'Uova', amount: 7, checked: false }],
      };
      // The change itself is answered with the old three rows and the reload with a single row, so
      // "7 x Uova" on its own can only come from the reload.
      backend.answer(
        byPath({ [path]: okReply(spesa), '/api/cli/slists': okReply([after, altra]) }),
      );
      const { user } = open();
      await user.press(screen.getByRole('button', { name: '6 x Uova' }));
      await user.press(screen.getByRole('button', { name: 'Aumenta' }));
      await user.press(screen.getByRole('button', { name: button }));
      // Checked without waitFor: the dialog closes on the press and doesn't wait for the lists.
      expect(screen.queryByTestId('dialog')).toBeNull();
      // Two requests have to finish one after the other, so the wait may last longer than the
      // library's default of one second.
      await waitFor(() => expect(rowTexts()).toEqual(['7 x Uova']), { timeout: 3000 });
      // The reload has no body, so its query is compared instead, with the numbers as strings. The
      // order matters: the change goes out before the reload.
      expect(backend.requests.map((r) => [r.path, r.body ?? r.query])).toEqual([
        [path, body],
        ['/api/cli/slists', { p: '0', s: '100' }],
      ]);
    });

    it('a refused change says so and reloads nothing', async () => {
      const flashes = captureFlashes();
      backend.answer(refusedReply(1, 'no'));
      const { user } = open();
      await user.press(screen.getByRole('button', { name: '6 x Uova' }));
      await user.press(screen.getByRole('button', { name: 'Rimuovi' }));
      await waitFor(() =>
        expect(flashes.map((f) => f.message)).toEqual(['Si è verificato un errore, riprova.']),
      );
      // The deletion is the only request, so the lists are fetched again only after a change that
      // worked.
      expect(backend.requests.map((r) => r.path)).toEqual(['/api/cli/slists/items/delete']);
      expect(rowTexts()).toHaveLength(3);
    });
  });

  describe('edit dialog', () => {
    // The result is tied to the dialog open at that moment. After closing and opening again, call
    // it once more rather than using the old queries.
    const openEdit = async (user: ReturnType<typeof open>['user']) => {
      await user.press(screen.getByRole('button', { name: 'Modifica lista' }));
      return within(screen.getByTestId('dialog'));
    };

    it('renames with the text as typed; the renamed list is selected and titled', async () => {
      // The answer repeats the title it was sent, so the header shows what travelled to the
      // backend and back. The ids stay 7 and 8: the renamed list keeps its place and isn't added a
      // second time.
      backend.answer(
        byPath({
          '/api/cli/slists/rename': (r) =>
            okReply({ ...spesa, title: (r.body as { title: string }).title }),
        }),
      );
      const { user, store } = open();
      const dialog = await openEdit(user);
      expect(dialog.getByText('MODIFICA LISTA')).toBeTruthy();
      const field = dialog.getByLabelText('Titolo');
      expect(field).toHaveDisplayValue('Spesa');
      await user.clear(field);
      await user.type(field, 'Spesa grande');
      await user.press(dialog.getByRole('button', { name: 'SALVA MODIFICHE' }));
      expect(screen.queryByTestId('dialog')).toBeNull();
      await waitFor(() =>
        expect(screen.getByTestId('header-title')).toHaveTextContent('SPESA GRANDE'),
      );
      expect(backend.requests.map((r) => r.body)).toEqual([{ title: 'Spesa grande', id: 7 }]);
      expect(store.getState().smartList.allLists.map((l) => l.id)).toEqual([7, 8]);
    });

    // The field holds two spaces, so it isn't empty, but the button stays disabled all the same.
    // Pressing it anyway neither sends a request nor closes the dialog.
    it('a title of blanks cannot be saved', async () => {
      const { user } = open();
      const dialog = await openEdit(user);
      await user.clear(dialog.getByLabelText('Titolo'));
      await user.type(dialog.getByLabelText('Titolo'), '  ');
      expect(dialog.getByRole('button', { name: 'SALVA MODIFICHE' })).toBeDisabled();
      await user.press(dialog.getByRole('button', { name: 'SALVA MODIFICHE' }));
      expect(backend.requests).toEqual([]);
      expect(screen.getByTestId('dialog')).toBeTruthy();
    });

    it('keeps an unsaved text for the next opening', async () => {
      const { user } = open();
      let dialog = await openEdit(user);
      // Typing adds to the text already there, so "Spesa" becomes "Spesa bis".
      await user.type(dialog.getByLabelText('Titolo'), ' bis');
      await user.press(dialog.getByRole('button', { name: 'Chiudi' }));
      dialog = await openEdit(user);
      expect(dialog.getByLabelText('Titolo')).toHaveDisplayValue('Spesa bis');
      expect(backend.requests).toEqual([]);
    });

    it('duplicates as "Copia di " and the title, and shows the copy', async () => {
      const copy = { ...spesa, id: 99, title: 'Copia di Spesa' };
      backend.answer(byPath({ '/api/cli/slists/copy': okReply(copy) }));
      const { user, store } = open();
      await user.press((await openEdit(user)).getByRole('button', { name: 'DUPLICA' }));
      await waitFor(() =>
        expect(screen.getByTestId('header-title')).toHaveTextContent('COPIA DI SPESA'),
      );
      expect(backend.requests.map((r) => r.body)).toEqual([{ title: 'Copia di Spesa', id: 7 }]);
      // The copy goes to the front of the stored lists, before the one it was made from.
      expect(store.getState().smartList.allLists.map((l) => l.id)).toEqual([99, 7, 8]);
    });

    it('deletes without asking and opens the overview', async () => {
      backend.answer(byPath({ '/api/cli/slists/delete': okReply({ id: 7 }) }));
      const { user, current, store } = open();
      await user.press((await openEdit(user)).getByRole('button', { name: 'ELIMINA' }));
      await waitFor(() => expect(current()?.name).toBe('AllSmartList'));
      expect(backend.requests.map((r) => r.body)).toEqual([{ id: 7 }]);
      // With list 7 gone, the selection passes to the remaining list 8 instead of pointing at a
      // deleted one.
      expect(store.getState().smartList.selectedList).toMatchObject({ id: 8 });
    });

    it("after another list is chosen, the dialog holds that list's title and saves under it", async () => {
      backend.answer(
        byPath({
          '/api/cli/slists/rename': (r) =>
            okReply({ ...altra, title: (r.body as { title: string }).title }),
        }),
      );
      const { user, store } = open();
      // An unsaved text for the first list, then the overview picks the other one.
      let dialog = await openEdit(user);
      // Leaves "Spesa bis" behind as a draft for list 7; it must not turn up under list 8.
      await user.type(dialog.getByLabelText('Titolo'), ' bis');
      await user.press(dialog.getByRole('button', { name: 'Chiudi' }));
      // The store is changed from outside the screen, so act is needed for the new list to be
      // rendered before the next check.
      act(() => {
        store.dispatch(setSelectedList(altra));
      });
      expect(screen.getByTestId('header-title')).toHaveTextContent('FESTA');
      dialog = await openEdit(user);
      expect(dialog.getByLabelText('Titolo')).toHaveDisplayValue('Festa');
      await user.type(dialog.getByLabelText('Titolo'), ' di compleanno');
      await user.press(dialog.getByRole('button', { name: 'SALVA MODIFICHE' }));
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      // Both parts belong to the second list: its id 8, and its own title with the typed ending.
      expect(backend.requests[0].body).toEqual({ title: 'Festa di compleanno', id: 8 });
    });

    // Renaming and duplicating fail alike, whether the backend refuses or gives no answer at all.
    // The type argument keeps each row a tuple, so the last column is still a Reply.
    it.each<[string, string, Reply]>([
      ['a refused renaming', 'SALVA MODIFICHE', refusedReply(2)],
      ['a renaming without an answer', 'SALVA MODIFICHE', downReply()],
      ['a refused duplicate', 'DUPLICA', refusedReply(2)],
      ['a duplicate without an answer', 'DUPLICA', downReply()],
    ])(
      '%s says "Si è verificato un errore, riprova." and keeps the list',
      async (_, button, reply) => {
        const flashes = captureFlashes();
        backend.answer(reply);
        const { user, store } = open();
        const dialog = await openEdit(user);
        await user.type(dialog.getByLabelText('Titolo'), ' bis');
        await user.press(dialog.getByRole('button', { name: button }));
        await waitFor(() =>
          expect(flashes.map((f) => f.message)).toEqual(['Si è verificato un errore, riprova.']),
        );
        // One request means that the failed action is neither tried again by itself nor followed
        // by a reload.
        expect(backend.requests).toHaveLength(1);
        expect(screen.getByTestId('header-title')).toHaveTextContent('SPESA');
        expect(store.getState().smartList.allLists.map((l) => [l.id, l.title])).toEqual([
          [7, 'Spesa'],
          [8, 'Festa'],
        ]);
        // What was typed is still there for another try.
        expect((await openEdit(user)).getByLabelText('Titolo')).toHaveDisplayValue('Spesa bis');
      },
    );

    // Unlike a refused renaming or move, a refused deletion shows the backend's own text. Without
    // an answer there is no such text, and the general message takes its place.
    it.each([
      [
        'a list the backend does not know',
        'Lista non trovata',
        refusedReply(2, 'Lista non trovata'),
      ],
      ['no answer', 'Si è verificato un errore, riprova.', downReply()],
    ])('a failed deletion (%s) says "%s" and stays', async (_, text, reply) => {
      const flashes = captureFlashes();
      backend.answer(reply);
      const { user, current } = open();
      await user.press((await openEdit(user)).getByRole('button', { name: 'ELIMINA' }));
      await waitFor(() => expect(flashes.map((f) => f.message)).toEqual([text]));
      expect(current()?.name).toBe('SmartList');
      expect(rowTexts()).toHaveLength(3);
    });
  });

  describe('search and scan buttons', () => {
    it('search fetches the categories, stores them and pushes the search screen', async () => {
      const categories = [{ id: 101, description: 'Frutta', items: [] }];
      backend.answer(byPath({ '/api/cli/categories': okReply(categories) }));
      const { user, current, store } = open();
      await user.press(screen.getByRole('button', { name: 'Cerca' }));
      await waitFor(() => expect(current()?.name).toBe('SearchSmartList'));
      // The route gets no params, so the categories reach the search screen through the store
      // alone.
      expect(current()?.params).toBeUndefined();
      // The search reads them from the store.
      expect(store.getState().smartList.productCategories).toEqual(categories);
    });

    it('search that fails says so and stays; the button works again', async () => {
      const flashes = captureFlashes();
      const categories = [{ id: 101, description: 'Frutta', items: [] }];
      let tries = 0;
      // The counter goes up before it is compared: the first call sees 1 and fails, the second
      // sees 2 and gets the categories.
      backend.answer(() => (++tries === 1 ? downReply() : okReply(categories)));
      const { user, current } = open();
      await user.press(screen.getByRole('button', { name: 'Cerca' }));
      await waitFor(() =>
        expect(flashes.map((f) => f.message)).toEqual(['Si è verificato un errore, riprova.']),
      );
      expect(current()?.name).toBe('SmartList');
      await user.press(screen.getByRole('button', { name: 'Cerca' }));
      await waitFor(() => expect(current()?.name).toBe('SearchSmartList'));
      // Two presses give two requests, so the failure leaves nothing behind that blocks the
      // button.
      expect(backend.requests.map((r) => r.path)).toEqual([
        '/api/cli/categories',
        '/api/cli/categories',
      ]);
    });

    it('a double tap while the categories are on their way opens one search screen', async () => {
      // Collects the resolvers instead of answering, which keeps the request open while the second
      // press happens.
      const held: ((reply: Reply) => void)[] = [];
      backend.answer(() => new Promise<Reply>((resolve) => held.push(resolve)));
      const { user, current, navigation } = open();
      await user.press(screen.getByRole('button', { name: 'Cerca' }));
      await user.press(screen.getByRole('button', { name: 'Cerca' }));
      await waitFor(() => expect(held.length).toBeGreaterThan(0));
      // Answers all held requests, so if the second tap had sent one too, it would be completed as
      // well and show up in the checks below.
      act(() => held.forEach((answer) => answer(okReply([]))));
      await waitFor(() => expect(current()?.name).toBe('SearchSmartList'));
      // A second search screen could arrive after the first, so the test gives it 100 ms before
      // counting. Without this pause the check might pass too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(backend.requests).toHaveLength(1);
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
        'SmartList',
        'SearchSmartList',
      ]);
    });

    it('the header\'s "Chiudi" closes the list', async () => {
      const { user, current, navigation } = open();
      // The screen is rendered as the only route, so the overview is put beneath it first; closing
      // then has a place to return to.
      act(() =>
        navigation.reset({ index: 1, routes: [{ name: 'AllSmartList' }, { name: 'SmartList' }] }),
      );
      await user.press(screen.getByRole('button', { name: 'Chiudi' }));
      expect(current()?.name).toBe('AllSmartList');
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['AllSmartList']);
    });

    it('scan opens the scanner; the bottom button the overview', async () => {
      const { user, current, navigation } = open();
      await user.press(screen.getByRole('button', { name: 'Scansiona' }));
      expect(current()?.name).toBe('ProductScan');
      // The bottom button belongs to the list screen, so the scanner has to be left before it can
      // be pressed.
      act(() => navigation.goBack());
      await user.press(screen.getByRole('button', { name: 'VEDI TUTTE LE LISTE DELLA SPESA' }));
      expect(current()?.name).toBe('AllSmartList');
    });
  });
});

// These tests start from an empty store, as when no other screen has loaded the lists before this
// one.
describe('SmartList opened by its address', () => {
  it('asks for the lists once and shows the first', async () => {
    backend.answer(byPath({ '/api/cli/slists': okReply([spesa, altra]) }));
    // Passing a store replaces the default one, which would already hold both lists and a
    // selection.
    open(makeStore());
    await waitFor(() => expect(rowTexts()).toHaveLength(3), { timeout: 3000 });
    expect(screen.getByTestId('header-title')).toHaveTextContent('SPESA');
    // Exactly one request: showing the first list doesn't cause a second load.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/cli/slists']);
  });

  it('a failed load says so', async () => {
    const flashes = captureFlashes();
    backend.answer(downReply());
    open(makeStore());
    await waitFor(
      () => expect(flashes.map((f) => f.message)).toEqual(['Si è verificato un errore, riprova.']),
      {
        timeout: 3000,
      },
    );
  });
});
