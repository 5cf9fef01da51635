import { StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors, fontFamilies } from '@/theme';

import type { WebPageProps } from './types';

/** A web page inside the app; the links it follows pass `onShouldStartLoad` first. */
export function WebPage({
  uri,
  onShouldStartLoad,
  onLoadingChange,
  errorText,
  title,
  style,
}: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={['*']}
      style={[styles.fill, style]}
      accessibilityLabel={title}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad?.(request.url) ?? true}
      onLoadStart={() => onLoadingChange?.(true)}
      onLoadEnd={() => onLoadingChange?.(false)}
      renderError={() => (
        <View style={styles.error}>
          <Text style={styles.errorText}>{errorText}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    padding: 20,
    backgroundColor: colors.white,
  },
  errorText: { fontFamily: fontFamilies.regular, color: colors.black2 },
});

export type { WebPageProps };
