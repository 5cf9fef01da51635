import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { getPlatform } from '@/theme/platform';

/** Seconds on a fresh scanner's countdown, and the go-back time of each scanning period. */
export const SCAN_SECONDS = 20;

export type ScanTiming = {
  /** The camera is closed and nothing is read. */
  paused: boolean;
  /** Seconds shown on the countdown. */
  currentTime: number;
  /** Filled share of the countdown bar, 0 to 1. */
  progress: Animated.Value;
  /** Position of the sweeping line, 0 (top) to 1 (bottom). */
  line: Animated.Value;
  /** The same as `paused`, read at once: a read that arrives before the pause is drawn is late. */
  isPaused: () => boolean;
  pause: () => void;
  /** Starts or resumes scanning; after the countdown has run out it does nothing. */
  resume: () => void;
  /**
   * Stops the countdown and the go-back timer for good while pausing and resuming still work:
   * for a screen where the customer types the code because no camera can read it.
   */
  stopClock: () => void;
};

/**
 * The timing of the self-scanning and shopping-list scanners: a countdown from 20 that starts
 * with the screen and is never restarted (at 1 the camera closes for good), and a 20-second
 * go-back timer that runs while scanning and leaves the screen when it fires.
 */
export function useScanTiming(onTimeout: () => void): ScanTiming {
  const [paused, setPaused] = useState(true);
  const [currentTime, setCurrentTime] = useState(SCAN_SECONDS);
  const [progress] = useState(() => new Animated.Value(0));
  const [line] = useState(() => new Animated.Value(0));
  const time = useRef(SCAN_SECONDS);
  const expired = useRef(false);
  const isPausedRef = useRef(true);
  const untimed = useRef(false);
  const [clockStopped, setClockStopped] = useState(false);
  // A resume asked for after the screen has gone (a delayed one) must start nothing.
  const alive = useRef(true);
  const goBack = useRef<ReturnType<typeof setTimeout> | null>(null);
  const leave = useRef(onTimeout);
  useEffect(() => {
    leave.current = onTimeout;
  });

  const stopGoBack = () => {
    if (goBack.current) clearTimeout(goBack.current);
    goBack.current = null;
  };

  const pause = useCallback(() => {
    stopGoBack();
    isPausedRef.current = true;
    setPaused(true);
  }, []);

  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const expire = useCallback(() => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
    expired.current = true;
    pause();
  }, [pause]);

  // The countdown starts with the screen and is never restarted.
  useEffect(() => {
    alive.current = true;
    tick.current = setInterval(() => {
      if (time.current === 1) {
        expire();
        return;
      }
      time.current -= 1;
      setCurrentTime(time.current);
    }, 1000);
    return () => {
      alive.current = false;
      if (tick.current) clearInterval(tick.current);
      stopGoBack();
    };
  }, [expire]);

  const resume = useCallback(() => {
    if (expired.current || !alive.current) return;
    stopGoBack();
    isPausedRef.current = false;
    setPaused(false);
    if (untimed.current) return;
    goBack.current = setTimeout(() => {
      goBack.current = null;
      // Due together with the countdown's last tick (the first period of a fresh screen): the
      // tick comes first, its pause cancels this timer, and the screen stays open.
      if (time.current === 1) {
        expire();
        return;
      }
      isPausedRef.current = true;
      setPaused(true);
      leave.current();
    }, SCAN_SECONDS * 1000);
  }, [expire]);

  const stopClock = useCallback(() => {
    untimed.current = true;
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
    stopGoBack();
    setClockStopped(true);
  }, []);

  const isPaused = useCallback(() => isPausedRef.current, []);

  // While scanning: the line sweeps down and back once a second, the bar fills up over 20 s
  // from wherever it stands (after the first period it stays full).
  useEffect(() => {
    if (paused || clockStopped) return undefined;
    const native = getPlatform() !== 'web';
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(line, {
          toValue: 1,
          duration: 500,
          easing: Easing.linear,
          useNativeDriver: native,
        }),
        Animated.timing(line, {
          toValue: 0,
          duration: 500,
          easing: Easing.linear,
          useNativeDriver: native,
        }),
      ]),
    );
    const fill = Animated.timing(progress, {
      toValue: 1,
      duration: SCAN_SECONDS * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    sweep.start();
    fill.start();
    return () => {
      sweep.stop();
      fill.stop();
    };
  }, [paused, clockStopped, line, progress]);

  return { paused, currentTime, progress, line, isPaused, pause, resume, stopClock };
}
