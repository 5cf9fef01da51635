import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { flashAfterOverlay } from '@/app/flash';
import { couponsPageUrl } from '@/app/navigation/coupons';
import { parseAppLink } from '@/app/navigation/links';
import type { CouponStackParamList, TabStackScreenProps } from '@/app/navigation/types';
import { t } from '@/i18n';
import { device } from '@/platform/device';
import { localNotifications } from '@/platform/localNotifications';
import { appOperations } from '@/store/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsLoggedIn } from '@/store/persist/selectors';

import { CouponView } from './CouponView';

type Props = TabStackScreenProps<CouponStackParamList, 'Coupon'>;

/** After this long on the coupons page the app goes back home, ending the page. */
export const COUPON_PAGE_MS = 3_300_000;

export default function Coupon({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const [loading, setLoading] = useState(true);
  const given = route.params?.disposableToken;
  // A retry asks for a token of its own: the one the page was opened with may be spent.
  const [fresh, setFresh] = useState<{ for?: string; token?: string }>({ for: given });
  const token = fresh.for === given && fresh.token ? fresh.token : given;
  const ios = device.platform() === 'ios';
  const uri = ios ? null : couponsPageUrl(loggedIn && token ? token : undefined);
  // The page did not load; each retry draws it afresh.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const onLoadFailed = useCallback(() => setFailed(true), []);
  const reload = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  }, []);
  const onRetry = useCallback(() => {
    if (!loggedIn) {
      reload();
      return;
    }
    dispatch(
      appOperations.getToken(
        (next) => {
          setFresh({ for: given, token: next.disposableToken });
          reload();
        },
        (message) => flashAfterOverlay(message || t('common.genericError')),
      ),
    );
  }, [dispatch, given, loggedIn, reload]);

  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => navigation.navigate('Home'), COUPON_PAGE_MS);
      return () => {
        clearTimeout(timer);
        void localNotifications.cancelAll();
      };
    }, [navigation]),
  );

  // The page leads back into the app through two links, which the view must not follow.
  const onShouldStartLoad = useCallback(
    (url: string) => {
      const link = parseAppLink(url);
      if (link === 'login') {
        navigation.navigate('Home');
        navigation.navigate('modalView', { screen: 'login' });
        return false;
      }
      if (link === 'fidelity') {
        navigation.navigate('Fidelity');
        return false;
      }
      return true;
    },
    [navigation],
  );

  return (
    <CouponView
      uri={uri}
      attempt={attempt}
      errorText={t('coupons.pageFailed')}
      failed={failed}
      onLoadFailed={onLoadFailed}
      onRetry={onRetry}
      loading={loading}
      onLoadingChange={setLoading}
      onShouldStartLoad={onShouldStartLoad}
    />
  );
}
