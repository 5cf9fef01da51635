import { enqueueAlert } from './queue';
import type { AlertPort } from './types';

// react-native-web's Alert draws nothing: alerts go to the AlertHost mounted at the root.
export const alert = {
  show: (title, message, buttons) => enqueueAlert({ title, message, buttons }),
} satisfies AlertPort;

export type { AlertButton, AlertPort, AlertRequest } from './types';
