/*
 * Shows a flyer address in the native web view and reports loading and failure through callbacks,
 * keeping no state of its own.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { dimensions } from '../../theme';

export type FlyerPageProps = {
  url: string;
  onLoading: (loading: boolean) => void;
  onError: () => void;
};

/** The store's flyer page in the platform's web view; every origin may be opened. */
export default function FlyerPage({ url, onLoading, onError }: FlyerPageProps) {
  // onHttpError is needed beside onError, because a page answered with a status such as 404 does
  // not count as a load error. onLoading can receive the same value several times in a row.
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={['*']}
      style={styles.page}
      onNavigationStateChange={(state) => onLoading(state.loading)}
      onLoadStart={() => onLoading(true)}
      onLoadEnd={() => onLoading(false)}
      onError={onError}
      onHttpError={onError}
      testID="flyer-web-page"
    />
  );
}

const styles = StyleSheet.create({ page: { width: dimensions.width, flex: 1 } });
