import type { AlertRequest } from './types';

// Alerts waiting to be drawn by the host, oldest first (two version checks may each show one).
type Listener = (alerts: AlertRequest[]) => void;

let pending: AlertRequest[] = [];
const listeners = new Set<Listener>();

export function enqueueAlert(request: AlertRequest): void {
  pending = [...pending, request];
  listeners.forEach((l) => l(pending));
}

export function dismissAlert(request: AlertRequest): void {
  pending = pending.filter((a) => a !== request);
  listeners.forEach((l) => l(pending));
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(pending);
  return () => listeners.delete(listener);
}
