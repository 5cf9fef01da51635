import type { AnyAction } from '@/store/anyAction';

import { tabPressEffects, type TabPressState } from './pressRules';
import { firstRoute, stackRoutes, tabNames, type Guard, type StackName } from './routes';
import type { TabName } from './types';

// A navigation state as built from a web address: only the fields this guard reads.
type Route = { name: string; state?: NavState };
type NavState = { routes: Route[]; index?: number };

const focusedRoute = (state: NavState | undefined): Route | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

/**
 * The login over the home tab. `next` is the address that was asked for: after a successful
 * login the customer lands there.
 */
export function loginState(next?: string): NavState {
  return {
    index: 1,
    routes: [
      { name: 'main' },
      {
        name: 'modalView',
        state: { routes: [{ name: 'loginModal', ...(next ? { params: { next } } : {}) }] },
      },
    ],
  };
}

const homeState: NavState = { routes: [{ name: 'main', state: { routes: [{ name: 'Home' }] } }] };

export type AccessState = Omit<TabPressState, 'focused'>;

const isTab = (name: string | undefined): name is TabName => tabNames.includes(name as TabName);

/**
 * The guard of the route an address opens: of the stack's first route when the address names
 * none (the stack opens on it); a route the table does not hold asks for a customer.
 */
export function guardOf(state: NavState | undefined): Guard {
  const root = focusedRoute(state);
  let stack: StackName | undefined;
  let inner: NavState | undefined;
  if (root?.name === 'modalView') {
    stack = 'modal';
    inner = root.state;
  } else if (root?.name === 'main') {
    const tab = focusedRoute(root.state);
    stack = isTab(tab?.name) ? tab.name : undefined;
    inner = tab?.state;
  }
  if (!stack) return 'anyone';
  return stackRoutes(stack)[focusedRoute(inner)?.name ?? firstRoute(stack)]?.guard ?? 'customer';
}

/** What the guard decided: the state to show, the actions to dispatch, and whether it is the login. */
export type GuardedAddress<S> = { state: S | NavState; actions: AnyAction[]; login?: true };

/**
 * A web address (typed, bookmarked, or reached with the browser's back and forward) must not
 * get round the rules the tab bar keeps: each route opens only as its guard in the route table
 * allows. A guest asking for a customer's route gets the login instead, which leads on to the
 * address once it succeeds (`next`); a logged-in customer asking for the login goes home.
 */
export function guardAddress<S extends NavState | undefined>(
  state: S,
  access: AccessState,
  next?: string,
): GuardedAddress<S> {
  const guard = guardOf(state);
  const toLogin: GuardedAddress<S> = { state: loginState(next), actions: [], login: true };
  if (guard === 'customer' && !access.loggedIn) return toLogin;
  if (guard === 'loyaltyTab') {
    const effects = tabPressEffects('Fidelity', { ...access, focused: false });
    if (effects.some((e) => e.kind === 'openLogin')) return toLogin;
    const stay = effects.filter((e) => e.kind === 'dispatch');
    if (!effects.some((e) => e.kind === 'goTab')) {
      return { state: homeState, actions: stay.map((e) => (e as { action: AnyAction }).action) };
    }
  }
  const root = focusedRoute(state);
  if (access.loggedIn && root?.name === 'modalView') {
    if ((focusedRoute(root.state)?.name ?? firstRoute('modal')) === 'loginModal') {
      return { state: homeState, actions: [] };
    }
  }
  return { state, actions: [] };
}
