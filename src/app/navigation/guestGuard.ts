import { selectIsLoggedIn } from '@/store/persist/selectors';
import type { RootState } from '@/store/rootReducer';

import { guardOf, loginState } from './addressGuard';
import { addressOf } from './linking';

type State = { routes: { name: string; state?: State }[]; index?: number };

/** Whether the screen in front needs a logged-in customer, as its guard in the route table says. */
export function showsCustomerScreen(state: State | undefined): boolean {
  return guardOf(state) !== 'anyone';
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
