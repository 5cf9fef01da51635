// For screen tests that run operations against the stand-in backend under fake timers: a
// recorder of flash messages, and a way to let the clock and the HTTP answers move on together.
import { act } from '@testing-library/react-native';

import { setFlashListener, type FlashMessage } from '@/app/flash';

/** Fake timers that still let HTTP answers arrive (real ticks underneath). */
export function withFlowTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** Every flash message shown during the test, as the customer reads it. */
export function recordFlashes(): Pick<FlashMessage, 'message' | 'type'>[] {
  const seen: Pick<FlashMessage, 'message' | 'type'>[] = [];
  beforeEach(() => {
    seen.length = 0;
    setFlashListener(({ message, type }) => seen.push({ message, type }));
  });
  afterEach(() => setFlashListener(null));
  return seen;
}

const realTick = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Moves the fake clock on in small steps, letting real ticks pass for the HTTP answers, until
 * `check` stops throwing (or returns something other than false). Fails after `limitMs` of fake
 * time. Keep checks cheap: a failed `getBy…` or a matcher on an element prints the whole
 * rendered tree, which takes long enough to run into the test's time-out; compare
 * `queryBy…` with null instead.
 */
export async function until(check: () => unknown, limitMs = 20_000): Promise<void> {
  let last: unknown;
  for (let elapsed = 0; elapsed <= limitMs; elapsed += 50) {
    try {
      if (check() !== false) return;
      last = new Error('condition still false');
    } catch (error) {
      last = error;
    }
    await act(async () => {
      await realTick();
      await jest.advanceTimersByTimeAsync(50);
    });
  }
  throw last;
}

/** Lets `ms` of fake time pass, with the answers that arrive meanwhile. */
export async function elapse(ms: number): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += 50) {
    await act(async () => {
      await realTick();
      await jest.advanceTimersByTimeAsync(Math.min(50, ms - elapsed));
    });
  }
}
