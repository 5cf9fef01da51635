import { selectIsLoggedIn } from '@/store/persist/selectors';
import type { RootState } from '@/store/rootReducer';
import { loginState, needsLogin } from './addressGuard';
import { addressOf } from './linking';

type Route = { name: string; state?: State };
type State = { routes: Route[]; index?: number };

const focused = (state: State | undefined): Route | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

/** Whether the screen in front needs a logged-in customer. */
export function showsCustomerScreen(state: State | undefined): boolean {
  const root = focused(state);
  if (root?.name === 'modalView') return needsLogin(focused(root.state)?.name ?? '', true);
  if (root?.name !== 'main') return false;
  const tab = focused(root.state);
  return needsLogin(focused(tab?.state)?.name ?? tab?.name ?? '', false, tab?.name);
}

type StoreLike = {
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
};

/**
 * A customer logged out while one of their own screens is in front (a session the backend
 * ended for good, a logout from another screen) gets the login in its place, which leads back
 * to that screen once it succeeds: the screen never stays on for a guest.
 */
type NavigationLike = {
  isReady: () => boolean;
  getRootState: () => unknown;
  resetRoot: (state: ReturnType<typeof loginState>) => void;
};

export function watchGuests(store: StoreLike, navigation: NavigationLike): () => void {
  let loggedIn = selectIsLoggedIn(store.getState());
  return store.subscribe(() => {
    const now = selectIsLoggedIn(store.getState());
    const loggedOut = loggedIn && !now;
    loggedIn = now;
    if (!loggedOut || !navigation.isReady()) return;
    const state = navigation.getRootState() as State | undefined;
    if (!showsCustomerScreen(state)) return;
    navigation.resetRoot(loginState(addressOf(state as object)));
  });
}
