/*
 * Stands in for the alert port by recording requests in a module-level list, which tests read,
 * answer and reset.
 */
import type { AlertPort, AlertRequest } from './types';

let shown: AlertRequest[] = [];

export function getTestAlerts(): AlertRequest[] {
  return shown;
}

/** Presses the button with this text on the latest alert that has one. */
export function pressTestAlertButton(text: string): void {
  // Reverses a copy, since reverse() works in place and would reorder the recorded list.
  const alertShown = [...shown].reverse().find((a) => a.buttons.some((b) => b.text === text));
  alertShown?.buttons.find((b) => b.text === text)?.onPress?.();
}

export function resetTestAlerts(): void {
  shown = [];
}

export const alert = {
  show: (title, message, buttons) => {
    shown = [...shown, { title, message, buttons }];
  },
} satisfies AlertPort;

export type { AlertButton, AlertPort, AlertRequest } from './types';
