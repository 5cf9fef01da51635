/*
 * Tests the ticket list screen against a recorded backend and a real store, under fake timers.
 * Each test fills the store through `showList`, lets time pass with `elapse`, and then checks what
 * is drawn and which paths were requested. The backend's default answers are set before each test,
 * so a test that needs other replies sets them before the request goes out.
 */
import { act, screen, within } from '@testing-library/react-native';

import { makeStore } from '@/store';
import { loginSuccess } from '@/store/persist/actions';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
} from '@/store/testing/backend';
import { getTickets } from '@/store/ticket';
import { renderScreen } from '@/testing/renderScreen';

import Ticket from '..';

const backend = startBackend();

const complaint = { masterCode: 'REC', description: 'Reclamo' };
/**
 * The two records differ on purpose: one has a text number, status "1" and a history, the other a
 * numeric `requestId`, another status and no history at all.
 */
const tickets = [
  {
    id: 41,
    requestId: 'TK-000041',
    status: '1',
    ticketType: complaint,
    pdvName: 'Orvel Milano Centro',
    messageHistory: [{ message: 'Il latte era scaduto.' }],
  },
  {
    id: 42,
    requestId: 1207,
    status: '2',
    ticketType: { description: 'Informazioni' },
    pdvName: 'Orvel Monza',
  },
];

/**
 * `loaded` is typed as unknown so that tests can pass malformed payloads. The tickets enter the
 * store before the screen renders, and they do so even when nobody is logged in.
 */
function showList({
  loggedIn = true,
  loaded = tickets as unknown,
}: { loggedIn?: boolean; loaded?: unknown } = {}) {
  const store = makeStore({ persist: false });
  if (loggedIn)
    store.dispatch(
      loginSuccess({ auth: { username: 'mario', password: 'x' }, profile: { id: 1 } }),
    );
  store.dispatch(getTickets(loaded as never));
  return renderScreen(Ticket, {
    name: 'Ticket',
    store,
    routes: ['TicketDetail', 'NewTicket'],
    fakeTimers: true,
  });
}

