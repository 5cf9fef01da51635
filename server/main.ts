import path from 'node:path';

import { buildServer } from './app';
import { DEFAULT_DATA_FILE, settingsFromEnv } from './config';

const root = path.join(__dirname, '..');

/** CLI entry: `npx tsx server/main.ts`; settings from the environment (see server/README.md). */
async function main(): Promise<void> {
  const settings = settingsFromEnv();
  // Outside test mode the state lives in the project's data folder across restarts; test mode
  // starts from the seed every time, in a file of its own unless one is named.
  const dataFile = settings.dataFile
    ? path.resolve(settings.dataFile)
    : settings.testMode
      ? undefined
      : path.join(root, DEFAULT_DATA_FILE);
  const anyAddress = settings.host === '0.0.0.0' || settings.host === '::';
  const app = await buildServer({
    testMode: settings.testMode,
    seed: settings.seed,
    // The web export lives at the repository root, wherever the command is started from.
    distDir: settings.distDir ? path.resolve(settings.distDir) : path.join(root, 'dist'),
    cacheDir: settings.cacheDir || undefined,
    demoPassword: settings.demoPassword,
    publicUrl: settings.publicUrl,
    // The address we are told to listen at is one of our names.
    allowedHosts: [...settings.allowedHosts, ...(anyAddress ? [] : [settings.host])],
    tileOrigin: settings.tileOrigin,
    dataFile,
    freshData: settings.testMode,
    logger: { level: process.env.LOG_LEVEL || 'info' },
  });
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(
    `Orvel simulator listening on ${address}${settings.testMode ? ' (test mode: control routes on)' : ''}`,
  );
  console.log(
    dataFile
      ? `State kept in ${path.relative(process.cwd(), dataFile) || dataFile} (npm run reset-data goes back to the seed)`
      : 'State starts from the seed and ends with this process',
  );
  if (anyAddress && !settings.publicUrl)
    console.log(
      'Listening on every interface: set ORVEL_PUBLIC_URL to the address phones use, or they are refused',
    );
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
