// What operation tests share: a fresh store, a recorder of the global overlay, fake timers that
// still let the HTTP stand-in answer, and a driver that runs an operation to its end.
import { loaderRef } from '@/app/loader';
import { makeStore } from '@/store/index';
import { loginSuccess } from '@/store/persist/actions';
import type { AppThunk } from '@/store/thunk';

import { backend } from './backend';

/** A customer's login, as operations on the customer's own data always run with one. */
export const testCustomer = { username: 'cliente@orvel.example', password: 'prova' };

/** A fresh store; `loggedIn` puts a customer in it first. */
export function makeTestStore({ loggedIn = false }: { loggedIn?: boolean } = {}) {
  const store = makeStore({ persist: false });
  if (loggedIn) store.dispatch(loginSuccess({ auth: testCustomer, profile: { id: 1 } }));
  return store;
}

export type TestStore = ReturnType<typeof makeTestStore>;

export type LoaderEvent = {
  kind: 'show' | 'hide';
  /** The (fake) clock when it happened. */
  at: number;
  /** How many requests had left by then, so an event can be placed before or after a request. */
  requestsSent: number;
};

export type LoaderRecorder = {
  events: ('show' | 'hide')[];
  /** The same events with their time. */
  timeline: LoaderEvent[];
  /** Whether the overlay is up now (the last call was a show). */
  readonly visible: boolean;
  /** Whether it was up at this (fake) time: shown at or before it and not yet hidden. */
  visibleAt(time: number): boolean;
};

/** Replaces the mounted overlay with a recorder. */
export function recordLoader(): LoaderRecorder {
  const events: ('show' | 'hide')[] = [];
  const timeline: LoaderEvent[] = [];
  const record = (kind: 'show' | 'hide') => {
    events.push(kind);
    timeline.push({ kind, at: Date.now(), requestsSent: backend.requests.length });
  };
  loaderRef.current = { show: () => record('show'), hide: () => record('hide') };
  return {
    events,
    timeline,
    get visible() {
      return events[events.length - 1] === 'show';
    },
    visibleAt(time: number) {
      const before = timeline.filter((event) => event.at <= time);
      return before.length > 0 && before[before.length - 1].kind === 'show';
    },
  };
}

/**
 * Checks that the overlay went up when the operation started (before its wait) and came down
 * only after its first request had left.
 */
export function expectOverlayOverWait(loader: LoaderRecorder, startedAt: number): void {
  const [shown, hidden] = loader.timeline;
  expect(shown).toMatchObject({ kind: 'show', at: startedAt, requestsSent: 0 });
  expect(hidden?.kind).toBe('hide');
  expect(hidden.requestsSent).toBeGreaterThanOrEqual(1);
  expect(hidden.at).toBeGreaterThanOrEqual(backend.requests[0].at);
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

/**
 * Lets an operation go as far as it can without the fake clock moving: real ticks pass for the
 * HTTP answer and timers already due run, none later. Resolves with whether the operation has
 * settled, so a test can tell the exact (fake) moment of each step: the request leaving, the
 * answer handled, the overlay coming down.
 */
export async function advanceNothing(running: Promise<unknown>, steps = 200): Promise<boolean> {
  let settled = false;
  void running.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let step = 0; step < steps && !settled; step += 1) {
    await realTick();
    await jest.advanceTimersByTimeAsync(0);
  }
  return settled;
}

/** Lets every pending timer (the late hiding of the overlay) run. */
export async function finishTimers(): Promise<void> {
  await jest.advanceTimersByTimeAsync(10000);
}
