import { act, screen } from '@testing-library/react-native';

import { setTestPlatform } from '@/platform/device/testing';
import { getTestTrackingRequests } from '@/platform/tracking/testing';
import Home from '@/screens/Home/index';
import { makeStore } from '@/store';
import { loginSuccess, setMsSelectedProducts, setTutorials } from '@/store/persist';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  type RecordedRequest,
  type Reply,
} from '@/store/testing/backend';
import { renderScreen } from '@/testing/renderScreen';

const backend = startBackend();

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Lets the launch's waits and answers run their course. */
const settle = (ms = 1500) =>
  act(async () => {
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
    return okReply([]);
  });
}

function customer(profile: Record<string, unknown>) {
  const store = makeStore();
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

describe('Home at launch', () => {
  it('logged out: content only, no login, no store, no tutorials; the store card says "Imposta"', async () => {
    answer();
    open();
    expect(screen.getByLabelText('Caricamento…')).toBeTruthy();
    await settle();
    expect(screen.getByText('Imposta')).toBeTruthy();
    expect(screen.getByText('Nuove aperture')).toBeTruthy();
    expect(backend.requests.map((r) => [r.path, r.query.category ?? ''])).toEqual([
      ['/api/cli/cms/banners', 'APP-HOME'],
      ['/api/cli/cms/contents', ''],
      ['/api/cli/cms/banners', 'FIDELITY'],
      ['/api/cli/cms/banners', 'CATALOG'],
    ]);
    expect(getTestTrackingRequests()).toBe(0);
  });

  it('asks for tracking on iOS only', async () => {
    setTestPlatform('ios');
    answer();
    const { store } = open();
    await settle();
    expect(getTestTrackingRequests()).toBe(1);
    expect(store.getState().app.isTrackingAccess).toBe(true);
  });

  it('logged in: renews the session, loads the store once, notifications, then unseen tutorials', async () => {
    answer();
    const store = customer({ id: 1, preferences: { storeId: '12' } });
    store.dispatch(setTutorials(['t0']));
    const { user } = open(store);
    await settle(3000);
    expect(paths().filter((p) => p.startsWith('/api/cli/stores/'))).toEqual(['/api/cli/stores/12']);
    expect(paths()).toEqual(
      expect.arrayContaining(['/api/cli/profiles/login', '/api/cli/cms/tutorials']),
    );
    expect(screen.getByText('Orvel Monza')).toBeTruthy();
    expect(screen.getByText('Benvenuto')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Successiva' }));
    await user.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(screen.getByText('La tua carta')).toBeTruthy();
    expect(store.getState().persist.tutorials).toEqual(['t0']);
    await user.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(store.getState().persist.tutorials).toEqual(['t0', 't1', 't2']);
    expect(screen.queryByTestId('tutorials')).toBeNull();
  });

  it('tutorials already seen show nothing; one new among them shows only the new one', async () => {
    answer();
    const store = customer({ id: 1 });
    store.dispatch(setTutorials(['t1']));
    open(store);
    await settle(3000);
    expect(screen.queryByText('Benvenuto')).toBeNull();
    expect(screen.getByText('La tua carta')).toBeTruthy();
  });

  it('a card beginning "04" with an incomplete profile gets the update dialog and no tutorials', async () => {
    answer({
      '/api/cli/profiles/login': okReply({ id: 1, principalCard: '0420000000011' }),
      '/api/cli/profiles/loyalty/profileCheck': refusedReply(1),
    });
    const store = customer({ id: 1, principalCard: '0420000000011' });
    const { user, current } = open(store);
    await settle(4000);
    expect(screen.getByText('ATTENZIONE')).toBeTruthy();
    expect(store.getState().persist.isProfileUpdated).toBe(false);
    expect(paths()).not.toContain('/api/cli/cms/tutorials');
    await user.press(screen.getByRole('button', { name: 'CONTINUA' }));
    expect(current()?.name).toBe('Profile');
  });

  it.each([
    ['refused', false, refusedReply(1, 'Credenziali errate')],
    ['unanswered', true, downReply()],
  ])('after a %s renewal the customer is still logged in: %p', async (_, stays, reply) => {
    answer({ '/api/cli/profiles/login': reply });
    const store = customer({ id: 1, principalCard: '2700001000174' });
    open(store);
    await settle(3000);
    expect(Object.keys(store.getState().persist.auth).length > 0).toBe(stays);
    expect(screen.getByText(stays ? 'Il tuo negozio preferito' : 'Imposta')).toBeTruthy();
  });
});

describe('Home at launch, the shopping list ticked by hand', () => {
  it.each([
    ['a guest', () => makeStore()],
    ['a customer', () => customer({ id: 1, principalCard: '2700001000174' })],
  ])('for %s, the ticks of the last run go at the start, and only then', async (_, make) => {
    answer();
    const store = make();
    store.dispatch(setMsSelectedProducts(['a', 3]));
    const { navigation } = open(store);
    await settle();
    expect(store.getState().persist.msSelectedProducts).toEqual([]);
    // Ticked during this run: kept when Home comes into view again.
    store.dispatch(setMsSelectedProducts(['c']));
    act(() => navigation.navigate('News'));
    act(() => navigation.goBack());
    await settle();
    expect(store.getState().persist.msSelectedProducts).toEqual(['c']);
  });
});

describe('Home taps', () => {
  it('the catalogue banner of a customer without a preferred store asks for store 3', async () => {
    answer({
      '/api/cli/cms/banners': okReply([{ id: 1, imageUrl: 'http://x/c.jpg' }]),
      '/api/cli/cms/catalogs/store/3': okReply([{ id: 'cat1', title: 'Catalogo' }]),
    });
    const { user, current } = open();
    await settle();
    await user.press(screen.getByRole('button', { name: 'Catalogo' }));
    await settle(100);
    expect(paths()).toContain('/api/cli/cms/catalogs/store/3');
    expect(current()).toMatchObject({ name: 'FlyerDetail', params: { flyerData: { id: 'cat1' } } });
  });

  it('logged out, the store card opens the login', async () => {
    answer({ '/api/cli/cms/banners': okReply([{ id: 1, imageUrl: 'http://x/f.jpg' }]) });
    const { user, current } = open();
    await settle();
    await user.press(screen.getByTestId('fav-shop'));
    expect(current()?.name).toBe('modalView');
  });
});
