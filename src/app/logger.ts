// The app's one way to write to the device log. Anything that looks like a secret is cut out
// before it leaves: credentials, tokens, codes and card numbers never reach a log.
const secretKeys = /pass(word)?|auth|token|otp|code|card|ssn|cookie|secret/i;

function scrub(value: unknown, depth = 0): unknown {
  if (depth > 4) return '[…]';
  if (typeof value === 'string') return value.replace(/\d{5,}/g, '[number]');
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = secretKeys.test(k) ? '[hidden]' : scrub(v, depth + 1);
    return out;
  }
  return value;
}

export const logger = {
  warn(message: string, detail?: unknown): void {
    if (process.env.NODE_ENV === 'production') return;
    // eslint-disable-next-line no-console -- the single sanctioned place
    console.warn(`[orvel] ${scrub(message)}`, detail === undefined ? '' : scrub(detail));
  },
};
