// `npm test`: every test layer in turn. Exits non-zero when any layer fails; prints how long
// each one took.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ensureInstalled, ensureWebBuild, root, run } from './lib.mjs';
import { ensureRecentNode } from './node.mjs';

// An older Node hands the whole run to Node 22 and ends here.
ensureRecentNode();
ensureInstalled();

const offline = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const layers = [
  ['lint', () => run('npx', ['eslint', '.', '--max-warnings', '0'])],
  ['format', () => run('npx', ['prettier', '--check', '.', '--log-level', 'warn'])],
  [
    'types',
    () => {
      // The app and simulator, then the browser layer (JavaScript checked from its JSDoc types).
      const app = run('npx', ['tsc', '--noEmit']);
      const e2e = run('npx', ['tsc', '--noEmit', '-p', 'e2e']);
      return {
        ok: app.ok && e2e.ok,
        seconds: (Number(app.seconds) + Number(e2e.seconds)).toFixed(1),
      };
    },
  ],
  ['jest (app and simulator)', () => run('npx', ['jest', '--ci'])],
];

if (existsSync(path.join(root, 'e2e', 'playwright.config.mjs'))) {
  layers.push([
    'browser',
    () =>
      ensureWebBuild()
        ? run('npx', ['playwright', 'test', '-c', 'e2e'])
        : { ok: false, seconds: '0' },
  ]);
}

for (const platform of ['android', 'ios']) {
  layers.push([
    `${platform} bundle`,
    () =>
      run(
        'npx',
        ['expo', 'export', '--platform', platform, '--output-dir', `tmp/bundle-${platform}`],
        { env: offline, stdio: ['ignore', 'ignore', 'inherit'] },
      ),
  ]);
}

const only = process.argv.slice(2);
const results = [];
for (const [name, layer] of layers) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name} ===`);
  const { ok, seconds } = layer();
  results.push({ name, ok, seconds });
}

console.log('\n=== summary ===');
for (const { name, ok, seconds } of results) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
}
process.exit(results.every((r) => r.ok) ? 0 : 1);
