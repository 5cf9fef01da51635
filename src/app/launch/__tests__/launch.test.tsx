/*
 * Opens the app's shell at an address with a store prepared for a guest or a customer, and checks
 * what the launch does: the login, the requests that wait for it, the tutorials or the profile
 * dialog, and where navigation ends. The mock backend opens its session only on a successful
 * login, so a customer's request sent too early gets a 401. A test sets the answers first, then
 * calls launchAt, and finally calls the unwatch function it got back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LaunchHost } from '@/app/launch/LaunchHost';
import { watchGuests } from '@/app/navigation/guestGuard';
import { stateOfAddress } from '@/app/navigation/linking';
import { navigationRef } from '@/app/navigation/navigationRef';
import RootNavigator from '@/app/navigation/RootNavigator';
import { setTestDevice, setTestPlatform } from '@/platform/device/testing';
import { getTestTrackingRequests } from '@/platform/tracking/testing';
import { makeStore } from '@/store';
import { loginSuccess, setMsSelectedProducts, setTutorials } from '@/store/persist';
import { selectTabAccess } from '@/store/persist/selectors';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
  type RecordedRequest,
  type Reply,
} from '@/store/testing/backend';
import { advance, captureFlashes, withScreenTimers } from '@/testing/screenTimers';

const backend = startBackend();
withScreenTimers();
const flashes = captureFlashes();

const tutorials = [
  { id: 't1', title: 'Benvenuto', cards: [{ id: 'c1', description: 'Prima scheda' }] },
  { id: 't2', title: 'La tua carta', cards: [{ id: 'c2', description: 'Mostrala alla cassa' }] },
];
const ticket = {
  id: 41,
  requestId: 'TK-000041',
  status: '1',
  ticketType: { description: 'Carta Club Orvel' },
  pdvName: 'Orvel Monza',
  messageHistory: [{ message: 'Non vedo i punti' }],
};
const MARIO = { id: 1, principalCard: '2700001000174' };
const ENDED = 'La sessione è scaduta: accedi di nuovo.';

/**
 * A backend whose session is dead until a login opens one, as after a restart: the customer's
 * own calls answer 401 before it. `overrides` replace single answers.
 */
function answer(overrides: Record<string, Reply> = {}) {
  // Belongs to one call of answer, so each test that calls it begins with a dead session.
  let open = false;
  backend.answer((request: RecordedRequest) => {
    // Matching is by prefix, so an override also covers the paths beneath it; where two prefixes
    // fit, the one written first wins.
    const key = Object.keys(overrides).find((path) => request.path.startsWith(path));
    if (request.path === '/api/cli/profiles/login') {
      const reply = key ? overrides[key] : okReply(MARIO);
      // Set again on every login: a reply with an errorMessage in its body leaves the session dead
      // even when its status is 200.
      open =
        reply.kind === 'json' &&
        reply.status === 200 &&
        !('errorMessage' in (reply.body as object));
      return reply;
    }
    // Overrides are answered before the session is looked at. An override for the profile check,
    // which lies under the loyalty prefix below, therefore replies even while the session is dead.
    if (key) return overrides[key];
    if (request.path === '/api/cli/cms/tutorials') return okReply(tutorials);
    const own = ['/api/cli/tickets', '/api/cli/mail/boxes', '/api/cli/profiles/loyalty'];
    if (own.some((path) => request.path.startsWith(path)) && !open) return statusReply(401);
    if (request.path === '/api/cli/tickets') return okReply([ticket]);
    // Any other path gets an empty success, so screens drawn along the way can load without an
    // answer of their own.
    return okReply([]);
  });
}

/**
 * The login is dispatched straight into the store with no request, so the app remembers the
 * customer while the backend's session is still closed. The launch has to log in by itself.
 */
function customer(profile: Record<string, unknown> = MARIO) {
  const store = makeStore();
  store.dispatch(loginSuccess({ auth: { username: 'mario', password: 'x' }, profile }));
  return store;
}

