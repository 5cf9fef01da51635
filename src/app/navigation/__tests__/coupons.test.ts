/*
 * Drives openCoupons with a store, a mocked navigate and test doubles for the browser, device,
 * reminders and backend, then reads what each of them recorded. setup puts the login and the
 * tracking permission in the store before it starts the flow, because the outcome depends on both.
 * The clock is fake, so the flow moves only as far as a test advances it, and a ten-minute session
 * runs to its end at once.
 */
import { COUPON_WARNING_MS, couponsPageUrl, openCoupons } from '@/app/navigation/coupons';
import { getTestBrowser } from '@/platform/browser/testing';
import { setTestDevice } from '@/platform/device/testing';
import { getTestReminderCancels, getTestReminders } from '@/platform/localNotifications/testing';
import { makeStore } from '@/store';
import { setTrackingAccess } from '@/store/app/actions';
import { loginSuccess } from '@/store/persist';
import { okReply, refusedReply, startBackend } from '@/store/testing/backend';

const backend = startBackend();

beforeEach(() => {
  // These three stay real so that work queued through them still runs while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Has to come before the switch back: it drops the timers pending on the fake clock, which must
  // still be installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const page = couponsPageUrl();

function setup({ loggedIn = false, tracking = false } = {}) {
  const store = makeStore();
  if (loggedIn) {
    store.dispatch(loginSuccess({ auth: { username: 'mario', password: 'pa:ss' }, profile: {} }));
  }
  store.dispatch(setTrackingAccess(tracking));
  const navigate = jest.fn();
  // Handed back unawaited, since awaiting here could block on a timer that only the test can
  // advance.
  const opened = openCoupons({ navigation: { navigate }, dispatch: store.dispatch });
  return { store, navigate, opened };
}

const settle = () => jest.advanceTimersByTimeAsync(1500);

describe('opening the coupons', () => {
  it.each([
    ['14.5', true],
    ['16.4.1', true],
    ['14.4', false],
  ])('iOS %s without tracking authorisation asks for it first: %p', async (version, asks) => {
    setTestDevice({ platform: 'ios', osVersion: version });
    const { store } = setup();
    await settle();
    // Each row shows one effect and not the other: 14.5 raises the flag and opens no page, 14.4
    // leaves the flag down and opens the page.
    expect(store.getState().app.isCouponPressed).toBe(asks);
    expect(getTestBrowser().opened).toEqual(asks ? [] : [page]);
  });

  it('logged out on Android goes to the coupon tab without a token', async () => {
    const { navigate } = setup();
    await settle();
    expect(navigate).toHaveBeenCalledWith('Coupon');
    expect(backend.requests).toEqual([]);
  });

  it('logged in on Android asks for the token and opens the tab with it', async () => {
    // The & shows where escaping happens: the route params carry tok&1 as received, and
    // couponsPageUrl turns it into tok%261.
    const token = {
      disposableToken: 'tok&1',
      disposableTokenExpirationDate: '2026-12-24T05:00:00Z',
    };
    backend.answer(okReply(token));
    const { navigate } = setup({ loggedIn: true });
    await settle();
    expect(navigate).toHaveBeenCalledWith('Coupon', {
      screen: 'Coupon',
      params: token,
    });
    expect(couponsPageUrl('tok&1')).toBe(`${page}?token=tok%261`);
  });

  it('a refused token on Android stays where it is', async () => {
    backend.answer(refusedReply(1));
    const { navigate } = setup({ loggedIn: true });
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('logged in on iOS: the token with Basic credentials, the browser, a reminder, and the end', async () => {
    setTestDevice({ platform: 'ios', osVersion: '17.0' });
    // Date follows the fake clock too, so the expiry is exactly 600,000 ms ahead, and toISOString
    // keeps the milliseconds the reminder check needs.
    const expiry = new Date(Date.now() + 10 * 60_000);
    backend.answer(
      okReply({ disposableToken: 'abc', disposableTokenExpirationDate: expiry.toISOString() }),
    );
    const { opened } = setup({ loggedIn: true, tracking: true });
    // Long enough for the reply, far short of the expiry, so the session is still open for the
    // checks that follow.
    await jest.advanceTimersByTimeAsync(10);
    expect(backend.requests[0].path).toBe('/api/cli/profiles/token');
    expect(backend.requests[0].authorization).toBe(`Basic ${btoa('mario:pa:ss')}`);
    expect(getTestBrowser().opened).toEqual([`${page}?token=abc`]);
    expect(getTestReminders()).toEqual([
      {
        title: 'ATTENZIONE',
        body: 'La sessione terminerà tra qualche minuto…',
        at: new Date(expiry.getTime() - COUPON_WARNING_MS),
      },
    ]);
    // With the 10 ms already spent the clock reaches 600,010 ms, past the expiry, so the flow can
    // end and opened can be awaited.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    await opened;
    expect(getTestBrowser().dismissed).toBe(1);
    expect(getTestReminderCancels()).toBe(1);
  });

  it('logged out on iOS opens the page without a token and asks nothing', async () => {
    setTestDevice({ platform: 'ios', osVersion: '17.0' });
    setup({ tracking: true });
    await settle();
    expect(getTestBrowser().opened).toEqual([page]);
    expect(backend.requests).toEqual([]);
  });
});
