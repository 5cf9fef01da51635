// Screen tests with the operations' fixed waits on a fake clock: the clock moves in small
// steps while real ticks let the HTTP stand-in answer.
import { act } from '@testing-library/react-native';

import { setFlashListener, type FlashMessage } from '@/app/flash';

/** Fake timers that leave the ticks the HTTP stand-in needs; real ones again after each test. */
export function withScreenTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

const realTick = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Moves the fake clock on by `ms`, in steps, letting answers and renders land in between. */
export async function advance(ms: number, step = 50): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    await act(async () => {
      await realTick();
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - done));
    });
  }
  await act(async () => {
    await realTick();
  });
}

/** Collects every flash message shown while the test runs. */
export function captureFlashes(): FlashMessage[] {
  const shown: FlashMessage[] = [];
  beforeEach(() => {
    shown.length = 0;
    setFlashListener((message) => shown.push(message));
  });
  afterEach(() => setFlashListener(null));
  return shown;
}
