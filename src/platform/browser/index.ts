import * as WebBrowser from 'expo-web-browser';

import type { BrowserPort } from './types';

export const browser = {
  open: async (url, colors) => {
    try {
      await WebBrowser.openBrowserAsync(url, {
        controlsColor: colors.controls,
        toolbarColor: colors.bar,
      });
    } catch {
      // No browser to show it in.
    }
  },
  dismiss: () => {
    // The native call rejects when no browser is open: that is no error of ours.
    Promise.resolve()
      .then(() => WebBrowser.dismissBrowser())
      .catch(() => undefined);
  },
} satisfies BrowserPort;

export type { BrowserPort };
