/*
 * Draws the flyer screen from its props: the web page or an error text, with a thin progress bar
 * above while loading. The parent owns the loading flag and the animated value; the page reports
 * changes back through onLoading.
 */
import { Animated, ScrollView, Text, View } from 'react-native';

import { t } from '@/i18n';
import { getPlatform } from '@/platform/device';
import { WebPage } from '@/platform/webview';

import styles from './styles';

export type NewFlyerDetailViewProps = {
  url: string;
  loading: boolean;
  /** The address is not a web page: nothing is opened. */
  failed: boolean;
  progress: Animated.Value;
  onLoading: (loading: boolean) => void;
};

export default function NewFlyerDetailView(props: NewFlyerDetailViewProps) {
  // Maps 0 to 1 onto a percentage, so 0.5 gives '50%'. Width is a layout property, so the
  // animation behind progress cannot use the native driver.
  const width = props.progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  // On failure WebPage is not mounted at all, so the address is never requested.
  const page = props.failed ? (
    <Text style={styles.error}>{t('flyers.pageFailed')}</Text>
  ) : (
    <WebPage
      uri={props.url}
      title={t('flyers.pageTitle')}
      errorText={t('flyers.pageFailed')}
      onLoadingChange={props.onLoading}
      style={styles.page}
    />
  );
  return (
    <View style={styles.root} testID="screen-NewFlyerDetail">
      {props.loading ? (
        <Animated.View
          style={[styles.bar, { width }]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('flyers.pageLoading')}
        />
      ) : null}
      {/* On phones the page scrolls inside the screen; the browser's frame scrolls itself. */}
      {getPlatform() === 'web' ? (
        page
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>{page}</ScrollView>
      )}
    </View>
  );
}
