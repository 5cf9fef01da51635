// The list screen without the network: each change shows at once with its mark and waits in
// the device's queue; a free text is typed straight into the list; nothing is sent meanwhile.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { connectivity } from '@/api/connectivity';
import SmartList from '@/screens/SmartList/index';
import { makeStore } from '@/store';
import { queueOf } from '@/store/listQueue/reducer';
import { loginSuccess } from '@/store/persist/actions';
import { getAllLists, setSelectedList, type ShoppingListRecord } from '@/store/smartList';
import { startBackend } from '@/store/testing/backend';
import { captureFlashes } from '@/testing/flashes';
import { renderScreen } from '@/testing/renderScreen';

/**
 * One backend serves both tests, and its `requests` array is the evidence read at the end of the
 * second one, so a request sent by any step on the way there would fail it.
 */
const backend = startBackend();

/**
 * Latte starts unticked and Pane ticked, so a test can tick Latte while Pane stays as a row that
 * nobody changed.
 */
const spesa: ShoppingListRecord = {
  id: 7,
  title: 'Spesa',
  items: [
    { id: 1, description: 'Latte', amount: 1, checked: false },
    { id: 2, description: 'Pane', amount: 2, checked: true },
  ],
};

/**
 * The list is stored and selected before the first render, so the screen's opening hook finds a
 * held list and does not fetch. That is what allows a test to expect no requests at all.
 */
function open() {
  const store = makeStore();
  store.dispatch(loginSuccess({ auth: { username: 'a', password: 'b' }, profile: { id: 1 } }));
  store.dispatch(getAllLists([spesa]));
  store.dispatch(setSelectedList(spesa));
  renderScreen(SmartList, { name: 'SmartList', store, routes: ['AllSmartList'] });
  return store;
}

/**
 * Reads the labels of the rows that carry the mark, in screen order. The pattern ` x ` with its
 * spaces matches a label such as `1 x Latte` and passes over the row's checkbox, whose name is
 * just `Latte`.
 */
const marked = () =>
  screen
    .getAllByTestId('smart-list-item')
    .filter((row) => within(row).queryByTestId('not-sent-mark'))
    .map((row) => within(row).getByRole('button', { name: / x / }).props.accessibilityLabel);

const FREE_TEXT = 'Aggiungi un prodotto a testo libero';

describe('SmartList offline', () => {
  const flashes = captureFlashes();

  it('online there is no free-text field; offline there is', () => {
    open();
    expect(screen.queryByLabelText(FREE_TEXT)).toBeNull();
    act(() => connectivity.noteNoAnswer());
    expect(screen.getByLabelText(FREE_TEXT)).toBeTruthy();
    act(() => connectivity.noteAnswer());
    expect(screen.queryByLabelText(FREE_TEXT)).toBeNull();
  });

  it('a tick and a free text show at once with their mark, wait in the queue, and send nothing', () => {
    const store = open();
    act(() => connectivity.noteNoAnswer());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Latte' }));
    expect(screen.getByRole('checkbox', { name: 'Latte' })).toBeChecked();
    // The spaces around the word are deliberate: the expected row is `1 x Sale`, so the text has
    // to be trimmed and given the amount 1.
    fireEvent.changeText(screen.getByLabelText(FREE_TEXT), '  Sale  ');
    fireEvent.press(screen.getByRole('button', { name: 'AGGIUNGI' }));
    // Pane is absent because it was not touched; a mark on every row would fail here.
    expect(marked()).toEqual(['1 x Latte', '1 x Sale']);
    expect(screen.getByLabelText(FREE_TEXT).props.value).toBe('');
    // The order counts as well as the kinds: the tick was made first, so it waits first.
    expect(queueOf(store.getState().persist.offlineLists).map((c) => c.kind)).toEqual([
      'tick',
      'addText',
    ]);
    expect(backend.requests).toEqual([]);
    expect(flashes).toEqual([]);
  });
});
