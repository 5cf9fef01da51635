/** The header that names one customer action, so a backend does a repeated request once. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * A fresh random id for one customer action: the action's request carries it on every attempt.
 * It is no secret, only unique: the platform's random UUID where there is one, else random hex.
 */
export function newIdempotencyKey(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
