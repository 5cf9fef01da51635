/*
 * Shows a web address in a native web view and reports its loading, links and failures to the
 * caller. With `onLoadFailed` the caller draws the failure. Without it, an HTTP error is kept in
 * state as the failed address, and the next render puts the error text in place of the view.
 */
import { useState } from 'react';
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
  onLoadFailed,
  title,
  style,
}: WebPageProps) {
  // An answer with an error status is drawn by the view like a page: it counts as a failure.
  const [httpFailed, setHttpFailed] = useState<string | null>(null);
  // Compares addresses instead of keeping a flag, so a new `uri` shows the web view again without
  // a reset.
  if (httpFailed === uri && !onLoadFailed) {
    return (
      <View style={[styles.fill, style]}>
        <View style={styles.error}>
          <Text style={styles.errorText}>{errorText}</Text>
        </View>
      </View>
    );
  }
  return (
    <WebView
      source={{ uri }}
      originWhitelist={['*']}
      style={[styles.fill, style]}
      accessibilityLabel={title}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad?.(request.url) ?? true}
      onLoadStart={() => onLoadingChange?.(true)}
      onLoadEnd={() => onLoadingChange?.(false)}
      onError={() => onLoadFailed?.()}
      onHttpError={(event) => {
        // A status of 399 is passed over, 400 counts as a failure.
        if (event.nativeEvent.statusCode < 400) return;
        // The state is left alone when a callback is given, so the failure is not drawn twice.
        if (onLoadFailed) onLoadFailed();
        else setHttpFailed(uri);
      }}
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
