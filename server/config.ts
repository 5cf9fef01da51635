/** Settings read from the environment; defaults are the documented demo values. */
export const DEFAULT_DEMO_PASSWORD = 'Orvel2024!';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** At most `max` events within any `windowMs`. */
export interface Window {
  max: number;
  windowMs: number;
}

/**
 * Throttles against guessing and flooding. Each counter holds a list of windows that must all
 * have room; a counter set to an empty list is off. Counters are kept per key (an account, an
 * address, a card) and a control reset clears them.
 */
export interface Limits {
  /** Wrong passwords for one login name (known or not, so the answers stay alike). */
  loginFailuresPerAccount: Window[];
  /** Wrong passwords from one network address, over all login names. */
  loginFailuresPerAddress: Window[];
  resetMailsPerAccount: Window[];
  resetMailsPerAddress: Window[];
  /** Sign-up attempts that get as far as the e-mail check (taken addresses included). */
  signupsPerEmail: Window[];
  signupsPerAddress: Window[];
  /** Tickets per customer when logged in, else per contact e-mail. */
  ticketsPerCustomer: Window[];
  ticketsPerAddress: Window[];
  /** New point-transfer requests (each sends a code). */
  transferRequestsPerCustomer: Window[];
  transferRequestsPerCard: Window[];
  /** Wrong transfer codes over all of a customer's requests. */
  wrongCodesPerCustomer: Window[];
}

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerAccount: [
    { max: 10, windowMs: 15 * MINUTE },
    { max: 30, windowMs: DAY },
  ],
  loginFailuresPerAddress: [
    { max: 50, windowMs: 15 * MINUTE },
    { max: 300, windowMs: DAY },
  ],
  resetMailsPerAccount: [
    { max: 3, windowMs: HOUR },
    { max: 10, windowMs: DAY },
  ],
  resetMailsPerAddress: [
    { max: 20, windowMs: HOUR },
    { max: 100, windowMs: DAY },
  ],
  signupsPerEmail: [{ max: 5, windowMs: HOUR }],
  signupsPerAddress: [
    { max: 10, windowMs: HOUR },
    { max: 50, windowMs: DAY },
  ],
  ticketsPerCustomer: [
    { max: 10, windowMs: HOUR },
    { max: 30, windowMs: DAY },
  ],
  ticketsPerAddress: [
    { max: 20, windowMs: HOUR },
    { max: 100, windowMs: DAY },
  ],
  transferRequestsPerCustomer: [
    { max: 3, windowMs: HOUR },
    { max: 10, windowMs: DAY },
  ],
  transferRequestsPerCard: [
    { max: 3, windowMs: HOUR },
    { max: 10, windowMs: DAY },
  ],
  wrongCodesPerCustomer: [{ max: 10, windowMs: DAY }],
};

/** Every limit off: for load tests that must reach the stores behind the throttles. */
export const NO_LIMITS: Limits = Object.fromEntries(
  Object.keys(DEFAULT_LIMITS).map((k) => [k, []]),
) as unknown as Limits;

/**
 * How much the simulator keeps of what clients make, so a long run or a flood cannot exhaust
 * memory: past the count the oldest go first, past the age they go at the next trim.
 */
export interface Bounds {
  outboxMessages: number;
  outboxAgeMs: number;
  /** Open sessions over all customers, and per customer (the least recently used go first). */
  sessions: number;
  sessionsPerCustomer: number;
  /** One-time tokens (activation, reset, coupon) over all customers and per customer. */
  tokens: number;
  tokensPerCustomer: number;
  couponPageSessions: number;
  tickets: number;
  /** Abandoned self-scanning carts; nobody can open them again. */
  abandonedCarts: number;
  abandonedCartAgeMs: number;
  /** Sign-ups never activated, kept while their link may still be used. */
  pendingSignups: number;
  /** Keys the throttles keep counters for. */
  limiterKeys: number;
}

export const DEFAULT_BOUNDS: Bounds = {
  outboxMessages: 2000,
  outboxAgeMs: 7 * DAY,
  sessions: 10_000,
  sessionsPerCustomer: 20,
  tokens: 5000,
  tokensPerCustomer: 5,
  couponPageSessions: 5000,
  tickets: 5000,
  abandonedCarts: 500,
  abandonedCartAgeMs: DAY,
  pendingSignups: 2000,
  limiterKeys: 50_000,
};

export interface Settings {
  host: string;
  port: number;
  testMode: boolean;
  seed?: number;
  demoPassword: string;
  distDir: string;
  cacheDir: string;
  publicUrl?: string;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.PORT ? Number(env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  const seed = env.ORVEL_SEED ? Number(env.ORVEL_SEED) : undefined;
  if (seed !== undefined && !Number.isInteger(seed))
    throw new Error('ORVEL_SEED must be a whole number');
  return {
    host: env.HOST || '127.0.0.1',
    port,
    testMode: env.ORVEL_TEST_MODE === '1' || env.ORVEL_TEST_MODE === 'true',
    seed,
    demoPassword: env.ORVEL_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    distDir: env.ORVEL_DIST_DIR || '',
    cacheDir: env.ORVEL_CACHE_DIR || '',
    publicUrl: env.ORVEL_PUBLIC_URL || undefined,
  };
}
