/*
 * Runs the scanner's timing hook on fake timers and follows two clocks that start with resume: a
 * visible countdown and a timer that calls onTimeout. The cases cover who wins when both fall due,
 * and what pausing, unmounting and stopping the clock do to each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useScanTiming } from '@/components/useScanTiming';

// The fake clock has to be in place before the hook sets a timer, or advancing it would move
// nothing.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(() => {
    // Inside act, so the state updates made by the timers are rendered before the next
    // expectation.
    jest.advanceTimersByTime(ms);
  });

describe('scanner timing', () => {
  it('counts down from 20 to 1, then closes the camera for good and stays', () => {
    const onTimeout = jest.fn();
    const { result } = renderHook(() => useScanTiming(onTimeout));
    act(() => result.current.resume());
    expect(result.current).toMatchObject({ paused: false, currentTime: 20 });
    advance(19_000);
    expect(result.current).toMatchObject({ paused: false, currentTime: 1 });
    // The tick and the go-back timer fall due together: the tick wins, the screen stays.
    advance(1_000);
    expect(result.current.paused).toBe(true);
    expect(onTimeout).not.toHaveBeenCalled();
    // Once the countdown has run out, resume no longer reopens the camera.
    act(() => result.current.resume());
    expect(result.current.paused).toBe(true);
    advance(60_000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('a pause cancels the go-back timer; the countdown keeps running', () => {
    const onTimeout = jest.fn();
    const { result } = renderHook(() => useScanTiming(onTimeout));
    act(() => result.current.resume());
    advance(3_000);
    act(() => result.current.pause());
    // 3 + 18 = 21 seconds, past the 20 at which the go-back timer would have fired.
    advance(18_000);
    expect(onTimeout).not.toHaveBeenCalled();
    // The countdown kept running while paused and is never restarted.
    expect(result.current.currentTime).toBe(1);
  });

  it('unmounting cancels the countdown and the go-back timer', () => {
    const onTimeout = jest.fn();
    const { result, unmount } = renderHook(() => useScanTiming(onTimeout));
    act(() => result.current.resume());
    unmount();
    advance(60_000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('a resume asked for after unmounting starts no go-back timer', () => {
    const onTimeout = jest.fn();
    const { result, unmount } = renderHook(() => useScanTiming(onTimeout));
    // Taken before unmounting, as a late callback would still hold them.
    const { resume, isPaused } = result.current;
    unmount();
    resume();
    advance(60_000);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(isPaused()).toBe(true);
  });

  it('with the clock stopped it pauses and resumes without any time running out', () => {
    const onTimeout = jest.fn();
    const { result } = renderHook(() => useScanTiming(onTimeout));
    act(() => result.current.resume());
    advance(5_000);
    act(() => result.current.stopClock());
    advance(60_000);
    // 20 less the 5 seconds that ran before the stop; the next 60 leave it alone.
    expect(result.current).toMatchObject({ paused: false, currentTime: 15 });
    act(() => result.current.pause());
    expect(result.current.isPaused()).toBe(true);
    // Resuming must not start either clock again once it was stopped.
    act(() => result.current.resume());
    advance(60_000);
    expect(result.current.paused).toBe(false);
    expect(onTimeout).not.toHaveBeenCalled();
  });
});
