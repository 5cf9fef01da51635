/*
 * Runs Home against a scripted backend and a fake clock, and checks which requests it sends and
 * where its taps lead. Replies are set first, then the screen is mounted, then the clock is moved
 * so that answers and waits are over before anything is asserted. The requests recorded by the
 * shared backend show both what Home loads and what it leaves to others.
 */
import { act, screen } from '@testing-library/react-native';

import Home from '@/screens/Home/index';
import { makeStore } from '@/store';
import { loginSuccess } from '@/store/persist';
import { okReply, startBackend, type RecordedRequest, type Reply } from '@/store/testing/backend';
import { renderScreen } from '@/testing/renderScreen';

const backend = startBackend();

beforeEach(() => {
  // Code waiting on these three keeps moving by itself; faked, it would stand still until the
  // clock was advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; once real timers are back,
  // this call could no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Lets the launch's waits and answers run their course. */
const settle = (ms = 1500) =>
  act(async () => {
    // Ten equal steps, 150 ms each for the default 1500, so a timer set after an answer in one
    // step can still fire in a later one.
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(ms / 10);
  });

const tutorials = [
  {
    id: 't1',
    title: 'Benvenuto',
    cards: [
      { id: 'c1', description: 'Prima scheda' },
      { id: 'c2', description: 'Seconda scheda' },
    ],
  },
  { id: 't2', title: 'La tua carta', cards: [{ id: 'c3', description: 'Mostrala alla cassa' }] },
];

/** A backend that answers by path; `overrides` replace single answers. */
function answer(overrides: Record<string, Reply> = {}) {
  backend.answer((request: RecordedRequest) => {
    // Overrides come before the defaults and match by prefix, so one entry for
    // '/api/cli/cms/banners' answers the home, fidelity and catalogue categories alike.
    const key = Object.keys(overrides).find((path) => request.path.startsWith(path));
    if (key) return overrides[key];
    if (request.path === '/api/cli/profiles/login') {
      return okReply({ id: 1, principalCard: '2700001000174', preferences: { storeId: '12' } });
    }
    if (request.path === '/api/cli/cms/tutorials') return okReply(tutorials);
    if (request.path === '/api/cli/cms/contents') {
      return okReply([{ id: 1, title: 'Nuove aperture', subtitle: 'Milano', linkUrl: '' }]);
    }
    if (request.path.startsWith('/api/cli/stores/')) {
      return okReply({ id: '12', name: 'Orvel Monza', address: { address: 'Via Roma 1' } });
    }
    // Any other path, banners included, gets an empty list.
    return okReply([]);
  });
}

function customer(profile: Record<string, unknown>) {
  const store = makeStore();
  // Puts the customer in the store directly, so no login request appears among the recorded paths.
  store.dispatch(loginSuccess({ auth: { username: 'mario', password: 'x' }, profile }));
  return store;
}

const paths = () => backend.requests.map((r) => r.path);

const open = (store = makeStore()) =>
  renderScreen(Home, {
    name: 'Home',
    store,
    fakeTimers: true,
    routes: ['News', 'StoreDetail', 'Profile', 'FlyerDetail'],
  });

describe('Home when it first shows', () => {
  it('logged out: its content only, no store; the store card says "Imposta"', async () => {
    answer();
    open();
    expect(screen.getByLabelText('Caricamento…')).toBeTruthy();
    await settle();
    expect(screen.getByText('Imposta')).toBeTruthy();
    expect(screen.getByText('Nuove aperture')).toBeTruthy();
    // An exact, ordered list: reordering the fetches in `reload`, or asking for a store while
    // logged out, makes this fail.
    expect(backend.requests.map((r) => [r.path, r.query.category ?? ''])).toEqual([
      ['/api/cli/cms/banners', 'APP-HOME'],
      ['/api/cli/cms/contents', ''],
      ['/api/cli/cms/banners', 'FIDELITY'],
      ['/api/cli/cms/banners', 'CATALOG'],
    ]);
  });

  it('logged in: its content and the preferred store once; the launch work is not its own', async () => {
    answer();
    const store = customer({ id: 1, preferences: { storeId: '12' } });
    open(store);
    await settle(3000);
    // Mounting and gaining focus both happen on the first show, yet the store may be asked for
    // only once.
    expect(paths().filter((p) => p.startsWith('/api/cli/stores/'))).toEqual(['/api/cli/stores/12']);
    expect(screen.getByText('Orvel Monza')).toBeTruthy();
    // The login, the mailbox and the tutorials belong to the shell's launch.
    expect(paths()).not.toEqual(expect.arrayContaining(['/api/cli/profiles/login']));
    expect(paths().some((p) => p.includes('tutorials') || p.includes('mail'))).toBe(false);
  });
});

describe('Home taps', () => {
  it('the catalogue banner of a customer without a preferred store asks for store 3', async () => {
    answer({
      '/api/cli/cms/banners': okReply([{ id: 1, imageUrl: 'http://x/c.jpg' }]),
      '/api/cli/cms/catalogs/store/3': okReply([{ id: 'cat1', title: 'Catalogo' }]),
    });
    // The default store holds no customer, hence no preferred store. The overridden banner reply
    // supplies the picture without which the catalogue button would not exist.
    const { user, current } = open();
    await settle();
    await user.press(screen.getByRole('button', { name: 'Catalogo' }));
    await settle(100);
    expect(paths()).toContain('/api/cli/cms/catalogs/store/3');
    expect(current()).toMatchObject({
      name: 'FlyerDetail',
      params: { kind: 'catalog', storeId: '3', flyerId: 'cat1' },
    });
  });

  it('logged out, the store card opens the login', async () => {
    answer({ '/api/cli/cms/banners': okReply([{ id: 1, imageUrl: 'http://x/f.jpg' }]) });
    const { user, current } = open();
    await settle();
    await user.press(screen.getByTestId('fav-shop'));
    // The login is nested inside 'modalView', so the outer route's name is the one to expect.
    expect(current()?.name).toBe('modalView');
  });
});
