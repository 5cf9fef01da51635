import { getStateFromPath } from '@react-navigation/native';

import { guardAddress, type AccessState } from '@/app/navigation/addressGuard';
import { makeWebLinking } from '@/app/navigation/linking';

const config = makeWebLinking(
  () => loggedOut,
  () => undefined,
).config;

const loggedOut: AccessState = { loggedIn: false, principalCard: '', isProfileUpdated: false };
const customer = (principalCard: string, isProfileUpdated = false): AccessState => ({
  loggedIn: true,
  principalCard,
  isProfileUpdated,
});

// The route names from the root down to the focused screen.
function focusedPath(state: unknown): string[] {
  const names: string[] = [];
  let s = state as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (s) {
    const r = s.routes[s.index ?? s.routes.length - 1];
    names.push(r.name);
    s = r.state as typeof s;
  }
  return names;
}

describe('web addresses keep the access rules', () => {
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
  ])('%s', (path, access, expected, flags) => {
    const { state, actions } = guardAddress(getStateFromPath(path, config), access);
    expect(focusedPath(state)).toEqual(expected);
    expect(actions).toHaveLength(flags);
    if (flags) expect(actions[0]).toEqual({ type: 'SET_IS_FIDELITY_PRESSED', payload: true });
  });
});

describe('addresses keep secrets out', () => {
  it('the coupon token never reaches the address', () => {
    const { withoutSecrets } = jest.requireActual(
      '@/app/navigation/linking',
    ) as typeof import('@/app/navigation/linking');
    const { getPathFromState } = jest.requireActual(
      '@react-navigation/native',
    ) as typeof import('@react-navigation/native');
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
    expect(clean.routes[0].state.routes[0].state.routes[0].params).toEqual({ x: '1' });
    expect(getPathFromState(clean as never)).not.toContain('sec');
  });
});