beforeEach(() => {
  // These three stay real so that promise work can finish while the clock is faked; `elapse`
  // itself waits on a real `setImmediate`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.answer((request) =>
    request.path === '/api/cli/tickets' ? okReply(tickets) : okReply([]),
  );
});
afterEach(() => {
  // Fake timers still pending are dropped before the real ones return, so none carries over into
  // the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Moves the fake clock in steps of 50 ms, so 1200 takes 24 rounds. Each round first yields one
 * real turn of the event loop, which lets a reply settle before the timers it may start are
 * advanced. A single jump would not give replies that chance in between.
 */
async function elapse(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

/**
 * Sorted, so the checks do not depend on the order in which parallel requests left. A path asked
 * twice would still show up twice.
 */
const asked = () => backend.requests.map((r) => r.path).sort();
/**
 * Reads the control's props from the list or scroll view, so a test can call `onRefresh` directly
 * instead of imitating a pull gesture.
 */
const refreshControl = (testID: string) =>
  screen.getByTestId(testID).props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };

describe('ticket list', () => {
  it('loads tickets and request types when it opens, not the stores', async () => {
    showList();
    await elapse(1200);
    // The stores wait for the new ticket's store picker.
    expect(asked()).toEqual(['/api/cli/tickets', '/api/cli/tickets/types']);
  });

  it('shows one row per ticket: number in capitals, subject, red dot for status "1"; a tap opens the detail', async () => {
    const { user, current } = showList();
    const first = within(screen.getByTestId('ticket-41'));
    expect(first.getByText('ID: TK-000041')).toBeTruthy();
    expect(first.getByText('Reclamo')).toBeTruthy();
    expect(first.getByTestId('ticket-highlighted')).toBeTruthy();
    expect(within(screen.getByTestId('ticket-42')).getByText('ID: 1207')).toBeTruthy();
    expect(within(screen.getByTestId('ticket-42')).queryByTestId('ticket-highlighted')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'ID: TK-000041' }));
    // The id is the number 41 in the record but reaches the route as the text '41'.
    expect(current()).toMatchObject({ name: 'TicketDetail', params: { ticketId: '41' } });
  });

  it('a customer who is not logged in sees the empty view even with tickets loaded before, and is not asked for them', async () => {
    showList({ loggedIn: false });
    expect(screen.getByText('I tuoi ticket')).toBeTruthy();
    expect(screen.getByText('Non ci sono messaggi nella tua casella.')).toBeTruthy();
    expect(screen.queryByText('ID: TK-000041')).toBeNull();
    // The pull is tried as well, because it takes a different path from the load at mount. Only
    // the request types, asked for when the screen opened, may appear below.
    await act(async () => refreshControl('ticket-empty').onRefresh());
    await elapse(1200);
    expect(asked()).toEqual(['/api/cli/tickets/types']);
  });

  it('a pull to refresh asks for the tickets again and drops its indicator after 2000 ms', async () => {
    showList();
    await elapse(1200);
    // Forgets the requests made on opening, so that the check below counts only those of the pull.
    backend.reset();
    backend.answer(okReply(tickets.slice(1)));
    await act(async () => refreshControl('ticket-list').onRefresh());
    expect(refreshControl('ticket-list').refreshing).toBe(true);
    await elapse(1500);
    expect(asked()).toEqual(['/api/cli/tickets']);
    // By 1500 ms the new list is already shown while the indicator is still on. The indicator
    // therefore follows its own 2000 ms and not the reply; the last 500 ms complete that time.
    expect(screen.queryByText('ID: TK-000041')).toBeNull();
    expect(refreshControl('ticket-list').refreshing).toBe(true);
    await elapse(500);
    expect(refreshControl('ticket-list').refreshing).toBe(false);
  });

  it.each([
    ['is no list', { rows: tickets }],
    ['holds nothing but junk', [null, 3, 'x']],
  ])('a payload that %s shows the empty view', (_, loaded) => {
    showList({ loaded });
    expect(screen.getByText('I tuoi ticket')).toBeTruthy();
  });

  // Without a message from the server the screen falls back to its general text; a refusal shows
  // the server's own words.
  it.each([
    ['no answer', downReply(), 'Si è verificato un errore, riprova.'],
    ['a server error', statusReply(500), 'Si è verificato un errore, riprova.'],
    ['a refusal', refusedReply(1, 'Servizio non disponibile'), 'Servizio non disponibile'],
  ])(
    '%s for the tickets: a message and a retry, never the empty view; the retry loads them',
    async (_n, reply, message) => {
      backend.answer((request) => (request.path === '/api/cli/tickets' ? reply : okReply([])));
      // Starts with no tickets, because with some loaded the failure would appear above the list
      // instead of in its place.
      const { user } = showList({ loaded: [] });
      await elapse(1200);
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText('Non ci sono messaggi nella tua casella.')).toBeNull();
      // The backend recovers before the button is pressed, so the retry has something to load.
      backend.answer((request) =>
        request.path === '/api/cli/tickets' ? okReply(tickets) : okReply([]),
      );
      await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
      await elapse(1200);
      expect(screen.getByText('ID: TK-000041')).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  // An object as `requestId` must not end up on screen as text; only the label remains.
  it('a ticket without type, number or store is a row with empty texts', () => {
    showList({ loaded: [{ id: 7, ticketType: null, requestId: { n: 1 } }] });
    expect(within(screen.getByTestId('ticket-7')).getByText('ID:')).toBeTruthy();
  });

  it('"SCRIVICI" opens the form, logged in or not', async () => {
    const { user, current } = showList({ loggedIn: false });
    await user.press(screen.getByRole('button', { name: 'SCRIVICI' }));
    expect(current()?.name).toBe('NewTicket');
  });
});
