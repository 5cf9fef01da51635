import path from 'node:path';

import { buildServer } from './app';
import { settingsFromEnv } from './config';

/** CLI entry: `npx tsx server/main.ts`; settings from the environment (see server/README.md). */
async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const app = await buildServer({
    testMode: settings.testMode,
    seed: settings.seed,
    // The web export lives at the repository root, wherever the command is started from.
    distDir: settings.distDir ? path.resolve(settings.distDir) : path.join(__dirname, '..', 'dist'),
    cacheDir: settings.cacheDir || undefined,
    demoPassword: settings.demoPassword,
    publicUrl: settings.publicUrl,
    logger: { level: process.env.LOG_LEVEL || 'info' },
  });
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(
    `Orvel simulator listening on ${address}${settings.testMode ? ' (test mode: control routes on)' : ''}`,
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
