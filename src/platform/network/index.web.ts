import type { NetworkPort } from './types';

const hasWindow = () => typeof window !== 'undefined' && typeof navigator !== 'undefined';

// The browser's online and offline events: "offline" is sure (no network at all), "online" only
// means a network is there again, which the probe then checks against the backend.
export const network = {
  isOnline: () => (hasWindow() && typeof navigator.onLine === 'boolean' ? navigator.onLine : null),
  onChange(listener) {
    if (!hasWindow()) return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkPort;

export type { NetworkPort };
