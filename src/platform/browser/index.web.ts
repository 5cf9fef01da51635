import type { BrowserPort } from './types';

// A page opens other pages in a new tab; it cannot close them again.
export const browser = {
  open: async (url) => {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      // Pop-ups refused.
    }
  },
  dismiss: () => undefined,
} satisfies BrowserPort;

export type { BrowserPort };
