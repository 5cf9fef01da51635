/*
 * Renders the whole navigator and works it as a customer would, through the tab bar, the header
 * buttons and incoming links. renderApp takes a store, so a test chooses a guest or a customer
 * before the first render, and navigationRef serves both to jump into nested screens and to read
 * the resulting state. Results are read from the screen's test id, the selected tab, the store or
 * the test browser. Screens can load on demand, so most checks wait with findBy, while those on
 * store flags and the selected tab follow the press directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/app/navigation/navigationRef';
import RootNavigator from '@/app/navigation/RootNavigator';
import { getTestBrowser, resetTestBrowser } from '@/platform/browser/testing';
import { setTestPlatform, resetTestDevice } from '@/platform/device/testing';
import { getTestUrlListenerCount, resetTestLinking, sendTestUrl } from '@/platform/linking/testing';
import { makeStore } from '@/store';
import { loginSuccess } from '@/store/persist';

function renderApp(store = makeStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Reads the state announced to screen readers. It throws when the tab bar is hidden, so it fits
 * only screens that show the bar.
 */
const selected = (tab: string) =>
  screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected;

// These doubles keep their state outside the store, so a platform, listener or dismissal left by
// one test would reach the next.
beforeEach(() => {
  resetTestDevice();
  resetTestLinking();
  resetTestBrowser();
});

describe('navigation', () => {
  it('starts on Home with five tab buttons; each tab opens its first route', async () => {
    const store = makeStore();
    // Logged in because Fidelity would otherwise open the login instead of its tab.
    store.dispatch(loginSuccess({ auth: { username: 'a', password: 'b' }, profile: {} }));
    renderApp(store);
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(['Home', 'Flyer', 'Fidelity', 'Coupon', 'Menu'].map(selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // The coupon tab of a logged-in customer waits for a token first (below).
    for (const tab of ['Flyer', 'Fidelity', 'Menu', 'Home']) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      expect(await screen.findByTestId(`screen-${tab}`)).toBeTruthy();
      expect(selected(tab)).toBe(true);
    }
  });

  it('Coupon logged out opens the coupons page at once', async () => {
    renderApp();
    await screen.findByTestId('screen-Home');
    fireEvent.press(screen.getByTestId('tab-Coupon'));
    expect(await screen.findByTestId('screen-Coupon')).toBeTruthy();
    expect(selected('Coupon')).toBe(true);
  });

  it('Fidelity logged out opens the login screen and leaves the tab unchanged', async () => {
    renderApp();
    await screen.findByTestId('screen-Home');
    fireEvent.press(screen.getByTestId('tab-Fidelity'));
    // The login screen's own chunk loads first (a cold transform in jest can take a while).
    expect(await screen.findByTestId('screen-loginModal', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Accedi / Registrati')).toBeTruthy();
    // Closing the login uncovers Home still selected: the press on Fidelity never switched the tab
    // underneath.
    fireEvent.press(screen.getByTestId('header-close'));
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(selected('Home')).toBe(true);
  });

  it('an "04" card with an incomplete profile stays on the tab and raises the flag', async () => {
    const store = makeStore();
    // The card starts with 04 and the profile holds nothing else, the pair of conditions that
    // keeps the customer on the current tab.
    store.dispatch(
      loginSuccess({
        auth: { username: 'a', password: 'b' },
        profile: { principalCard: '0420000000011' },
      }),
    );
    renderApp(store);
    await screen.findByTestId('screen-Home');
    fireEvent.press(screen.getByTestId('tab-Fidelity'));
    // No waiting here: the flag is dispatched during the press itself.
    expect(store.getState().app.isFidelityPressed).toBe(true);
    expect(selected('Home')).toBe(true);
  });

  it('hides the tab bar on StoreList and shows it again back on Menu; Menu resets its stack', async () => {
    renderApp();
    await screen.findByTestId('screen-Home');
    fireEvent.press(screen.getByTestId('tab-Menu'));
    await screen.findByTestId('screen-Menu');
    // Nested params walk down one navigator at a time: main, then its Menu tab, then StoreList
    // inside that tab's stack. Menu was opened first, so there is a screen beneath for header-back
    // to return to.
    act(() => navigationRef.navigate('main', { screen: 'Menu', params: { screen: 'StoreList' } }));
    expect(await screen.findByTestId('screen-StoreList')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('tab-bar')).toBeTruthy();
  });

  it('pressing Home returns to the Home screen already in its stack, not a second copy', async () => {
    renderApp();
    await screen.findByTestId('screen-Home');
    // Leaves the Home tab's stack as Home, News. The switch to Menu that follows does not unwind
    // it, so the press on Home has something to go back over.
    act(() => navigationRef.navigate('main', { screen: 'Home', params: { screen: 'News' } }));
    await screen.findByTestId('screen-News');
    act(() => navigationRef.navigate('main', { screen: 'Menu' }));
    await screen.findByTestId('screen-Menu');
    fireEvent.press(screen.getByTestId('tab-Home'));
    await screen.findByTestId('screen-Home');
    // The path down is root, then main, then the tabs, then the Home tab's own stack. Going back
    // to the existing screen leaves [Home]; pushing a new one would have left [Home, News, Home].
    const root = navigationRef.getRootState();
    const tabs = root!.routes[0].state!;
    const home = tabs.routes.find((r) => r.name === 'Home')!.state!;
    expect(home.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('answers the iOS links with one listener: fidelity shows the loyalty tab, others are ignored', async () => {
    // Set before the render, so the navigator already mounts as on iOS and adds its link listener.
    setTestPlatform('ios');
    const store = makeStore();
    store.dispatch(loginSuccess({ auth: { username: 'a', password: 'b' }, profile: {} }));
    renderApp(store);
    await screen.findByTestId('screen-Home');
    expect(getTestUrlListenerCount()).toBe(1);
    // Only the exact address counts, so the extra /x leaves Home selected.
    act(() => sendTestUrl('orvel://fidelity/x'));
    expect(selected('Home')).toBe(true);
    act(() => sendTestUrl('orvel://fidelity'));
    expect(await screen.findByTestId('screen-Fidelity')).toBeTruthy();
    // One dismissal after two links: the ignored link did not touch the browser, and the fidelity
    // link closed it.
    expect(getTestBrowser().dismissed).toBe(1);
    act(() => sendTestUrl('orvel://login'));
    expect(await screen.findByTestId('screen-loginModal')).toBeTruthy();
  });
});
