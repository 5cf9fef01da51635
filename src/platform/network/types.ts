export interface NetworkPort {
  /** The device's own word on its connection: false when it knows it has none, null when it cannot tell. */
  isOnline(): boolean | null;
  /** Calls the listener whenever the device says its connection came or went. Returns the remover. */
  onChange(listener: (online: boolean) => void): () => void;
}
