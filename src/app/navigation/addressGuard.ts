import type { AnyAction } from '@/store/anyAction';
import { tabPressEffects, type TabPressState } from './pressRules';

// A navigation state as built from a web address: only the fields this guard reads.
type Route = { name: string; state?: NavState };
type NavState = { routes: Route[]; index?: number };

/** Routes of the modal stack that a logged-out visitor may open. */
const publicModalRoutes = new Set(['loginModal', 'register', 'ResetPassword']);

/** Routes of the tab stacks that show the customer's own data. */
const customerTabRoutes = new Set(['Profile', 'Transactions', 'TicketDetail']);

/**
 * Whether a route needs a logged-in customer: the customer's own screens of the tab stacks, the
 * loyalty tab, and every modal route but the login, the sign-up and the password reset.
 */
export function needsLogin(route: string, inModal: boolean, tab?: string): boolean {
  if (inModal) return !publicModalRoutes.has(route);
  return tab === 'Fidelity' || customerTabRoutes.has(route);
}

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

/** What the guard decided: the state to show, actions to dispatch, and whether it is the login. */
export type GuardedAddress<S> = { state: S | NavState; actions: AnyAction[]; login?: true };

/**
 * A web address (typed, bookmarked, or reached with the browser's back and forward) must not
 * get round the rules the tab bar keeps: the loyalty tab and the customer's own screens open
 * only as the tab bar would open them, and a guest asking for one gets the login instead, which
 * leads on to the address once it succeeds (`next`). A logged-in customer asking for the login
 * goes home.
 */
export function guardAddress<S extends NavState | undefined>(
  state: S,
  access: AccessState,
  next?: string,
): GuardedAddress<S> {
  const root = focusedRoute(state);
  const toLogin: GuardedAddress<S> = { state: loginState(next), actions: [], login: true };
  if (root?.name === 'main' && focusedRoute(root.state)?.name === 'Fidelity') {
    const effects = tabPressEffects('Fidelity', { ...access, focused: false });
    if (effects.some((e) => e.kind === 'openLogin')) return toLogin;
    const stay = effects.filter((e) => e.kind === 'dispatch');
    if (!effects.some((e) => e.kind === 'goTab')) {
      return { state: homeState, actions: stay.map((e) => (e as { action: AnyAction }).action) };
    }
  }
  const tabRoute =
    root?.name === 'main' ? focusedRoute(focusedRoute(root.state)?.state) : undefined;
  if (tabRoute && customerTabRoutes.has(tabRoute.name) && !access.loggedIn) return toLogin;
  if (root?.name === 'modalView') {
    const modal = focusedRoute(root.state)?.name ?? 'loginModal';
    if (!access.loggedIn && !publicModalRoutes.has(modal)) return toLogin;
    if (access.loggedIn && modal === 'loginModal') return { state: homeState, actions: [] };
  }
  return { state, actions: [] };
}