/** The app's shell opened at an address, as a reload does: the launch, then the screens. */
async function launchAt(path: string, store = makeStore()) {
  // Watching starts before anything is drawn, so a logout during the launch can already move the
  // customer off a screen that needs a login.
  const unwatch = watchGuests(store, navigationRef);
  // The address is resolved with the access the store grants at this moment, so the store must be
  // filled before launchAt is called.
  const initialState = stateOfAddress(path, selectTabAccess(store.getState()), store.dispatch);
  // user-event pauses between its steps; under fake timers those pauses end only if it moves the
  // clock itself.
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  // LaunchHost is a sibling of the navigation container, not a child, and reaches navigation
  // through navigationRef instead of React context.
  const view = render(
    <Provider store={store}>
      <LaunchHost />
      <NavigationContainer ref={navigationRef} initialState={initialState as never}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // Three seconds of fake time let the launch send its requests and settle, so tests can read the
  // request list once this returns.
  await advance(3000);
  return { store, user, view, unwatch };
}

const paths = () => backend.requests.map((r) => r.path);
const count = (path: string) => paths().filter((p) => p === path).length;

afterEach(() => setTestDevice({ platform: 'android', appVersion: '1.0.0' }));

describe('the launch, in the shell', () => {
  it('a guest: no login, no mailbox, no tutorials, at any address', async () => {
    answer();
    const { unwatch } = await launchAt('/menu');
    expect(await screen.findByTestId('screen-Menu')).toBeTruthy();
    expect(paths()).not.toContain('/api/cli/profiles/login');
    expect(paths()).not.toContain('/api/cli/mail/boxes');
    expect(paths()).not.toContain('/api/cli/cms/tutorials');
    unwatch();
  });

  it('asks for tracking on iOS only', async () => {
    setTestPlatform('ios');
    answer();
    const { store, unwatch } = await launchAt('/menu');
    expect(getTestTrackingRequests()).toBe(1);
    expect(store.getState().app.isTrackingAccess).toBe(true);
    unwatch();
  });

  it("opened at the ticket list: one login first, then the list's own request, the mailbox and the tutorials", async () => {
    answer();
    const { unwatch } = await launchAt('/menu/tickets', customer());
    expect(await screen.findByText('Benvenuto')).toBeTruthy();
    expect(count('/api/cli/profiles/login')).toBe(1);
    // The list waited for the session instead of asking with a dead one.
    expect(count('/api/cli/tickets')).toBe(1);
    // Both paths were requested exactly once, so comparing their first positions puts the login
    // before the list's only request.
    expect(paths().indexOf('/api/cli/profiles/login')).toBeLessThan(
      paths().indexOf('/api/cli/tickets'),
    );
    expect(count('/api/cli/mail/boxes')).toBe(1);
    expect(screen.getByText('ID: TK-000041')).toBeTruthy();
    unwatch();
  });

  it('tutorials already seen show nothing; one new among them shows only the new one', async () => {
    answer();
    const store = customer();
    // Marks the first of the backend's two tutorials as seen, which leaves only "t2" to show.
    store.dispatch(setTutorials(['t1']));
    const { unwatch } = await launchAt('/flyer', store);
    expect(await screen.findByText('La tua carta')).toBeTruthy();
    expect(screen.queryByText('Benvenuto')).toBeNull();
    unwatch();
  });

  it('a card beginning "04" with an incomplete profile: the update dialog, no tutorials; it leads to the profile', async () => {
    // The stored profile and the one the login returns carry the same "04" card, so the case does
    // not depend on which of them the launch reads. The refused check is what makes the profile
    // incomplete.
    answer({
      '/api/cli/profiles/login': okReply({ id: 1, principalCard: '0420000000011' }),
      '/api/cli/profiles/loyalty/profileCheck': refusedReply(1),
    });
    const { store, user, unwatch } = await launchAt(
      '/menu',
      customer({ id: 1, principalCard: '0420000000011' }),
    );
    expect(await screen.findByText('ATTENZIONE')).toBeTruthy();
    expect(store.getState().persist.isProfileUpdated).toBe(false);
    expect(paths()).not.toContain('/api/cli/cms/tutorials');
    // The button leads through profileNavigation, which looks up the tab in front. Menu is one of
    // the tabs that hold the profile screen, so it opens there.
    await user.press(screen.getByRole('button', { name: 'CONTINUA' }));
    await advance(500);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    unwatch();
  });

  it.each([
    ['a newer version waits: no tutorials', '1.0.1', false],
    ['the installed version is the latest: the tutorials', '1.0.0', true],
  ])('a complete "04" profile, %s', async (_name, androidVersion, offered) => {
    // Android has 1.0.0 installed: 1.0.1 is newer and holds the tutorials back, while 1.0.0 is
    // equal and lets them show.
    answer({
      '/api/cli/profiles/login': okReply({ id: 1, principalCard: '0420000000011' }),
      '/api/cli/profiles/loyalty/profileCheck': okReply(null),
      '/api/cli/mobile/app/versions': okReply({ androidVersion, iosVersion: '1.0.0' }),
    });
    const { store, unwatch } = await launchAt(
      '/menu',
      customer({ id: 1, principalCard: '0420000000011' }),
    );
    await advance(1000);
    expect(store.getState().persist.isProfileUpdated).toBe(true);
    expect(Boolean(screen.queryByText('Benvenuto'))).toBe(offered);
    unwatch();
  });

  it('a refused login logs the customer out with one message; a screen of theirs gives way to the login', async () => {
    answer({ '/api/cli/profiles/login': refusedReply(1001, 'Credenziali errate') });
    const store = customer();
    const { unwatch } = await launchAt('/menu/transactions', store);
    await advance(500);
    expect(store.getState().persist.auth).toEqual({});
    // The whole list is compared, so the server's own "Credenziali errate" must not appear beside
    // the message about the ended session.
    expect(flashes.map((f) => f.message)).toEqual([ENDED]);
    // The address the customer was on travels along as next, so it is not lost when the login
    // takes the screen's place.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'loginModal',
      params: { next: '/menu/transactions' },
    });
    expect(count('/api/cli/profiles/login')).toBe(1);
    unwatch();
  });

  it('a login with no answer keeps the customer and says nothing', async () => {
    // No answer is not a refusal: the stored credentials stay, but with no session opened the
    // tutorials are not requested either.
    answer({ '/api/cli/profiles/login': downReply() });
    const store = customer();
    const { unwatch } = await launchAt('/menu', store);
    expect(store.getState().persist.auth).not.toEqual({});
    expect(flashes).toEqual([]);
    expect(paths()).not.toContain('/api/cli/cms/tutorials');
    unwatch();
  });

  it.each([
    ['a guest', () => makeStore()],
    ['a customer', () => customer()],
  ])(
    'for %s, the list items ticked in the last run go at the start, and only then',
    async (_, make) => {
      answer();
      const store = make();
      // Stored before the launch, these stand for ticks left by an earlier run; the same action
      // after the launch stands for ticks made in this one.
      store.dispatch(setMsSelectedProducts(['a', 3]));
      const { unwatch } = await launchAt('/', store);
      expect(store.getState().persist.msSelectedProducts).toEqual([]);
      // Ticked during this run: kept when Home comes into view again.
      store.dispatch(setMsSelectedProducts(['c']));
      // Going to News and back brings Home into view a second time. Clearing tied to that, and not
      // to the start, would empty the list here.
      act(() => navigationRef.navigate('main', { screen: 'Home', params: { screen: 'News' } }));
      await advance(300);
      act(() => navigationRef.goBack());
      await advance(300);
      expect(store.getState().persist.msSelectedProducts).toEqual(['c']);
      unwatch();
    },
  );
});
