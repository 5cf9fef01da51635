// `npm run bench`: the list benchmarks under jest, printing their ratios.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const result = spawnSync(
  'npx',
  ['jest', '--config', path.join(here, 'jest.config.js'), '--runInBand', ...process.argv.slice(2)],
  { stdio: 'inherit', cwd: path.resolve(here, '../..') },
);
process.exit(result.status ?? 1);
