import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';
import { t } from '@/i18n';
import { WebPage } from '@/platform/webview';

import styles from './styles';

/** How long the loading bar takes to cross the screen. */
const BAR_MS = 500;

function LoadingBar() {
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(grow, { toValue: 1, duration: BAR_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [grow]);
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <Animated.View
      testID="coupon-loading"
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      style={[styles.bar, { width }]}
    />
  );
}

export type CouponViewProps = {
  /** The page to show; null shows nothing (the page opens elsewhere on this platform). */
  uri: string | null;
  /** Each retry counts one up, which draws the page afresh. */
  attempt: number;
  errorText: string;
  /** The page did not load: the failure text and a retry instead. */
  failed: boolean;
  onLoadFailed: () => void;
  onRetry: () => void;
  loading: boolean;
  onLoadingChange: (loading: boolean) => void;
  onShouldStartLoad: (url: string) => boolean;
};

export function CouponView({
  uri,
  attempt,
  errorText,
  failed,
  onLoadFailed,
  onRetry,
  loading,
  onLoadingChange,
  onShouldStartLoad,
}: CouponViewProps) {
  return (
    <View style={styles.screen} testID="screen-Coupon">
      {uri && failed ? (
        <LoadFailed message={errorText} onRetry={onRetry} style={styles.failed} />
      ) : uri ? (
        <WebPage
          key={attempt}
          uri={uri}
          title={t('coupons.pageTitle')}
          errorText={errorText}
          onLoadFailed={onLoadFailed}
          onLoadingChange={onLoadingChange}
          onShouldStartLoad={onShouldStartLoad}
        />
      ) : null}
      {uri && loading && !failed ? <LoadingBar /> : null}
    </View>
  );
}

export default CouponView;
