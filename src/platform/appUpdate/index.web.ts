import type { AppUpdatePort } from './types';

/** The service worker written into every web export (scripts/serviceWorker.mjs). */
export const SERVICE_WORKER_URL = '/sw.js';

/** What the update rule needs of the page: tests hand in their own. */
export type UpdateEnvironment = {
  /** The page's service worker container; null where the browser has none. */
  container: ServiceWorkerContainer | null;
  /** Runs `start` once the page has loaded, so registering costs the first screen nothing. */
  afterLoad: (start: () => void) => void;
  reload: () => void;
};

/**
 * The web app's update rule. A new version's worker installs beside the running one and waits:
 * it takes over by itself only once no page of the old version is open (the browser's own
 * rule; the worker never skips waiting by itself), or when the customer taps
 * "Aggiorna", which tells it to skip waiting. Every page the old worker ran then reloads into
 * the new version: their screens' chunks of the old one are gone from the cache.
 */
export function createWebAppUpdate(env: UpdateEnvironment): AppUpdatePort {
  let started = false;
  let waiting: ServiceWorker | null = null;
  const listeners = new Set<() => void>();

  const ready = (worker: ServiceWorker) => {
    waiting = worker;
    listeners.forEach((listener) => listener());
  };

  const watch = (registration: ServiceWorkerRegistration, container: ServiceWorkerContainer) => {
    // A version installed on an earlier visit that still waits. Without a worker in charge
    // (the first visit) nothing is replaced: that is no update.
    if (registration.waiting && container.controller) ready(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed' && container.controller) ready(installing);
      });
    });
  };

  return {
    start() {
      const { container } = env;
      if (started || !container) return;
      started = true;
      // A page opened before any worker was in charge is taken over by the first one, of its
      // own version: only a change of the worker that ran this page brings a new version.
      const hadController = container.controller !== null;
      let reloading = false;
      container.addEventListener('controllerchange', () => {
        if (!hadController || reloading) return;
        reloading = true;
        env.reload();
      });
      env.afterLoad(() => {
        container.register(SERVICE_WORKER_URL, { scope: '/' }).then(
          (registration) => watch(registration, container),
          // No worker (a private window, storage refused): the app runs online as before.
          () => undefined,
        );
      });
    },
    isReady: () => waiting !== null,
    onReady(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apply() {
      waiting?.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}

function browserEnvironment(): UpdateEnvironment {
  const hasWindow = typeof window !== 'undefined';
  const container =
    hasWindow && window.isSecureContext && 'serviceWorker' in navigator
      ? navigator.serviceWorker
      : null;
  return {
    container,
    afterLoad(start) {
      if (document.readyState === 'complete') start();
      else window.addEventListener('load', start, { once: true });
    },
    reload: () => window.location.reload(),
  };
}

export const appUpdate = createWebAppUpdate(browserEnvironment()) satisfies AppUpdatePort;

export type { AppUpdatePort };
