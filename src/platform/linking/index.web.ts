import type { LinkingPort } from './types';

// A page can always be asked to open a web address; other schemes are the browser's choice.
export const linking = {
  canOpenURL: async (url) => /^(https?:|mailto:|tel:)/i.test(url),
  openURL: async (url) => {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
  // A page cannot close the browser's tab it did not open.
  exitApp: () => undefined,
  addUrlListener: () => () => undefined,
} satisfies LinkingPort;

export type { LinkingPort };
