import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/theme';

import type { WebPageProps } from './types';

/**
 * A web page inside the app as a frame. Links of a page on our own origin pass
 * `onShouldStartLoad` before the frame follows them; a page of another origin keeps its links
 * to itself, as a browser allows.
 */
/** The navigation entry of a frame's page, with its HTTP status where the browser tells it. */
type NavigationEntry = PerformanceEntry & { responseStatus?: number };

/** Whether a text is a JSON object or list: an API answer, not a page for the customer. */
function isJson(text: string): boolean {
  const body = text.trim();
  if (!/^[[{]/.test(body)) return false;
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the page a frame loaded is no page: the frame fires `load` for a browser error page
 * (a dropped connection), an error status or a JSON body all the same. Only a page of this
 * origin can be read; one of another origin counts as loaded.
 */
function loadedNoPage(frame: HTMLIFrameElement | null, uri: string): boolean {
  let sameOrigin = false;
  try {
    sameOrigin = new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
  if (!sameOrigin) return false;
  let page: Document | null = null;
  try {
    page = frame?.contentDocument ?? null;
  } catch {
    page = null;
  }
  if (!page) return true;
  // The browser's own error page (a dropped connection) stands at an address of no origin.
  let pageOrigin = 'null';
  try {
    pageOrigin = new URL(page.URL).origin;
  } catch {
    pageOrigin = 'null';
  }
  if (pageOrigin !== window.location.origin) return true;
  if (!/html/i.test(page.contentType)) return true;
  // A body that is an API answer (JSON), whatever type it was sent as, is no page either.
  if (isJson(page.body?.textContent ?? '')) return true;
  const entry = frame?.contentWindow?.performance?.getEntriesByType?.('navigation')?.[0] as
    NavigationEntry | undefined;
  const status = entry?.responseStatus;
  // 0: no answer came; where the browser does not tell, the page counts as loaded.
  return typeof status === 'number' && (status === 0 || status >= 400);
}

export function WebPage({
  uri,
  onShouldStartLoad,
  onLoadingChange,
  errorText,
  onLoadFailed,
  title,
  style,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The address that failed to load; another address starts afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === uri;
  const ask = useRef(onShouldStartLoad);
  const loading = useRef(onLoadingChange);
  const failedLoad = useRef(onLoadFailed);
  useEffect(() => {
    ask.current = onShouldStartLoad;
    loading.current = onLoadingChange;
    failedLoad.current = onLoadFailed;
  });

  const fail = () => {
    loading.current?.(false);
    if (failedLoad.current) failedLoad.current();
    else setFailedUri(uri);
  };

  useEffect(() => {
    loading.current?.(true);
  }, [uri]);

  const watchLinks = () => {
    if (loadedNoPage(frame.current, uri)) {
      fail();
      return;
    }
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
        onError: fail,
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
