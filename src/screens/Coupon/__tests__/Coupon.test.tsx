/*
 * Drives the Coupon screen through a test web page and checks what the app does around it: which
 * address is opened, when the loading bar and the failure text are drawn, where links lead and
 * when the timer sends the user home. The tests take the page's props from getTestWebPage and call
 * its callbacks themselves, inside act so that the resulting state is drawn before the next
 * assertion. The second suite wraps a bare text in withTrackingAccess and steers its dialog by
 * store flags and button presses.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { couponsPageUrl } from '@/app/navigation/coupons';
import { withTrackingAccess } from '@/dialogs/withTrackingAccess';
import { setTestPlatform } from '@/platform/device/testing';
import { getTestOpened } from '@/platform/linking/testing';
import { getTestReminderCancels } from '@/platform/localNotifications/testing';
import { getTestWebPage } from '@/platform/webview/testing';
import Coupon, { COUPON_PAGE_MS } from '@/screens/Coupon/index';
import { makeStore } from '@/store';
import { setIsCouponPressed, setTrackingAccess } from '@/store/app/actions';
import { loginSuccess } from '@/store/persist';
import { okReply, startBackend } from '@/store/testing/backend';
import { renderScreen } from '@/testing/renderScreen';

const backend = startBackend();

/**
 * The screen reads only disposableToken from these params.
 */
const tokenData = {
  disposableToken: 'tok1',
  disposableTokenExpirationDate: '2026-12-24T05:00:00Z',
};

/**
 * The login is dispatched before the screen is drawn, so the first address already depends on it:
 * the token is added, and a retry asks the backend, only for a logged-in user.
 */
function loggedIn() {
  const store = makeStore();
  store.dispatch(loginSuccess({ auth: { username: 'mario', password: 'x' }, profile: {} }));
  return store;
}

/**
 * True lets the page load the address, false means the app has taken the link over. The answer
 * leaves through a variable because act does not hand the callback's value straight back.
 */
const follow = (url: string) => {
  let allowed = true;
  act(() => {
    allowed = getTestWebPage()!.onShouldStartLoad!(url);
  });
  return allowed;
};

