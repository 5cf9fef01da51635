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
    try {
      WebBrowser.dismissBrowser();
    } catch {
      // Nothing open.
    }
  },
} satisfies BrowserPort;

export type { BrowserPort };
