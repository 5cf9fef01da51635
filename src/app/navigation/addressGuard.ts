import type { AnyAction } from '@/store/anyAction';

import { tabPressEffects, type TabPressState } from './pressRules';
import { firstRoute, stackRoutes, tabNames, type Guard, type StackName } from './routes';
import type { TabName } from './types';

// A navigation state as built from a web address: only the fields this guard reads.
type Route = { name: string; state?: NavState };
type NavState = { routes: Route[]; index?: number };

const focusedRoute = (state: NavState | undefined): Route | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

const loginState: NavState = {
  index: 1,
  routes: [{ name: 'main' }, { name: 'modalView', state: { routes: [{ name: 'loginModal' }] } }],
};

const homeState: NavState = { routes: [{ name: 'main', state: { routes: [{ name: 'Home' }] } }] };

export type AccessState = Omit<TabPressState, 'focused'>;

const isTab = (name: string | undefined): name is TabName => tabNames.includes(name as TabName);

/**
 * The guard of the route an address opens: of the stack's first route when the address names
 * none (the stack opens on it); a route the table does not hold asks for a customer.
 */
function guardOf(state: NavState | undefined): Guard {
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

/**
 * A web address (typed, bookmarked, or reached with the browser's back and forward) must not
 * get round the rules the tab bar keeps: each route opens only as its guard in the route table
 * allows.
 */
export function guardAddress<S extends NavState | undefined>(
  state: S,
  access: AccessState,
): { state: S | NavState; actions: AnyAction[] } {
  const guard = guardOf(state);
  if (guard === 'customer' && !access.loggedIn) return { state: loginState, actions: [] };
  if (guard === 'loyaltyTab') {
    const effects = tabPressEffects('Fidelity', { ...access, focused: false });
    if (effects.some((e) => e.kind === 'openLogin')) return { state: loginState, actions: [] };
    const stay = effects.filter((e) => e.kind === 'dispatch');
    if (!effects.some((e) => e.kind === 'goTab')) {
      return { state: homeState, actions: stay.map((e) => (e as { action: AnyAction }).action) };
    }
  }
  return { state, actions: [] };
}
