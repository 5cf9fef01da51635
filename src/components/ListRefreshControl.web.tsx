import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/theme';

export type ListRefreshControlProps = RefreshControlProps;

/** How far the list must be pulled down from its top before letting go refreshes it. */
const PULL_THRESHOLD = 70;
const PULL_MAX = 110;

/**
 * react-native-web's RefreshControl draws nothing and never refreshes. Its scroll view hands
 * the refresh control the list as its child, so this one wraps the list and turns a pull down
 * from the top (with the mouse or a finger) into `onRefresh`, with a spinner while it runs.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  style,
  children,
  testID,
}: ListRefreshControlProps) {
  // On the web a View's ref is its element.
  const host = useRef<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled, refreshing });
  useLayoutEffect(() => {
    latest.current = { onRefresh, enabled, refreshing };
  });

  useEffect(() => {
    const node = host.current;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let distance = 0;

    const scroller = (): HTMLElement | null => {
      const first = node.firstElementChild;
      return first instanceof HTMLElement ? first : null;
    };
    const begin = (y: number) => {
      const { enabled: on, refreshing: busy } = latest.current;
      const list = scroller();
      if (!on || busy || !list || list.scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      setPull(Math.min(distance, PULL_MAX));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance >= PULL_THRESHOLD) void latest.current.onRefresh?.();
      distance = 0;
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    // Touch goes through touch events: the browser cancels the pointer as soon as it pans.
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientY);
    };

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, []);

  // A few pixels of drift while swiping a row sideways shows nothing.
  const shown = refreshing || pull > 12;
  return (
    <View
      ref={(element: unknown) => {
        host.current = element as HTMLElement | null;
      }}
      style={[styles.host, style]}
      testID={testID}
    >
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: refreshing ? 16 : pull / 2 }] }]}
          accessibilityLiveRegion="polite"
          testID="list-refreshing"
        >
          {/* The spinner is named while it turns; half pulled it is only a picture. */}
          <ActivityIndicator
            accessibilityLabel={t('kit.refreshing')}
            aria-hidden={!refreshing}
            animating={refreshing}
            color={tintColor ?? colors.darkRed}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});

export default ListRefreshControl;
