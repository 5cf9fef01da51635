export interface AppUpdatePort {
  /**
   * Starts what keeps the app usable offline and brings its updates: in the browser, the
   * service worker (registered once the page has loaded). Phones update through their stores:
   * nothing to start there. Safe to call more than once.
   */
  start(): void;
  /** Whether a new version is installed and waits for the customer's "Aggiorna". */
  isReady(): boolean;
  /** Calls the listener when a new version becomes ready. Returns the remover. */
  onReady(listener: () => void): () => void;
  /** Lets the waiting version take over; the page then reloads into it. */
  apply(): void;
}
