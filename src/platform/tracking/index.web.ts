import type { TrackingPort, TrackingStatus } from './types';

// A browser asks no tracking question.
export const tracking = {
  request: async (): Promise<TrackingStatus> => 'unavailable',
} satisfies TrackingPort;

export type { TrackingPort, TrackingStatus };
