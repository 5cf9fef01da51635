/** Settings read from the environment; defaults are the documented demo values. */
export const DEFAULT_DEMO_PASSWORD = 'Orvel2024!';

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
