// How dialogs move: the dimmed layer fades in and the card slides up from the bottom of the
// screen to its place; on the way out it slides back down while the layer fades. Customers who
// ask the system for reduced motion get the dialog in place at once, on phones and in browsers.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, Easing } from 'react-native';

import { dimensions } from '@/theme';
import { getPlatform } from '@/theme/platform';

/** The card's way in and out, as long as the layer's own fade (250 ms on the web). */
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
  /** For the `Modal`: the layer fades, or appears at once under reduced motion. */
  animationType: 'fade' | 'none';
  /** For the card (an `Animated.View`): its slide from below the screen. */
  slide: { transform: { translateY: Animated.Value }[] };
};

/**
 * The motion of one dialog, for `DialogModal`: `animationType` goes to the `Modal`, `slide` to
 * the card. `visible` is the Modal's own flag.
 */
export function useDialogMotion(visible: boolean): DialogMotion {
  const still = useReducedMotion();
  // Below the screen's bottom edge: the card comes in from out of sight.
  const below = dimensions.height;
  const [offset] = useState(() => new Animated.Value(still ? 0 : below));
  useEffect(() => {
    if (still) {
      offset.stopAnimation();
      offset.setValue(0);
      return;
    }
    const animation = Animated.timing(offset, {
      toValue: visible ? 0 : below,
      duration: DIALOG_MOTION_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: getPlatform() !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [visible, still, offset, below]);
  return {
    animationType: still ? 'none' : 'fade',
    slide: { transform: [{ translateY: offset }] },
  };
}
