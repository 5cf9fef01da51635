/** The most texts the product-search history keeps. */
export const HISTORY_SIZE = 10;

const same = (a: string, b: string) =>
  a.toLocaleLowerCase('it-IT') === b.toLocaleLowerCase('it-IT');

/**
 * The history after a search for `text`: a text is never held twice (an existing entry keeps
 * its place); a new one goes first, and the oldest leaves when the history is full.
 */
export function addToHistory(history: readonly string[], text: string): string[] {
  const entry = text.trim();
  if (!entry) return [...history];
  if (history.some((h) => same(h, entry))) return [...history];
  return [entry, ...history].slice(0, HISTORY_SIZE);
}

/** Every occurrence of `text` leaves the history. */
export function removeFromHistory(history: readonly string[], text: string): string[] {
  return history.filter((h) => h !== text);
}

/** The entries that contain the typed text, ignoring case, in history order. */
export function matchingHistory(history: readonly string[], typed: string): string[] {
  const wanted = typed.toLocaleLowerCase('it-IT');
  return history.filter((h) => h.toLocaleLowerCase('it-IT').includes(wanted));
}
