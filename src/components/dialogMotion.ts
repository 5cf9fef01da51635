// How dialogs come in: the dimmed layer fades in while the card slides up from the bottom of the
// screen to its place; closing takes both away at once. Only the layer's dim fades, never the
// card, so its text has its full contrast from the first frame. Customers who ask the system for
// reduced motion get the dialog in place at once, on phones and in browsers.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, Easing } from 'react-native';

import { dimensions } from '@/theme';
import { getPlatform } from '@/theme/platform';

/** How long the card takes to come in. */
export const DIALOG_MOTION_MS = 250;

let reduced = false;
const listeners = new Set<() => void>();

function setReduced(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

// Asked once, when the first dialog module loads (well before any dialog opens), then followed.
void AccessibilityInfo.isReduceMotionEnabled().then(
  (value) => setReduced(value === true),
  () => undefined,
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => setReduced(value === true));

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the customer asked the system for reduced motion. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}

/** Only for tests: the system's setting as if it had just changed. */
export function setReducedMotionForTest(value: boolean) {
  setReduced(value);
}

export type DialogMotion = {
  /** For the dim layer: its opacity, from 0 to 1. */
  dim: { opacity: Animated.Value };
  /** For the card: its slide from below the screen's bottom edge. */
  slide: { transform: { translateY: Animated.AnimatedInterpolation<number> }[] };
};

/**
 * The motion of one dialog, for `DialogModal`; `visible` is its Modal's flag. Each opening
 * starts from the bottom again.
 */
export function useDialogMotion(visible: boolean): DialogMotion {
  const still = useReducedMotion();
  const below = dimensions.height;
  const [progress] = useState(() => new Animated.Value(visible && !still ? 0 : 1));
  useEffect(() => {
    if (!visible) return undefined;
    if (still) {
      progress.setValue(1);
      return undefined;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DIALOG_MOTION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: getPlatform() !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [visible, still, progress]);
  const [translateY] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [below, 0] }),
  );
  return {
    dim: { opacity: progress },
    slide: { transform: [{ translateY }] },
  };
}
