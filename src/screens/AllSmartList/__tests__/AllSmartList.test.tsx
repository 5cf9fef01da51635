/*
 * Runs the list overview screen with a store and a test backend: reading the rows, selecting a
 * list, and creating one through the dialog. One backend serves the whole file. The creating tests
 * queue a reply before the press that sends the request, then wait for the outcome, since it
 * arrives asynchronously. Texts are expected in Italian.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import AllSmartList from '@/screens/AllSmartList/index';
import { makeStore } from '@/store';
import { getAllLists, setSelectedList, type ShoppingListRecord } from '@/store/smartList';
import { downReply, okReply, startBackend } from '@/store/testing/backend';
import { captureFlashes } from '@/testing/flashes';
import { renderScreen } from '@/testing/renderScreen';

const backend = startBackend();

const lists: ShoppingListRecord[] = [
  { id: 7, title: 'Spesa', itemsCount: 4, updated: '2026-05-02T10:00:00Z', items: [] },
  { id: 8, title: 'Festa', itemsCount: 0, updated: '2026-04-30T09:00:00Z', items: [] },
];

/**
 * `all` is `unknown[]` so that malformed entries can be put in past the types; the selection
 * defaults to the first list, here id 7.
 */
function prepared(all: unknown[] = lists, selected: unknown = all[0]) {
  const store = makeStore();
  store.dispatch(getAllLists(all as ShoppingListRecord[]));
  store.dispatch(setSelectedList(selected as ShoppingListRecord));
  return store;
}

const rows = () => screen.queryAllByTestId('smart-list-row');

describe('AllSmartList', () => {
  it('one row per list with its date and count; the selected one in dark red', () => {
    renderScreen(AllSmartList, { name: 'AllSmartList', store: prepared() });
    expect(rows()).toHaveLength(2);
    const first = within(rows()[0]);
    expect(first.getByText('Spesa')).toHaveStyle({ color: 'rgb(218, 41, 28)' });
    expect(first.getByText('Data ultima modifica: 02/05/2026')).toBeTruthy();
    expect(first.getByText('4 prodotti')).toBeTruthy();
    expect(within(rows()[1]).getByText('Festa')).toHaveStyle({ color: 'rgb(51, 51, 51)' });
    expect(screen.getByRole('radio', { name: /^Spesa/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Festa/ })).not.toBeChecked();
  });

  // `null` and the text 'x' give no row. The object with id 3 stays, its unreadable date 'ieri'
  // shown as an empty text and its count 'x' as 0. The selection `{}` has no id to match.
  it('a malformed answer reads as rows with empty texts, or none', () => {
    renderScreen(AllSmartList, {
      name: 'AllSmartList',
      store: prepared([null, { id: 3, updated: 'ieri', itemsCount: 'x' }, 'x'], {}),
    });
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]).getByText('Data ultima modifica: ')).toBeTruthy();
    expect(within(rows()[0]).getByText('0 prodotti')).toBeTruthy();
  });

  it('tapping a list selects it and goes back', async () => {
    const store = prepared();
    const { user, navigation, current } = renderScreen(AllSmartList, {
      name: 'AllSmartList',
      store,
      routes: ['SmartList'],
    });
    // The overview lies over the list screen, as when opened from it.
    act(() =>
      navigation.reset({ index: 1, routes: [{ name: 'SmartList' }, { name: 'AllSmartList' }] }),
    );
    await user.press(await screen.findByRole('radio', { name: /^Festa/ }));
    await waitFor(() => expect(current()?.name).toBe('SmartList'));
    // Selecting stores a record equal to the one in `allLists`, and leaves that array's content
    // and the backend untouched.
    expect(store.getState().smartList.selectedList).toEqual(lists[1]);
    expect(store.getState().smartList.allLists).toEqual(lists);
    expect(backend.requests).toEqual([]);
  });

  it('"+" creates a list with the title typed; it stands first and selected', async () => {
    const created = {
      id: 9,
      title: 'Nuova',
      itemsCount: 0,
      updated: '2026-05-03T08:00:00Z',
      items: [],
    };
    // Queued before the press on save, so the create request finds its reply.
    backend.answer(okReply(created));
    const store = prepared();
    const { user } = renderScreen(AllSmartList, { name: 'AllSmartList', store });
    await user.press(screen.getByRole('button', { name: 'Crea nuova lista' }));
    const dialog = within(screen.getByTestId('dialog'));
    expect(dialog.getByText('CREA NUOVA LISTA')).toBeTruthy();
    await user.type(dialog.getByLabelText('Titolo'), 'Nuova');
    await user.press(dialog.getByRole('button', { name: 'SALVA' }));
    // The third row appears only once the reply has been handled, so this wait comes before the
    // checks on the selection.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByRole('radio', { name: /^Nuova/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Spesa/ })).not.toBeChecked();
    // One request, with the title alone: the new list enters the store from the reply, without the
    // lists being fetched again.
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/cli/slists/create', { title: 'Nuova' }],
    ]);
  });

  it.each([[''], ['   ']])(
    'a title of %p cannot be saved; spaces around a title are dropped',
    async (blank) => {
      backend.answer(okReply({ id: 9, title: 'Cena', itemsCount: 0, items: [] }));
      const { user } = renderScreen(AllSmartList, { name: 'AllSmartList', store: prepared() });
      await user.press(screen.getByRole('button', { name: 'Crea nuova lista' }));
      const dialog = within(screen.getByTestId('dialog'));
      // The empty case needs no typing, since the field starts empty.
      if (blank) await user.type(dialog.getByLabelText('Titolo'), blank);
      expect(dialog.getByRole('button', { name: 'SALVA' })).toBeDisabled();
      // The press on the disabled button proves that nothing is sent, not just that the button is
      // marked disabled.
      await user.press(dialog.getByRole('button', { name: 'SALVA' }));
      expect(backend.requests).toEqual([]);
      // Typing appends, so in the second case the field holds the three spaces plus ' Cena ', four
      // spaces before the word; the request must carry 'Cena' in both cases.
      await user.type(dialog.getByLabelText('Titolo'), ' Cena ');
      await user.press(dialog.getByRole('button', { name: 'SALVA' }));
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      expect(backend.requests[0].body).toEqual({ title: 'Cena' });
    },
  );

  it('a failed creation says so; the typed title is still there at the next opening', async () => {
    const flashes = captureFlashes();
    backend.answer(downReply());
    const { user } = renderScreen(AllSmartList, { name: 'AllSmartList', store: prepared() });
    await user.press(screen.getByRole('button', { name: 'Crea nuova lista' }));
    await user.type(screen.getByLabelText('Titolo'), 'Cena');
    await user.press(screen.getByRole('button', { name: 'SALVA' }));
    await waitFor(() =>
      expect(flashes.map((f) => f.message)).toEqual(['Si è verificato un errore, riprova.']),
    );
    // Still the two lists from the start: a failed creation adds none.
    expect(rows()).toHaveLength(2);
    await user.press(screen.getByRole('button', { name: 'Crea nuova lista' }));
    // The typed text lives in the screen's state and not in the dialog's, so opening again passes
    // it back in.
    expect(screen.getByLabelText('Titolo')).toHaveDisplayValue('Cena');
  });
});
