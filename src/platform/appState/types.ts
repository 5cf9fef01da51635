export type AppStatus = 'active' | 'background' | 'inactive' | 'unknown';

export interface AppStatePort {
  current(): AppStatus;
  /** Calls the listener on every change of the app's foreground state. Returns the remover. */
  addChangeListener(listener: (status: AppStatus) => void): () => void;
}
