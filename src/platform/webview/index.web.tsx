import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/theme';

import type { WebPageProps } from './types';

/**
 * A web page inside the app as a frame. Links of a page on our own origin pass
 * `onShouldStartLoad` before the frame follows them; a page of another origin keeps its links
 * to itself, as a browser allows.
 */
export function WebPage({
  uri,
  onShouldStartLoad,
  onLoadingChange,
  errorText,
  title,
  style,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The address that failed to load; another address starts afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === uri;
  const ask = useRef(onShouldStartLoad);
  const loading = useRef(onLoadingChange);
  useEffect(() => {
    ask.current = onShouldStartLoad;
    loading.current = onLoadingChange;
  });

  useEffect(() => {
    loading.current?.(true);
  }, [uri]);

  const watchLinks = () => {
    loading.current?.(false);
    let page: Document | null = null;
    try {
      page = frame.current?.contentDocument ?? null;
    } catch {
      page = null;
    }
    page?.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]');
        const href = link?.getAttribute('href');
        if (href && ask.current && !ask.current(href)) event.preventDefault();
      },
      true,
    );
  };

  if (failed) {
    return (
      <View style={[styles.fill, styles.error, style]}>
        <Text style={styles.errorText}>{errorText}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: watchLinks,
        onError: () => {
          loading.current?.(false);
          setFailedUri(uri);
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { padding: 20, backgroundColor: colors.white },
  errorText: { fontFamily: fontFamilies.regular, color: colors.black2 },
});

export type { WebPageProps };
