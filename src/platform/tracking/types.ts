/** The system's answer to the tracking question; "unavailable" where there is no such question. */
export type TrackingStatus = 'authorized' | 'denied' | 'undetermined' | 'unavailable';

export interface TrackingPort {
  /** Asks for tracking authorisation; the system asks the customer only while undecided. */
  request(): Promise<TrackingStatus>;
}
