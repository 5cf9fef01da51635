/**
 * Logged in means stored credentials: a non-empty `auth` record of the persist slice. Kept free
 * of the store so the persist reducer and the selectors share it.
 */
export function hasCredentials(auth: unknown): boolean {
  return auth !== null && typeof auth === 'object' && Object.keys(auth).length > 0;
}
