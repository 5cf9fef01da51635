import { AppState } from 'react-native';

import type { AppStatePort, AppStatus } from './types';

const known = new Set(['active', 'background', 'inactive']);
const normalise = (s: string): AppStatus => (known.has(s) ? (s as AppStatus) : 'unknown');

// react-native-web maps the page's visibility to the same states, so phones and the web build
// share this one adapter.
export const appState = {
  current: () => normalise(String(AppState.currentState)),
  addChangeListener: (listener) => {
    try {
      const subscription = AppState.addEventListener('change', (s) => listener(normalise(s)));
      return () => subscription.remove();
    } catch {
      return () => undefined;
    }
  },
} satisfies AppStatePort;

export type { AppStatePort, AppStatus };
