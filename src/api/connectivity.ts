// Whether the backend can be reached, as the app learns it: every request tells (an answer of
// any status: reachable; a request that could not leave or connect: not), the device's own
// connection events tell, and while it is unreachable a cheap probe asks again, less and less
// often, until an answer comes. A request that only ran out of time says nothing: the backend
// may just be slow.
import type { NetworkPort } from '@/platform/network/types';

/** Waits before each probe while the backend is unreachable; the last one repeats. */
export const PROBE_DELAYS_MS = [2_000, 5_000, 15_000, 30_000] as const;

export type ConnectivityWatch = {
  /** Asks the backend something cheap; its request tells the outcome like any other. */
  probe: () => Promise<unknown>;
  network: NetworkPort;
};

type Timers = {
  set: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clear: (timer: ReturnType<typeof setTimeout>) => void;
};

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (timer) => clearTimeout(timer),
};

export function createConnectivity(timers: Timers = realTimers) {
  let offline = false;
  let watch: ConnectivityWatch | null = null;
  let stopListening: (() => void) | null = null;
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let probing = false;
  const listeners = new Set<() => void>();

  const become = (next: boolean) => {
    if (next === offline) return;
    offline = next;
    listeners.forEach((listener) => listener());
  };
  const cancel = () => {
    if (timer !== null) timers.clear(timer);
    timer = null;
  };
  const schedule = () => {
    if (!watch || !offline || timer !== null || probing) return;
    const wait = PROBE_DELAYS_MS[Math.min(attempt, PROBE_DELAYS_MS.length - 1)];
    attempt += 1;
    timer = timers.set(() => {
      timer = null;
      void probeNow();
    }, wait);
  };
  const stop = () => {
    stopListening?.();
    stopListening = null;
    cancel();
    watch = null;
  };
  const probeNow = async () => {
    if (!watch || probing) return;
    cancel();
    probing = true;
    try {
      await watch.probe();
    } catch {
      // A probe that breaks counts as no answer: the next one tries again.
    } finally {
      probing = false;
    }
    schedule();
  };

  return {
    isOffline: () => offline,
    /** Calls the listener whenever the app goes offline or back online. Returns the remover. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The backend answered a request, whatever the answer. */
    noteAnswer(): void {
      attempt = 0;
      cancel();
      become(false);
    },
    /** A request could not reach the backend at all. */
    noteNoAnswer(): void {
      become(true);
      schedule();
    },
    /** Starts following the device's events and probing while offline. Returns the stopper. */
    start(next: ConnectivityWatch): () => void {
      if (watch) return () => undefined;
      watch = next;
      if (next.network.isOnline() === false) become(true);
      stopListening = next.network.onChange((online) => {
        if (online) {
          // A network is back: whether it reaches the backend, the probe tells at once.
          attempt = 0;
          if (offline) void probeNow();
        } else {
          become(true);
          schedule();
        }
      });
      schedule();
      return stop;
    },
    /** Back to its first state: online, no watch (each test starts there). */
    reset(): void {
      stop();
      attempt = 0;
      offline = false;
    },
  };
}

export type Connectivity = ReturnType<typeof createConnectivity>;

/** The app's one view of whether the backend can be reached. */
export const connectivity = createConnectivity();
