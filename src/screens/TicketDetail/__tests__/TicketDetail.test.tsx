/*
 * Tests the ticket detail screen in two situations: with the tickets already in the store, and
 * opened directly by its route with the ticket still to be fetched. The first group needs no
 * backend answer, while the second sets one before rendering and waits for the result.
 * `customerWith` prepares a logged-in store and `show` renders the screen for a given id.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '@/store';
import { loginSuccess } from '@/store/persist/actions';
import { downReply, okReply, startBackend, type RecordedRequest } from '@/store/testing/backend';
import { getTickets } from '@/store/ticket/actions';
import { renderScreen } from '@/testing/renderScreen';

import TicketDetail from '..';

const backend = startBackend();

const reclamo = {
  id: 1,
  ticketType: { masterCode: 'REC', description: 'Reclamo' },
  pdvName: 'Orvel Milano Centro',
  messageHistory: [{ message: 'Primo' }, { message: 'Secondo' }, { message: 'Terzo' }],
};

/**
 * Leaving out `tickets` is not the same as passing an empty list: nothing is dispatched then, so
 * the store stays as it is before any load.
 */
function customerWith(tickets?: unknown[]) {
  const store = makeStore();
  store.dispatch(loginSuccess({ auth: { username: 'a', password: 'b' }, profile: { id: 7 } }));
  if (tickets) store.dispatch(getTickets(tickets as never));
  return store;
}

/**
 * The id is unknown because a route opened by address can carry anything; the tests pass texts,
 * numbers and undefined. The default store is built anew for each call, so tests do not share
 * state.
 */
const show = (ticketId: unknown, store = customerWith([reclamo])) =>
  renderScreen(TicketDetail, {
    name: 'TicketDetail',
    params: { ticketId },
    store,
    routes: ['Ticket'],
  });

/**
 * Two outcomes that must not be confused: the tickets were read and this one is not among them, or
 * they could not be read at all.
 */
const MISSING = 'Questa richiesta di assistenza non esiste più.';
const FAILED = 'Non è stato possibile caricare questa pagina.';

describe('ticket detail', () => {
  it('shows the subject, the store and each message under "Il tuo ticket", dividers only between', () => {
    show('1');
    expect(screen.getByText('Reclamo')).toBeTruthy();
    expect(screen.getByText(/Oggetto:/)).toBeTruthy();
    expect(screen.getByText('Orvel Milano Centro')).toBeTruthy();
    expect(screen.getAllByRole('header', { name: 'Il tuo ticket' })).toHaveLength(3);
    expect(screen.getAllByTestId('ticket-divider')).toHaveLength(2);
    expect(['Primo', 'Secondo', 'Terzo'].map((m) => screen.getByText(m))).toHaveLength(3);
    // The ticket was already in the store, so opening it must not cause a request.
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ['a ticket without type or history', { id: 2 }],
    ['a history that is no list', { id: 2, messageHistory: 'x', ticketType: 'Reclamo' }],
  ])('%s shows an empty page', (_, ticket) => {
    show('2', customerWith([ticket]));
    expect(screen.getByText(/Oggetto:/)).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Il tuo ticket' })).toBeNull();
  });

  it('a message without text keeps its block', () => {
    // One entry with text, one null and one without a `message` field: each still counts, so three
    // headings are expected.
    show('3', customerWith([{ id: 3, messageHistory: [{ message: 'Ciao' }, null, { text: 5 }] }]));
    expect(screen.getAllByRole('header', { name: 'Il tuo ticket' })).toHaveLength(3);
  });
});

describe('ticket detail opened by its address', () => {
  it('asks for the tickets and shows the one named', async () => {
    backend.answer(okReply([{ id: 9 }, reclamo]));
    // The id is passed as a number here and as text in the tests above; both must find the ticket.
    show(1, customerWith());
    expect(await screen.findByText('Orvel Milano Centro', {}, { timeout: 3000 })).toBeTruthy();
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/cli/tickets']);
  });

  it('a ticket past the first page of the list: the pages are read until the list ends', async () => {
    // 150 older tickets put the wanted one at index 150. With a page size of 100, page 0 holds the
    // indexes 0 to 99 and page 1 the remaining 51, the wanted ticket among them.
    const older = Array.from({ length: 150 }, (_, i) => ({ id: 1000 + i }));
    const all = [...older, { ...reclamo, id: 5 }];
    backend.answer((request: RecordedRequest) => {
      // The backend slices by the page and size it is asked for, so the test follows the paging
      // the screen really requests.
      const p = Number(request.query.p);
      const s = Number(request.query.s);
      return okReply(all.slice(p * s, p * s + s));
    });
    // The list screen had loaded its first page, without this ticket.
    const { store } = show(5, customerWith(older.slice(0, 100)));
    expect(await screen.findByText('Orvel Milano Centro', {}, { timeout: 3000 })).toBeTruthy();
    // Reading starts again at page 0 although the first 100 were already held, and stops after the
    // short second page.
    expect(backend.requests.map((r) => r.query.p)).toEqual(['0', '1']);
    // The list holds the whole of it now, with nothing more to ask for as it scrolls.
    expect(store.getState().ticket.tickets).toHaveLength(151);
    expect(store.getState().ticket.paging.more).toBe(false);
  });

  // Each of these must end in the same message once the tickets were read, and not in a retry or a
  // half-filled page.
  it.each([
    ['an id the tickets do not hold', '77'],
    ['a record where an id belongs', '[object Object]'],
    ['no id at all', undefined],
  ])('%s says the ticket is gone, with a way back', async (_name, ticketId) => {
    backend.answer(okReply([reclamo]));
    const { user, current } = show(ticketId, customerWith());
    expect(await screen.findByText(MISSING, {}, { timeout: 3000 })).toBeTruthy();
    // The subject label belongs to the ticket view, so its absence shows that no empty ticket was
    // drawn behind the message.
    expect(screen.queryByText(/Oggetto:/)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'TORNA INDIETRO' }));
    expect(current()?.name).toBe('Ticket');
  });

  it('no answer offers a retry, which shows the ticket', async () => {
    backend.answer(downReply());
    const { user } = show('1', customerWith());
    expect(await screen.findByText(FAILED, {}, { timeout: 3000 })).toBeTruthy();
    // The answer changes before the press, so the ticket can only come from the request that the
    // retry makes.
    backend.answer(okReply([reclamo]));
    await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
    await waitFor(() => expect(screen.getByText('Orvel Milano Centro')).toBeTruthy(), {
      timeout: 3000,
    });
  });
});
