// Shared by the start and test scripts: install from the lockfile when needed, export the web app.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// No layer may hold CI for ever: one that runs this long is stopped and fails.
const LAYER_TIMEOUT_MS = 20 * 60_000;

export function run(command, args, options = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    timeout: LAYER_TIMEOUT_MS,
    killSignal: 'SIGKILL',
    ...options,
  });
  if (result.error?.code === 'ETIMEDOUT') {
    console.error(`${command} ${args.join(' ')}: stopped after ${LAYER_TIMEOUT_MS / 60_000} min`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return { ok: result.status === 0, seconds };
}

/** Installs the dependencies from the lockfile when node_modules is missing or older than it. */
export function ensureInstalled() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies from the lockfile…');
  if (!run('npm', ['ci', '--no-audit', '--no-fund']).ok) process.exit(1);
}

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(full) : statSync(full).mtimeMs);
  }
  return newest;
}

/** Exports the web build into dist/ unless it is newer than every source it is made from. */
export function ensureWebBuild({ force = false } = {}) {
  const built = path.join(root, 'dist', 'index.html');
  const sources = ['src', 'assets', 'public'].map((dir) => newestMtime(path.join(root, dir)));
  const configs = ['index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js'].map(
    (f) => statSync(path.join(root, f)).mtimeMs,
  );
  const newestSource = Math.max(...sources, ...configs);
  // index.html.br is written last of all (scripts/precompress.mjs): a build without it is unfinished.
  const complete = existsSync(built) && existsSync(`${built}.br`);
  if (!force && complete && statSync(built).mtimeMs >= newestSource) return true;
  console.log('Exporting the web app…');
  const exported = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  }).ok;
  // The service worker lists the exported files; the simulator sends the brotli or gzip copies
  // written beside them.
  return (
    exported &&
    run('node', ['scripts/serviceWorker.mjs', 'dist']).ok &&
    run('node', ['scripts/precompress.mjs', 'dist']).ok
  );
}
