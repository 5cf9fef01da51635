/*
 * Checks what a web address leads to for a guest and for customers with different cards. Addresses
 * are parsed with the app's real linking config, passed through `guardAddress`, and the resulting
 * state is read down to its focused screen. Further groups check that a guest's login remembers
 * the address asked for, that only an address inside the app is followed, and that the coupon
 * token is removed before a state becomes an address.
 */
import { getStateFromPath } from '@react-navigation/native';

import { guardAddress, type AccessState } from '@/app/navigation/addressGuard';
import { followsLogin, makeWebLinking } from '@/app/navigation/linking';

/**
 * Only the route config is used here. `loggedOut` is declared further down, which works because
 * the arrow reads it when called, not when created.
 */
const config = makeWebLinking(
  () => loggedOut,
  () => undefined,
).config;

const loggedOut: AccessState = { loggedIn: false, principalCard: '', isProfileUpdated: false };
/**
 * The profile counts as not updated unless a case says otherwise, which matters for cards
 * beginning with "04".
 */
const customer = (principalCard: string, isProfileUpdated = false): AccessState => ({
  loggedIn: true,
  principalCard,
  isProfileUpdated,
});

// The route names from the root down to the focused screen.
function focusedPath(state: unknown): string[] {
  // An undefined state gives an empty list, so an address that parsed to nothing fails the
  // comparison instead of throwing here.
  const names: string[] = [];
  let s = state as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (s) {
    // A state parsed from an address may have no `index`; the last route is then the focused one.
    // With `main` below and `modalView` on top, the path follows `modalView`.
    const r = s.routes[s.index ?? s.routes.length - 1];
    names.push(r.name);
    s = r.state as typeof s;
  }
  return names;
}

describe('web addresses keep the access rules', () => {
  // Columns: address, access, focused path expected, number of actions. The "04" card shows the
  // split: without an updated profile `/fidelity` ends on Home with one action, with it the card
  // screen opens with none. A "27" card opens it without an updated profile.
  it.each<[string, AccessState, string[], number]>([
    ['/fidelity', loggedOut, ['modalView', 'loginModal'], 0],
    ['/fidelity/fidelity-detail', loggedOut, ['modalView', 'loginModal'], 0],
    ['/fidelity', customer('0420000000011'), ['main', 'Home'], 1],
    ['/fidelity', customer('0420000000011', true), ['main', 'Fidelity', 'Fidelity'], 0],
    ['/fidelity', customer('2700001000174'), ['main', 'Fidelity', 'Fidelity'], 0],
    ['/modal/cart', loggedOut, ['modalView', 'loginModal'], 0],
    ['/modal/notification', loggedOut, ['modalView', 'loginModal'], 0],
    ['/modal/register', loggedOut, ['modalView', 'register'], 0],
    ['/modal/cart', customer('2700001000174'), ['modalView', 'Cart'], 0],
    ['/menu/stores', loggedOut, ['main', 'Menu', 'StoreList'], 0],
    ['/menu/profile', loggedOut, ['modalView', 'loginModal'], 0],
    ['/home/profile', loggedOut, ['modalView', 'loginModal'], 0],
    ['/menu/profile', customer('2700001000174'), ['main', 'Menu', 'Profile'], 0],
    ['/menu/transactions', loggedOut, ['modalView', 'loginModal'], 0],
    ['/menu/ticket-detail?ticketId=41', loggedOut, ['modalView', 'loginModal'], 0],
    ['/menu/tickets', loggedOut, ['main', 'Menu', 'Ticket'], 0],
    ['/menu/tickets/new', loggedOut, ['main', 'Menu', 'NewTicket'], 0],
    ['/modal/smart-list', loggedOut, ['modalView', 'loginModal'], 0],
    ['/modal/self-scaning', loggedOut, ['modalView', 'loginModal'], 0],
    ['/modal/login', loggedOut, ['modalView', 'loginModal'], 0],
    ['/modal/login', customer('2700001000174'), ['main', 'Home'], 0],
    ['/menu/transactions', customer('2700001000174'), ['main', 'Menu', 'Transactions'], 0],
  ])('%s', (path, access, expected, flags) => {
    const { state, actions } = guardAddress(getStateFromPath(path, config), access);
    expect(focusedPath(state)).toEqual(expected);
    expect(actions).toHaveLength(flags);
    // The one action expected is the flag that Fidelity was pressed, so a different action fails
    // even when the count is right.
    if (flags) expect(actions[0]).toEqual({ type: 'SET_IS_FIDELITY_PRESSED', payload: true });
  });
});

describe('the login a guest gets leads on to the address asked for', () => {
  // The login is the second root route, above the one at index 0; its first nested route carries
  // the params.
  const loginParams = (state: unknown) =>
    (state as { routes: { state?: { routes: { params?: object }[] } }[] }).routes[1].state
      ?.routes[0].params;

  it.each([
    '/menu/transactions',
    '/modal/cart',
    '/fidelity/fidelity-detail',
    '/menu/ticket-detail?ticketId=41',
  ])('%s', (path) => {
    // The address is passed as well as its parsed state, because `next` must come back exactly as
    // typed, `?ticketId=41` included.
    const { state, login } = guardAddress(getStateFromPath(path, config), loggedOut, path);
    expect(login).toBe(true);
    expect(loginParams(state)).toEqual({ next: path });
  });

  // `//elsewhere.example/x` starts with a slash like an address of the app, but a browser reads it
  // as another host, so a leading slash alone is not enough. The login itself is refused too, as
  // it would lead back to itself.
  it.each([
    ['its own address', '/menu/transactions', true],
    ['the login again', '/modal/login', false],
    ['another site', '//elsewhere.example/x', false],
    ['a full address', 'https://elsewhere.example/x', false],
    ['no address', undefined, false],
  ])('a login follows on to %s: %s', (_name, next, follows) => {
    expect(followsLogin(next)).toBe(follows);
  });
});

describe('addresses keep secrets out', () => {
  it('the coupon token never reaches the address', () => {
    // `requireActual` takes the real modules even if a mock is registered for them.
    const { withoutSecrets } = jest.requireActual(
      '@/app/navigation/linking',
    ) as typeof import('@/app/navigation/linking');
    const { getPathFromState } = jest.requireActual(
      '@react-navigation/native',
    ) as typeof import('@react-navigation/native');
    // The secrets sit three levels down, main, then the tab, then its screen, so the cleaning has
    // to reach nested states.
    const state = {
      routes: [
        {
          name: 'main',
          state: {
            routes: [
              {
                name: 'Coupon',
                state: {
                  routes: [
                    {
                      name: 'Coupon',
                      params: {
                        disposableToken: 'sec',
                        disposableTokenExpirationDate: '2026-12-24T05:00:00Z',
                        x: '1',
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    const clean = withoutSecrets(state);
    expect(JSON.stringify(clean)).not.toContain('sec');
    expect(JSON.stringify(clean)).not.toContain('2026');
    // The harmless `x` has to survive: dropping all the params would pass the checks above but
    // fail here.
    expect(clean.routes[0].state.routes[0].state.routes[0].params).toEqual({ x: '1' });
    // Checks the address text too, since leftover params would be written into its query.
    expect(getPathFromState(clean as never)).not.toContain('sec');
  });
});
