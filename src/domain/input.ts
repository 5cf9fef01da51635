/** What a number field keeps of a text typed or pasted into it: its digits, in order. */
export function digitsOnly(text: string): string {
  return typeof text === 'string' ? text.replace(/\D+/g, '') : '';
}

/** Blank: nothing but spaces (or nothing at all). A required text must be more than that. */
export function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}
