// What operation tests share: a fresh store, a recorder of the global overlay, fake timers that
// still let the HTTP stand-in answer, and a driver that runs an operation to its end.
import { loaderRef } from '../../app/loader';
import { makeStore } from '../index';
import type { AppThunk } from '../thunk';

export function makeTestStore() {
  return makeStore({ persist: false });
}

export type TestStore = ReturnType<typeof makeTestStore>;

export type LoaderRecorder = {
  events: ('show' | 'hide')[];
  /** Whether the overlay is up now (the last call was a show). */
  readonly visible: boolean;
};

/** Replaces the mounted overlay with a recorder. */
export function recordLoader(): LoaderRecorder {
  const events: ('show' | 'hide')[] = [];
  loaderRef.current = { show: () => events.push('show'), hide: () => events.push('hide') };
  return {
    events,
    get visible() {
      return events[events.length - 1] === 'show';
    },
  };
}

/** Fake clock for setTimeout and Date; real ticks underneath so HTTP answers can arrive. */
export function withOperationTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    loaderRef.current = null;
  });
}

const realTick = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs an operation until it settles, moving the fake clock on in small steps so waits elapse
 * and letting real ticks pass for the HTTP answer. Resolves with whether it rejected (it never
 * should) and the fake time it took.
 */
export async function run(store: TestStore, operation: AppThunk): Promise<{ rejected: unknown }> {
  let settled = false;
  let rejected: unknown = undefined;
  const promise = Promise.resolve()
    .then(() => store.dispatch(operation))
    .then(
      () => {
        settled = true;
      },
      (error: unknown) => {
        settled = true;
        rejected = error ?? new Error('rejected');
      },
    );
  // Bounded so a hanging operation fails the test instead of the run.
  for (let step = 0; step < 2000 && !settled; step += 1) {
    await realTick();
    if (!settled) await jest.advanceTimersByTimeAsync(20);
  }
  await promise;
  if (!settled) throw new Error('operation did not settle');
  return { rejected };
}

/** Lets every pending timer (the late hiding of the overlay) run. */
export async function finishTimers(): Promise<void> {
  await jest.advanceTimersByTimeAsync(10000);
}
