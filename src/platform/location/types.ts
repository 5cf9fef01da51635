/** A device position as the location service reports it; the app reads `coords` only. */
export type DevicePosition = {
  coords: { latitude: number; longitude: number; [key: string]: unknown };
  [key: string]: unknown;
};

/**
 * Where the position stands: `granted` (positions may arrive), `denied` (the customer or the
 * system refused access) or `unavailable` (no fix, service off). None of them is an error.
 */
export type LocationStatus = 'granted' | 'denied' | 'unavailable';

/** Identifies one running watch; the caller keeps it to stop that watch. */
export type WatchId = number;

export interface LocationPort {
  /**
   * Asks for "when in use" access where the platform prompts for it, and answers what the app
   * holds afterwards. Never rejects.
   */
  requestWhenInUse(): Promise<LocationStatus>;
  /** One position with high accuracy; resolves with the status instead when there is none. */
  currentPosition(): Promise<DevicePosition | Exclude<LocationStatus, 'granted'>>;
  /**
   * Watches the position with high accuracy: every fix goes to `onPosition`, every problem (as
   * a status) to `onProblem`; the watch keeps running after a problem. Never throws.
   */
  watch(
    onPosition: (position: DevicePosition) => void,
    onProblem: (status: Exclude<LocationStatus, 'granted'>) => void,
  ): WatchId;
  /** Stops a watch; an unknown or already stopped id does nothing. */
  clearWatch(id: WatchId): void;
}
