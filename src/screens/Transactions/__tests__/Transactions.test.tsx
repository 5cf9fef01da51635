/*
 * Checks the Transactions screen with a real store and a scripted backend, on fake timers. Each
 * test sets the backend's answer before it opens the screen, because the screen asks for its list
 * as soon as it mounts. It then waits for a text to appear or go before it looks at the rest.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeStore } from '@/store';
import { setTransactions } from '@/store/menu/actions';
import { loginSuccess } from '@/store/persist/actions';
import { downReply, okReply, refusedReply, startBackend } from '@/store/testing/backend';
import { elapse, until, withFlowTimers } from '@/testing/flow';
import { renderScreen } from '@/testing/renderScreen';

import Transactions from '..';

const backend = startBackend();
withFlowTimers();

/**
 * Logs a customer in before the first render. Movements given in `before` are put in the store
 * first and stand for a list loaded earlier.
 */
function open(before?: unknown[]) {
  const store = makeStore({ persist: false });
  store.dispatch(loginSuccess({ auth: { username: 'mario', password: 'x' }, profile: { id: 1 } }));
  if (before) store.dispatch(setTransactions(before as never));
  return renderScreen(Transactions, { name: 'Transactions', store, fakeTimers: true });
}

/**
 * Finds the cells by their shape: a text with a euro sign, or one that ends like 31/05/24.
 * Headings and empty cells match neither, so a missing value leaves no entry.
 */
const rowTexts = () => screen.getAllByText(/€|\/\d\d$/).map((node) => String(node.props.children));

describe('Transactions', () => {
  it('lists date and total of each movement, in list order', async () => {
    // Rows 2 and 5 give only a date, row 4 only an amount, and the plain string gives nothing:
    // seven texts in all.
    backend.answer(
      okReply([
        { id: 1, date: '2024-05-31T10:00:00', amount: 12.5 },
        { id: 2, date: '2024-05-20', amount: 0 },
        { id: 3, date: '2024-04-02', amount: 1234.5 },
        { id: 4, amount: -3.2 },
        { id: 5, date: '2024-03-01' },
        'not a movement',
      ]),
    );
    open();
    await until(() => screen.queryByText('Data') !== null);
    expect(screen.getByText('Lista movimenti')).toBeTruthy();
    expect(screen.getByText('Totale')).toBeTruthy();
    expect(rowTexts()).toEqual([
      '31/05/24',
      '12,50 €',
      '20/05/24',
      '02/04/24',
      '1234,50 €',
      '-3,20 €',
      '01/03/24',
    ]);
    expect(backend.requests[0].path).toBe('/api/cli/profiles/loyalty/transactions');
  });

  it('shows the spinner while the list loads, but not during a pull-to-refresh', async () => {
    backend.answer(okReply([{ id: 1, date: '2024-05-31', amount: 1 }]));
    open();
    expect(screen.getByText('Caricamento…')).toBeTruthy();
    await until(() => screen.queryByText('Caricamento…') === null);
    // The rows are already on show here, so this load must leave them in sight.
    fireEvent(screen.getByTestId('screen-Transactions'), 'refresh');
    expect(screen.queryByText('Caricamento…')).toBeNull();
    expect(screen.getByText('1,00 €')).toBeTruthy();
    // Lets the timed refresh run out before counting: one request from the mount, one from the
    // pull.
    await elapse(2100);
    expect(backend.requests).toHaveLength(2);
  });

  it('an empty answer leaves only the header picture and its title', async () => {
    backend.answer(okReply([]));
    open();
    await until(() => screen.queryByText('Caricamento…') === null);
    expect(screen.getByText('Lista movimenti')).toBeTruthy();
    // The column headings come only with at least one row.
    expect(screen.queryByText('Data')).toBeNull();
  });

  it.each([
    ['without an answer', downReply(), 'Si è verificato un errore, riprova.'],
    ["refused with the backend's words", refusedReply(1, 'Carta non trovata'), 'Carta non trovata'],
  ])(
    'a failed request %s says so above the previous list; the retry loads',
    async (_how, reply, message) => {
      backend.answer(reply);
      const { user } = open([{ id: 9, date: '2024-02-10', amount: 5 }]);
      await until(() => screen.queryByText(message) !== null);
      // The failure leaves the stored rows alone, so the seeded movement is still drawn under the
      // message.
      expect(screen.getByText('5,00 €')).toBeTruthy();
      backend.answer(okReply([{ id: 1, date: '2024-05-31', amount: 7 }]));
      await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
      await until(() => screen.queryByText('7,00 €') !== null);
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('draws only a window of a long list', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({
      id: i,
      date: '2024-01-01',
      amount: i + 1,
    }));
    backend.answer(okReply(many));
    open();
    await until(() => screen.queryByText('1,00 €') !== null);
    // All 5000 rows are in the store, so a small count of amounts shows that the list mounts only
    // part of them.
    expect(screen.getAllByText(/€$/).length).toBeLessThan(100);
  });
});
