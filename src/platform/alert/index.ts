/*
 * Shows alerts through React Native's own dialog, which only a button can close; a throw is
 * swallowed, so callers carry on.
 */
import { Alert } from 'react-native';

import type { AlertPort } from './types';

export const alert = {
  show: (title, message, buttons) => {
    try {
      Alert.alert(title, message, buttons, { cancelable: false });
    } catch {
      // Nothing to show it on.
    }
  },
} satisfies AlertPort;

export type { AlertButton, AlertPort, AlertRequest } from './types';
