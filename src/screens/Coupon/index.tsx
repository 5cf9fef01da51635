import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { couponsPageUrl } from '@/app/navigation/coupons';
import { parseAppLink } from '@/app/navigation/links';
import type { CouponStackParamList, TabStackScreenProps } from '@/app/navigation/types';
import { t } from '@/i18n';
import { device } from '@/platform/device';
import { localNotifications } from '@/platform/localNotifications';
import { useAppSelector } from '@/store/hooks';
import { selectIsLoggedIn } from '@/store/persist/selectors';
import { CouponView } from './CouponView';

type Props = TabStackScreenProps<CouponStackParamList, 'Coupon'>;

/** After this long on the coupons page the app goes back home, ending the page. */
export const COUPON_PAGE_MS = 3_300_000;

export default function Coupon({ navigation, route }: Props) {
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const [loading, setLoading] = useState(true);
  const token = route.params?.tokenData?.disposableToken;
  const ios = device.platform() === 'ios';
  const uri = ios ? null : couponsPageUrl(loggedIn && token ? token : undefined);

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
      errorText={t('coupons.pageFailed')}
      loading={loading}
      onLoadingChange={setLoading}
      onShouldStartLoad={onShouldStartLoad}
    />
  );
}
