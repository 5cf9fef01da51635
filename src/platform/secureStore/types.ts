/** The platform's protected storage for secrets (keychain / keystore, or encrypted on web). */
export interface SecureStorePort {
  /** The stored value, or null when there is none or it cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Stores a value; resolves false when the platform refused it. */
  setItem(key: string, value: string): Promise<boolean>;
  deleteItem(key: string): Promise<boolean>;
}
