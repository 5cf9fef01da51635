/*
 * Opens the navigation at an address, as a guest or a customer, and checks which screen ends up in
 * front. openAt starts the guest guard, turns the address into an initial state from the store's
 * current access, and renders. A guest is sent to the login with the wanted address kept in its
 * next param, and logIn then fills in the form to show that next is followed. The tests share one
 * navigationRef, so each stops its own guard at the end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { watchGuests } from '@/app/navigation/guestGuard';
import { stateOfAddress } from '@/app/navigation/linking';
import { navigationRef } from '@/app/navigation/navigationRef';
import RootNavigator from '@/app/navigation/RootNavigator';
import { makeStore } from '@/store';
import { loginSuccess, logout } from '@/store/persist/actions';
import { selectTabAccess } from '@/store/persist/selectors';
import { okReply, startBackend } from '@/store/testing/backend';
import { advance, withScreenTimers } from '@/testing/screenTimers';

const backend = startBackend();
withScreenTimers();

const EMAIL = 'mario.rossi@orvel.example';
const movement = { id: 1, description: 'Acquisto Orvel Monza', points: 12, date: '2026-12-20' };

// The login gets a profile and every other request a list with one movement, so whichever screen
// follows the login has data to load.
beforeEach(() =>
  backend.answer((request) =>
    request.path === '/api/cli/profiles/login'
      ? okReply({ id: 7, email: EMAIL, principalCard: '2700001000174' })
      : okReply([movement]),
  ),
);

// The app's navigation with its guard of guests, opened at an address as the browser does.
async function openAt(path: string, store = makeStore()) {
  const unwatch = watchGuests(store, navigationRef);
  // Access is read once, here, so a test that needs a customer must log the store in before
  // calling openAt. A later logout reaches the navigation through the guard instead.
  const access = selectTabAccess(store.getState());
  const initialState = stateOfAddress(path, access, store.dispatch);
  // user-event waits between its steps; without this hook those waits would hang on the fake
  // clock.
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState as never}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  await advance(100);
  return { store, user, view, unwatch };
}

/**
 * The deepest focused route, so a screen nested in a tab's stack is reported by its own name, not
 * the tab's.
 */
const leafRoute = () => navigationRef.getCurrentRoute();

async function logIn(user: ReturnType<typeof userEvent.setup>) {
  // Only the first field needs the long wait for the screen to load; the password and the button
  // are then looked up at once.
  await user.type(await screen.findByLabelText('Email*', {}, { timeout: 5000 }), EMAIL);
  await user.type(screen.getByLabelText('Password*'), 'Orvel2024!');
  await user.press(screen.getByRole('button', { name: 'ACCEDI' }));
  // The login's own wait with the overlay up, then the answer.
  await advance(1500);
}

describe('addresses that need a login', () => {
  // The last row carries a query, so next has to keep ?ticketId=1 along with the path for the
  // ticket to be found again.
  it.each([
    ['/menu/transactions', 'Transactions'],
    ['/menu/profile', 'Profile'],
    ['/modal/notification', 'notification'],
    ['/menu/ticket-detail?ticketId=1', 'TicketDetail'],
  ])('a guest at %s gets the login, then the screen asked for', async (path, route) => {
    const { user, unwatch } = await openAt(path);
    expect(leafRoute()).toMatchObject({ name: 'loginModal', params: { next: path } });
    await logIn(user);
    expect(leafRoute()?.name).toBe(route);
    unwatch();
  });

  it('a logged-in customer at the login address goes home', async () => {
    const store = makeStore();
    store.dispatch(loginSuccess({ auth: { username: EMAIL, password: 'x' }, profile: { id: 7 } }));
    const { unwatch } = await openAt('/modal/login', store);
    expect(leafRoute()?.name).toBe('Home');
    unwatch();
  });

  it('a customer logged out in front of a screen of theirs gets the login, which leads back', async () => {
    const store = makeStore();
    store.dispatch(loginSuccess({ auth: { username: EMAIL, password: 'x' }, profile: { id: 7 } }));
    const { user, unwatch } = await openAt('/menu/transactions', store);
    expect(leafRoute()?.name).toBe('Transactions');
    act(() => {
      store.dispatch(logout());
    });
    await advance(100);
    // The address is rebuilt from the screen that was open, so the login leads back to the
    // transactions just as for a guest who asked for them directly.
    expect(leafRoute()).toMatchObject({
      name: 'loginModal',
      params: { next: '/menu/transactions' },
    });
    await logIn(user);
    expect(leafRoute()?.name).toBe('Transactions');
    unwatch();
  });

  it('a logout in front of a public screen changes nothing', async () => {
    const store = makeStore();
    store.dispatch(loginSuccess({ auth: { username: EMAIL, password: 'x' }, profile: { id: 7 } }));
    const { unwatch } = await openAt('/menu/stores', store);
    act(() => {
      store.dispatch(logout());
    });
    // Gives the guard time to act; checked straight after the logout, an unchanged route would
    // prove little.
    await advance(100);
    expect(leafRoute()?.name).toBe('StoreList');
    unwatch();
  });
});
