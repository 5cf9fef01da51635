export type PushHandlers = {
  /** A notification arrived while the app is in the foreground. */
  onReceived?: (notification: unknown) => void;
  /** The user opened a notification. */
  onOpened?: (notification: unknown) => void;
};

export type PushSetup = PushHandlers & {
  appId: string;
  /** Detail of the service's device log (0 none .. 6 most detailed). */
  logLevel: number;
  /** Detail of the service's on-screen alerts (0 none). */
  visualLevel: number;
};

export interface PushPort {
  /** Registers the app with the push service. Never throws. */
  setup(options: PushSetup): Promise<void>;
  /** Asks the user for permission to show notifications; resolves with the answer. */
  requestPermission(): Promise<'granted' | 'denied' | 'unavailable'>;
  /** Tags this device with the given key/value pairs at the push service. */
  setTags(tags: Record<string, string>): Promise<void>;
  /** Removes the given tags from this device. */
  deleteTags(keys: string[]): Promise<void>;
}
