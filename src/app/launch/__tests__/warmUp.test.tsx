/*
 * Checks the read-ahead of a customer's tickets against a scripted backend and test-driven timers,
 * first the `warmUp` thunk alone, then its effect on the ticket screen, then the hook that starts
 * it. Each test sets the backend's reply first, builds a store, moves time forward and compares
 * the requests recorded with the tickets kept. The order of the tests matters: Home's having been
 * shown outlives a test, so the case without it runs first.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { markHomeShown } from '@/app/homeShown';
import { useDataWarmUp, warmUp } from '@/app/launch/warmUp';
import { PREFETCH_AFTER_HOME_MS } from '@/app/navigation/prefetch';
import Ticket from '@/screens/Ticket';
import { makeStore } from '@/store';
import { loginSuccess } from '@/store/persist';
import { downReply, okReply, startBackend, statusReply, type Reply } from '@/store/testing/backend';
import { selectTickets } from '@/store/ticket/selectors';
import { renderScreen } from '@/testing/renderScreen';
import { advance, captureFlashes, withScreenTimers } from '@/testing/screenTimers';

const backend = startBackend();
withScreenTimers();
const flashes = captureFlashes();

const TICKETS = '/api/cli/tickets';
const ticket = {
  id: 41,
  requestId: 'TK-000041',
  status: '1',
  ticketType: { description: 'Carta Club Orvel' },
  pdvName: 'Orvel Monza',
  messageHistory: [{ message: 'Non vedo i punti' }],
};

/**
 * Builds a new store on each call, so tickets kept by one case cannot satisfy the next; `false`
 * leaves it as a guest's.
 */
function customer(loggedIn: boolean) {
  const store = makeStore();
  if (loggedIn) {
    store.dispatch(
      loginSuccess({ auth: { username: 'mario', password: 'x' }, profile: { id: 1 } }),
    );
  }
  return store;
}

/** Runs the read-ahead to its end, the tickets' wait included. */
async function warm(store: ReturnType<typeof makeStore>) {
  let done = false;
  // Not awaited here, because the ticket request waits on a timer that moves only when the loop
  // below advances it. At 250 ms a turn, a one-second wait takes about four turns.
  void store.dispatch(warmUp()).then(() => (done = true));
  while (!done) await advance(250);
}

describe('reading ahead while Home is shown', () => {
  // Puts the hook under the test's own store, so a login dispatched from outside re-renders it.
  const wrapperOf = (store: ReturnType<typeof makeStore>) =>
    function Wrapper({ children }: { children: React.ReactNode }) {
      return <Provider store={store}>{children}</Provider>;
    };

  // First of the file: Home shows once in a run, and the tests below show it.
  it('never before Home has shown', async () => {
    backend.answer(okReply([ticket]));
    renderHook(() => useDataWarmUp(), { wrapper: wrapperOf(customer(true)) });
    // Three times the pause, so an empty request list means the start was withheld and not merely
    // late.
    await advance(PREFETCH_AFTER_HOME_MS * 3);
    expect(backend.requests).toEqual([]);
  });

  // Columns: title, logged in, backend's reply, paths requested, tickets in the store afterwards.
  // The guest row has a good reply ready, so its zero comes from the login check.
  it.each<[string, boolean, Reply, string[], number]>([
    ['a guest asks for nothing', false, okReply([ticket]), [], 0],
    ['a customer’s tickets are kept', true, okReply([ticket]), [TICKETS], 1],
    ['no answer: nothing kept, nothing shown', true, downReply(), [TICKETS], 0],
    ['a server error: nothing kept, nothing shown', true, statusReply(500), [TICKETS], 0],
  ])('%s', async (_, loggedIn, reply, asked, kept) => {
    backend.answer(reply);
    const store = customer(loggedIn);
    await warm(store);
    expect(backend.requests.map((r) => r.path)).toEqual(asked);
    expect(selectTickets(store.getState())).toHaveLength(kept);
    expect(flashes).toEqual([]);
  });

  it('the ticket screen opened after it shows the tickets before its own answer', async () => {
    backend.answer(okReply([ticket]));
    const store = customer(true);
    await warm(store);
    // The screen's own answers are held back.
    const held: ((reply: Reply) => void)[] = [];
    // From here a request stays open until released, so a ticket found on screen can only come
    // from the store.
    backend.answer(() => new Promise<Reply>((resolve) => held.push(resolve)));
    renderScreen(Ticket, { name: 'Ticket', store });
    expect(await screen.findByText('TK-000041', { exact: false })).toBeTruthy();
    // Passes the fixed second before the screen's own request, making two in all: the read-ahead's
    // and the screen's.
    await advance(1200);
    expect(backend.requests.filter((r) => r.path === TICKETS)).toHaveLength(2);
    held.forEach((release) => release(okReply([ticket])));
    await advance(100);
  });

  it('starts once Home has shown, after the same pause as the screens’ code, and after a later login', async () => {
    backend.answer(okReply([ticket]));
    const store = customer(false);
    renderHook(() => useDataWarmUp(), { wrapper: wrapperOf(store) });
    const asked = () => backend.requests.map((r) => r.path);
    // A guest on Home: nothing.
    act(() => markHomeShown());
    // The pause plus more than the tickets' one-second wait, so a guest's request would have shown
    // by now.
    await advance(PREFETCH_AFTER_HOME_MS + 1500);
    expect(asked()).toEqual([]);
    // The login over Home: the pause again, the wait, the tickets; then nothing more.
    act(() => {
      store.dispatch(
        loginSuccess({ auth: { username: 'mario', password: 'x' }, profile: { id: 1 } }),
      );
    });
    // Stops 100 ms short of the pause; the next step uses up those 100 ms and then 1200 for the
    // tickets' wait.
    await advance(PREFETCH_AFTER_HOME_MS - 100);
    expect(asked()).toEqual([]);
    await advance(100 + 1200);
    expect(asked()).toEqual([TICKETS]);
    // The login state has not changed since, so the hook's effect does not run again and the list
    // keeps its single entry.
    await advance(PREFETCH_AFTER_HOME_MS * 2);
    expect(asked()).toEqual([TICKETS]);
  });
});
