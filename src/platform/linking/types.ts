export interface LinkingPort {
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the URL in the app that handles it; resolves false when that failed. */
  openURL(url: string): Promise<boolean>;
  /** Closes the app where the platform lets an app close itself; otherwise does nothing. */
  exitApp(): void;
  /** Calls the listener with every URL the system hands the running app. Returns the remover. */
  addUrlListener(listener: (url: string) => void): () => void;
}
