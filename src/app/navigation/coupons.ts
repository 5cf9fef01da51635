import { API, couponsPagePath, paths } from '@/api';
import { flashAfterOverlay, showFlash } from '@/app/flash';
import { compareVersionNames } from '@/app/version';
import { config } from '@/config';
import { t } from '@/i18n';
import { browser } from '@/platform/browser';
import { device } from '@/platform/device';
import { localNotifications } from '@/platform/localNotifications';
import { appOperations } from '@/store/app';
import { setIsCouponPressed } from '@/store/app/actions';
import { envelopeOf, payloadOf, succeeded } from '@/store/operationKit';
import { selectIsLoggedIn } from '@/store/persist/selectors';
import { asText } from '@/store/read';
import type { AppDispatch, AppThunk } from '@/store/thunk';
import type { CouponToken } from '@/store/types/profile';
import { colors } from '@/theme';

/** What the coupon screen is opened with. */
export type CouponTokenData = { disposableToken?: string; disposableTokenExpirationDate?: string };

type CouponNavigation = {
  navigate: (route: 'Coupon', params?: { screen: 'Coupon'; params?: CouponTokenData }) => void;
};

/** The reminder goes out this long before the coupon session ends. */
export const COUPON_WARNING_MS = 300_000;

/** The coupons page, with the customer's one-time token when there is one. */
export function couponsPageUrl(token?: string): string {
  const page = `${config.BASE_URL}${couponsPagePath}`;
  return token ? `${page}?token=${encodeURIComponent(token)}` : page;
}

const browserColors = { controls: colors.darkRed, bar: colors.white };

/** iOS 14.5 brought the tracking question; the coupons wait for its answer from then on. */
function needsTrackingAccess(): boolean {
  return device.platform() === 'ios' && compareVersionNames(device.osVersion(), '14.5') >= 0;
}

/**
 * The coupon session on iOS: a reminder five minutes before the token expires, and the browser
 * closed when it does. Closing the browser, by hand or by the timer, cancels the reminders.
 */
async function runCouponSession(token: CouponToken): Promise<void> {
  const expiry = Date.parse(token.disposableTokenExpirationDate ?? '');
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (Number.isFinite(expiry)) {
    void localNotifications.schedule({
      title: t('general.attention'),
      body: t('coupons.sessionEnding'),
      at: new Date(expiry - COUPON_WARNING_MS),
    });
    timer = setTimeout(() => browser.dismiss(), Math.abs(expiry - Date.now()));
  }
  await browser.open(couponsPageUrl(token.disposableToken), browserColors);
  if (timer) clearTimeout(timer);
  await localNotifications.cancelAll();
}

const openCouponsPage =
  (navigation: CouponNavigation): AppThunk =>
  async (dispatch, getState) => {
    const state = getState();
    if (needsTrackingAccess() && !state.app.isTrackingAccess) {
      // The tracking dialog of the screen on view takes it from here.
      dispatch(setIsCouponPressed(true));
      return;
    }
    const ios = device.platform() === 'ios';
    if (!selectIsLoggedIn(state)) {
      if (ios) await browser.open(couponsPageUrl(), browserColors);
      else navigation.navigate('Coupon');
      return;
    }
    if (ios) {
      // Asked straight with the stored credentials, without the overlay.
      const result = await API<CouponToken>({
        method: 'get',
        url: paths.token,
        auth: state.persist.auth,
      });
      const token = succeeded(result) ? payloadOf(result) : undefined;
      if (token && typeof token === 'object') await runCouponSession(token);
      else showFlash(asText(envelopeOf(result)?.errorMessage) || t('common.genericError'));
      return;
    }
    dispatch(
      appOperations.getToken(
        (token) =>
          navigation.navigate('Coupon', {
            screen: 'Coupon',
            params: {
              disposableToken: token.disposableToken,
              disposableTokenExpirationDate: token.disposableTokenExpirationDate,
            },
          }),
        // The coupon button (or tab) is the way to try again.
        (message) => flashAfterOverlay(message || t('common.genericError')),
      ),
    );
  };

/** Opens the customer's coupons page, as the platform and the customer's state allow. */
export async function openCoupons({
  navigation,
  dispatch,
}: {
  navigation: CouponNavigation;
  dispatch: AppDispatch;
}): Promise<void> {
  await dispatch(openCouponsPage(navigation));
}
