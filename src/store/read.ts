// The guards every reader of a backend payload or a saved record goes through: a value of the
// wrong kind reads as empty instead of breaking the screen or the operation that reads it.

/** A list: anything but an array reads as an empty one. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A text: anything but a string reads as empty. */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Identifiers come back from the backend as numbers or texts; both forms name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}
