import type { LinkingPort } from './types';

// A page can always be asked to open a web address; an app's own scheme has nothing behind it
// in a browser, so opening one fails and callers fall back to a web page.
const webScheme = (url: string) => /^(https?:|mailto:|tel:)/i.test(url);

export const linking = {
  canOpenURL: async (url) => webScheme(url),
  openURL: async (url) => {
    if (!webScheme(url)) return false;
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
