import { act, renderHook, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { markHomeShown } from '@/app/homeShown';
import { useDataWarmUp, warmUp } from '@/app/launch/warmUp';
import { PREFETCH_AFTER_HOME_MS } from '@/app/navigation/prefetch';
import Ticket from '@/screens/Ticket';
import { makeStore } from '@/store';
import { menuOperation } from '@/store/menu';
import { selectSearchedStores } from '@/store/menu/selectors';
import { loginSuccess } from '@/store/persist';
import { downReply, okReply, startBackend, statusReply, type Reply } from '@/store/testing/backend';
import { selectTickets } from '@/store/ticket/selectors';
import { renderScreen } from '@/testing/renderScreen';
import { advance, captureFlashes, withScreenTimers } from '@/testing/screenTimers';

const backend = startBackend();
withScreenTimers();
const flashes = captureFlashes();

const STORES = '/api/cli/stores';
const TICKETS = '/api/cli/tickets';
const chain = [
  { id: 31, name: 'Orvel Monza' },
  { id: 7, name: 'Orvel Lecco' },
];
const ticket = {
  id: 41,
  requestId: 'TK-000041',
  status: '1',
  ticketType: { description: 'Carta Club Orvel' },
  pdvName: 'Orvel Monza',
  messageHistory: [{ message: 'Non vedo i punti' }],
};

function customer(loggedIn: boolean) {
  const store = makeStore();
  if (loggedIn) {
    store.dispatch(
      loginSuccess({ auth: { username: 'mario', password: 'x' }, profile: { id: 1 } }),
    );
  }
  return store;
}

const answers =
  (stores: Reply, tickets: Reply = okReply([ticket])) =>
  (r: { path: string }) =>
    r.path === STORES ? stores : tickets;

/** Runs the warm-up to its end, the tickets' wait included. */
async function warm(store: ReturnType<typeof makeStore>) {
  let done = false;
  void store.dispatch(warmUp()).then(() => (done = true));
  while (!done) await advance(250);
}

describe('reading ahead while Home is shown', () => {
  it.each<[string, boolean, string[]]>([
    ['a guest: the chain only', false, [STORES]],
    ['a customer: the chain and their tickets', true, [STORES, TICKETS]],
  ])('%s', async (_, loggedIn, asked) => {
    backend.answer(answers(okReply(chain)));
    const store = customer(loggedIn);
    await warm(store);
    expect(backend.requests.map((r) => r.path).sort()).toEqual(asked);
    expect(selectTickets(store.getState())).toHaveLength(loggedIn ? 1 : 0);
    // The store list opens on the kept chain: nothing more leaves.
    await act(() => store.dispatch(menuOperation.fetchStores('')));
    expect(selectSearchedStores(store.getState())).toHaveLength(2);
    expect(backend.requests.filter((r) => r.path === STORES)).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['no answer', downReply()],
    ['a server error', statusReply(500)],
  ])('with %s, nothing shows and nothing is kept', async (_, reply) => {
    backend.answer(reply);
    const store = customer(true);
    await warm(store);
    expect(flashes).toEqual([]);
    expect(selectTickets(store.getState())).toEqual([]);
    // The screen that needs the stores asks for itself.
    await act(() => store.dispatch(menuOperation.fetchStores('')));
    expect(backend.requests.filter((r) => r.path === STORES)).toHaveLength(2);
  });

  it('the ticket screen opened after it shows the tickets before its own answer', async () => {
    backend.answer(answers(okReply(chain)));
    const store = customer(true);
    await warm(store);
    let release: (reply: Reply) => void = () => undefined;
    backend.answer(() => new Promise<Reply>((resolve) => (release = resolve)));
    renderScreen(Ticket, { name: 'Ticket', store });
    expect(await screen.findByText('TK-000041', { exact: false })).toBeTruthy();
    await advance(1200);
    release(okReply([ticket]));
    await advance(100);
  });

  it('starts only once Home has shown, after the same pause as the screens’ code, once', async () => {
    backend.answer(answers(okReply(chain)));
    const store = customer(true);
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    renderHook(() => useDataWarmUp(), { wrapper });
    await advance(PREFETCH_AFTER_HOME_MS + 2000);
    expect(backend.requests).toEqual([]);
    act(() => markHomeShown());
    await advance(PREFETCH_AFTER_HOME_MS - 100);
    expect(backend.requests).toEqual([]);
    await advance(100 + 1200);
    expect(backend.requests.map((r) => r.path).sort()).toEqual([STORES, TICKETS]);
    await advance(PREFETCH_AFTER_HOME_MS * 2);
    expect(backend.requests).toHaveLength(2);
  });
});
