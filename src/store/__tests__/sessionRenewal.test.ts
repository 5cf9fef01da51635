/*
 * Runs ticket operations against a backend whose session has ended and follows what the store does
 * next: it logs in with the stored credentials and repeats the call, or logs the customer out if
 * that login is refused. Requests are counted by path, which shows that neither the login nor the
 * repeat happens more often than it should.
 */
import { okReply, startBackend, statusReply, type Reply } from '@/store/testing/backend';
import { makeTestStore, run, withOperationTimers } from '@/store/testing/harness';
import { getTickets } from '@/store/ticket/actions';
import { ticketOperation } from '@/store/ticket/operations';
import { captureFlashes } from '@/testing/flashes';

const backend = startBackend();
withOperationTimers();

const ENDED = 'La sessione è scaduta: accedi di nuovo.';
const tickets = [{ id: 3, status: 'OPEN' }];

// The session ended on the backend: the first tickets call is told 401.
function backendWhoseSessionEnded(login: Reply) {
  // Remembered across the requests of one test. Only a JSON login reply with status 200 sets it,
  // and from then on the tickets route answers normally.
  let renewed = false;
  backend.answer((request) => {
    if (request.path === '/api/cli/profiles/login') {
      renewed = login.kind === 'json' && login.status === 200;
      return login;
    }
    // Refused in both scenarios, so the logout on the device cannot depend on a good answer here.
    if (request.path === '/api/cli/profiles/logout') return statusReply(401);
    return renewed ? okReply(tickets) : statusReply(401);
  });
}

const sent = (path: string) => backend.requests.filter((r) => r.path === path).length;

describe('the store behind an ended session', () => {
  it('renews it with the stored login and gets the tickets; the customer stays', async () => {
    const flashes = captureFlashes();
    const store = makeTestStore({ loggedIn: true });
    backendWhoseSessionEnded(okReply({ id: 1, email: 'cliente@orvel.example' }));
    await run(store, ticketOperation.fetchTickets());
    expect(store.getState().ticket.tickets).toEqual(tickets);
    expect(sent('/api/cli/profiles/login')).toBe(1);
    // The refused call and its one repetition after the login.
    expect(sent('/api/cli/tickets')).toBe(2);
    expect(store.getState().persist.auth).toEqual({
      username: 'cliente@orvel.example',
      password: 'prova',
    });
    expect(flashes).toEqual([]);
  });

  it('a refused renewal logs out as the logout does, says so once, and keeps nothing', async () => {
    const flashes = captureFlashes();
    const store = makeTestStore({ loggedIn: true });
    // Puts a ticket of the old session in the store, so the empty list expected below proves that
    // it was cleared.
    store.dispatch(getTickets([{ id: 9, status: 'CLOSED' }]));
    backendWhoseSessionEnded(statusReply(401));
    await run(store, ticketOperation.fetchTickets());
    // Gives another 100 ms of fake time to work the operation may not wait for, before messages
    // and requests are counted.
    await jest.advanceTimersByTimeAsync(100);
    const state = store.getState();
    expect(state.persist.auth).toEqual({});
    expect(state.persist.profile).toEqual({});
    expect(state.ticket.tickets).toEqual([]);
    expect(sent('/api/cli/profiles/login')).toBe(1);
    // Not repeated, since the login in between was refused.
    expect(sent('/api/cli/tickets')).toBe(1);
    // The backend is told to end the session too (best effort).
    expect(sent('/api/cli/profiles/logout')).toBe(1);
    expect(flashes.map((f) => f.message)).toEqual([ENDED]);
  });

  it('a ticket sent as a form is renewed and sent once more like any call', async () => {
    const store = makeTestStore({ loggedIn: true });
    backendWhoseSessionEnded(okReply({ id: 1, email: 'cliente@orvel.example' }));
    const ok = jest.fn();
    await run(store, ticketOperation.newTickets({ message: 'Ciao' }, ok));
    expect(sent('/api/cli/profiles/login')).toBe(1);
    expect(sent('/api/cli/tickets')).toBe(2);
    // The caller hears of one success although the form was sent twice.
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
