/*
 * Answers `request` from module state with the status last set and counts the calls; since both
 * outlive a test, the reset restores 'authorized' and zero.
 */
import type { TrackingPort, TrackingStatus } from './types';

const state = { status: 'authorized' as TrackingStatus, requests: 0 };

export function setTestTrackingStatus(status: TrackingStatus): void {
  state.status = status;
}

export function getTestTrackingRequests(): number {
  return state.requests;
}

export function resetTestTracking(): void {
  state.status = 'authorized';
  state.requests = 0;
}

export const tracking = {
  request: async () => {
    state.requests += 1;
    return state.status;
  },
} satisfies TrackingPort;

export type { TrackingPort, TrackingStatus };
