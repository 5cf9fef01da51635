import type { AnyAction } from '@/store/anyAction';
import { tabPressEffects, type TabPressState } from './pressRules';

// A navigation state as built from a web address: only the fields this guard reads.
type Route = { name: string; state?: NavState };
type NavState = { routes: Route[]; index?: number };

/** Routes of the modal stack that a logged-out visitor may open. */
const publicModalRoutes = new Set(['loginModal', 'register', 'ResetPassword']);

/** Routes of the tab stacks that show the customer's own data. */
const customerTabRoutes = new Set(['Profile']);

const focusedRoute = (state: NavState | undefined): Route | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

const loginState: NavState = {
  index: 1,
  routes: [{ name: 'main' }, { name: 'modalView', state: { routes: [{ name: 'loginModal' }] } }],
};

const homeState: NavState = { routes: [{ name: 'main', state: { routes: [{ name: 'Home' }] } }] };

export type AccessState = Omit<TabPressState, 'focused'>;

/**
 * A web address (typed, bookmarked, or reached with the browser's back and forward) must not
 * get round the rules the tab bar keeps: the loyalty tab and the customer's own modal screens
 * open only as the tab bar would open them.
 */
export function guardAddress<S extends NavState | undefined>(
  state: S,
  access: AccessState,
): { state: S | NavState; actions: AnyAction[] } {
  const root = focusedRoute(state);
  if (root?.name === 'main' && focusedRoute(root.state)?.name === 'Fidelity') {
    const effects = tabPressEffects('Fidelity', { ...access, focused: false });
    if (effects.some((e) => e.kind === 'openLogin')) return { state: loginState, actions: [] };
    const stay = effects.filter((e) => e.kind === 'dispatch');
    if (!effects.some((e) => e.kind === 'goTab')) {
      return { state: homeState, actions: stay.map((e) => (e as { action: AnyAction }).action) };
    }
  }
  const tabRoute =
    root?.name === 'main' ? focusedRoute(focusedRoute(root.state)?.state) : undefined;
  if (tabRoute && customerTabRoutes.has(tabRoute.name) && !access.loggedIn) {
    return { state: loginState, actions: [] };
  }
  if (root?.name === 'modalView' && !access.loggedIn) {
    const modal = focusedRoute(root.state)?.name ?? 'loginModal';
    if (!publicModalRoutes.has(modal)) return { state: loginState, actions: [] };
  }
  return { state, actions: [] };
}
