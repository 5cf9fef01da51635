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
  /**
   * Wrong passwords for one login name from one network address: when full, that pair is
   * refused (HTTP 429) until room comes back. Nobody else is locked out of the name.
   */
  loginFailuresPerPair: Window[];
  /**
   * Wrong passwords for one login name (known or not, so the answers stay alike), from
   * anywhere, and from one network address over all names. They never lock: past a count
   * (`DEFAULT_LOGIN_SLOWDOWN`) every attempt waits first. Failures count for the window; `max`
   * is how many are kept, enough to reach the longest wait.
   */
  loginFailuresPerAccount: Window[];
  loginFailuresPerAddress: Window[];
  /** Wrong card numbers a customer may try to bind, and from one network address. */
  bindFailuresPerCustomer: Window[];
  bindFailuresPerAddress: Window[];
  /** Unknown receiving cards of point transfers, per customer and per network address. */
  unknownTargetsPerCustomer: Window[];
  unknownTargetsPerAddress: Window[];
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
  loginFailuresPerPair: [
    { max: 10, windowMs: 15 * MINUTE },
    { max: 30, windowMs: DAY },
  ],
  loginFailuresPerAccount: [{ max: 20, windowMs: 15 * MINUTE }],
  loginFailuresPerAddress: [{ max: 80, windowMs: 15 * MINUTE }],
  bindFailuresPerCustomer: [
    { max: 5, windowMs: HOUR },
    { max: 10, windowMs: DAY },
  ],
  bindFailuresPerAddress: [
    { max: 20, windowMs: HOUR },
    { max: 50, windowMs: DAY },
  ],
  unknownTargetsPerCustomer: [{ max: 10, windowMs: DAY }],
  unknownTargetsPerAddress: [{ max: 30, windowMs: DAY }],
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

/**
 * The growing wait of login attempts at a name (or from an address) that collected wrong
 * passwords: past `after` failures in the counter's window, `firstMs`, doubling with each further
 * failure, at most `maxMs`. The wait comes before the password is checked, right or wrong, so it
 * tells nothing and cannot be skipped by giving up early.
 */
export interface Slowdown {
  after: number;
  firstMs: number;
  maxMs: number;
}

export const DEFAULT_LOGIN_SLOWDOWN: { perAccount: Slowdown; perAddress: Slowdown } = {
  perAccount: { after: 5, firstMs: 500, maxMs: 8_000 },
  perAddress: { after: 50, firstMs: 250, maxMs: 8_000 },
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

/**
 * How long a client may take, and how many may be connected: a slow or idle client must not hold
 * a connection for ever.
 */
export interface Timeouts {
  /** The request line and headers must arrive within this. */
  headersMs: number;
  /** The body must arrive within this, counted from the end of the headers. */
  bodyMs: number;
  /** A kept-alive connection with no request closes after this. */
  keepAliveMs: number;
  /** A connection without any traffic closes after this (also while an answer is prepared). */
  idleMs: number;
  /** Open connections at most; past it new ones are closed at once. */
  maxConnections: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 15_000,
  bodyMs: 30_000,
  keepAliveMs: 5_000,
  // Above the longest latency fault the control routes can set (120 s).
  idleMs: 150_000,
  maxConnections: 1_000,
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
  /** Host names requests may name besides the loopback names and the public origin's host. */
  allowedHosts: string[];
  /** The data file; empty: the default one (outside test mode) or a fresh temporary one. */
  dataFile: string;
  /** Origin of the web map's tiles when they come from elsewhere (allowed by the page policy). */
  tileOrigin?: string;
}

/** The project's data folder (gitignored): where `npm start` keeps the simulator's state. */
export const DEFAULT_DATA_FILE = 'data/orvel.db';

function originSetting(name: string, value: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute http(s) address, got "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must be an absolute http(s) address, got "${value}"`);
  return url.origin;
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
    publicUrl: originSetting('ORVEL_PUBLIC_URL', env.ORVEL_PUBLIC_URL),
    allowedHosts: String(env.ORVEL_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((h: string) => h.trim())
      .filter(Boolean),
    dataFile: env.ORVEL_DATA_FILE || '',
    tileOrigin: originSetting('ORVEL_TILE_ORIGIN', env.ORVEL_TILE_ORIGIN),
  };
}