describe('Coupon', () => {
  // The rows carry store makers, not stores, so each store is built when its row runs. Only the
  // last row has both a login and a token; either one alone gives the plain address.
  it.each([
    ['logged out, token given', makeStore, tokenData, couponsPageUrl()],
    ['logged in, no token', loggedIn, undefined, couponsPageUrl()],
    ['logged in with a token', loggedIn, tokenData, couponsPageUrl('tok1')],
  ])('%s: the page with or without the token', (_, makeIt, params, uri) => {
    renderScreen(Coupon, { name: 'Coupon', store: makeIt(), params });
    expect(getTestWebPage()?.uri).toBe(uri);
    expect(screen.getByTestId('coupon-loading')).toBeTruthy();
    // The bar is there from the first draw because loading starts as true; the page's own report
    // takes it away.
    act(() => getTestWebPage()!.onLoadingChange!(false));
    expect(screen.queryByTestId('coupon-loading')).toBeNull();
    expect(getTestWebPage()?.errorText).toBe(
      'Impossibile caricare la pagina dei coupon. Riprova più tardi.',
    );
  });

  it('follows ordinary links; "login" and "fidelity" lead into the app instead', () => {
    const { current } = renderScreen(Coupon, { name: 'Coupon' });
    expect(follow(`${couponsPageUrl()}?page=2`)).toBe(true);
    expect(follow('orvel://fidelity')).toBe(false);
    expect(current()?.name).toBe('Fidelity');
  });

  it('the "login" link goes home and opens the login', () => {
    const { current } = renderScreen(Coupon, { name: 'Coupon' });
    // The handler goes to Home before opening the modal, so the login does not lie over the
    // coupons page. The assertion below sees just the modal.
    expect(follow('orvel://login')).toBe(false);
    expect(current()).toMatchObject({ name: 'modalView', params: { screen: 'login' } });
  });

  it('a page that does not load: the failure text and a retry that draws it afresh', async () => {
    const { user } = renderScreen(Coupon, { name: 'Coupon' });
    act(() => getTestWebPage()!.onLoadFailed!());
    expect(
      screen.getByText('Impossibile caricare la pagina dei coupon. Riprova più tardi.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
    // No onLoadingChange(false) came, so loading is still true here: it is the failed flag that
    // hides the bar.
    expect(screen.queryByTestId('coupon-loading')).toBeNull();
    // Without a login the retry reloads at once: failed is cleared, loading is set again and the
    // attempt count, used as the page's key, mounts a new page.
    await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(getTestWebPage()?.uri).toBe(couponsPageUrl());
    expect(screen.getByTestId('coupon-loading')).toBeTruthy();
  });

  it('logged in, the retry asks for a new token and opens the page with it', async () => {
    backend.answer(okReply({ disposableToken: 'tok2', disposableTokenExpirationDate: 'x' }));
    const { user } = renderScreen(Coupon, {
      name: 'Coupon',
      store: loggedIn(),
      params: tokenData,
    });
    expect(getTestWebPage()?.uri).toBe(couponsPageUrl('tok1'));
    act(() => getTestWebPage()!.onLoadFailed!());
    await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
    // The new token is set only when the reply arrives, and the failure text stays until then.
    await waitFor(() => expect(getTestWebPage()?.uri).toBe(couponsPageUrl('tok2')));
    expect(screen.getByTestId('web-page')).toBeTruthy();
    // A single request: opening the page with the given token asks for none.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/cli/profiles/token']);
  });

  it('on iOS shows no page', () => {
    setTestPlatform('ios');
    renderScreen(Coupon, { name: 'Coupon' });
    expect(getTestWebPage()).toBeNull();
  });

  it('after 55 minutes on the page goes home; leaving cancels the reminders', async () => {
    // The screen starts its timeout when it gains focus, so the fake clock has to be in place
    // before it is drawn.
    jest.useFakeTimers();
    try {
      const { current } = renderScreen(Coupon, { name: 'Coupon', fakeTimers: true });
      await act(async () => {
        // 3,300,000 ms are 55 minutes; stopping one millisecond short pins the exact limit.
        await jest.advanceTimersByTimeAsync(COUPON_PAGE_MS - 1);
      });
      expect(current()?.name).toBe('Coupon');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(current()?.name).toBe('Home');
      // Going home takes the focus away, which runs the effect's cleanup and with it the
      // cancelling.
      expect(getTestReminderCancels()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('withTrackingAccess', () => {
  const Screen = withTrackingAccess(() => <Text>Schermata</Text>);

  it('shows while the coupons wait for tracking; the cross and CONTINUA dismiss it', async () => {
    const store = makeStore();
    const { user } = renderScreen(Screen, { name: 'Home', store });
    expect(screen.queryByText("Si prega di consentire l'accesso al tracciamento")).toBeNull();
    act(() => {
      store.dispatch(setIsCouponPressed(true));
    });
    expect(screen.getByText("Si prega di consentire l'accesso al tracciamento")).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(store.getState().app.isCouponPressed).toBe(false);
    act(() => {
      // Closing cleared the flag, so it is raised again for the second button.
      store.dispatch(setIsCouponPressed(true));
    });
    await user.press(screen.getByRole('button', { name: 'CONTINUA' }));
    expect(store.getState().app.isCouponPressed).toBe(false);
    // One entry after both buttons: the cross opened nothing.
    expect(getTestOpened()).toEqual(['app-settings:']);
    act(() => {
      // With access granted first, the same flag no longer brings the dialog up.
      store.dispatch(setTrackingAccess(true));
      store.dispatch(setIsCouponPressed(true));
    });
    expect(screen.queryByText("Si prega di consentire l'accesso al tracciamento")).toBeNull();
  });
});
