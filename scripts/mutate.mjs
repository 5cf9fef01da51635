// `npm run mutate [files…] [-- stryker options]`: the mutation run of stryker.config.mjs.
//   npm run mutate                                   the default scope (stryker.config.mjs)
//   npm run mutate -- src/screens/Cart/index.tsx     only the files given (globs too)
//   npm run mutate -- --static                       the static mutants, apart (once is enough)
//   npm run mutate -- --force                        every mutant again, nothing reused
// Any other option goes to `stryker run` as it is (`--concurrency 4`). Results are reused from
// tmp/mutation/incremental.json while a module and its tests stay the same.
import { spawnSync } from 'node:child_process';

import { ensureInstalled, root } from './lib.mjs';
import { ensureRecentNode } from './node.mjs';

ensureRecentNode();
ensureInstalled();

const args = process.argv.slice(2);
const files = [];
const options = [];
let runStatic = false;
for (let i = 0; i < args.length; i += 1) {
  const arg = args[i];
  if (arg === '--static') runStatic = true;
  else if (arg.startsWith('-')) {
    options.push(arg);
    // An option's value follows it unless the option is a switch.
    const next = args[i + 1];
    if (!arg.includes('=') && next !== undefined && !next.startsWith('-') && !isSwitch(arg)) {
      options.push(next);
      i += 1;
    }
  } else files.push(arg);
}

/** Stryker's options that take no value. */
function isSwitch(option) {
  return ['--force', '--incremental', '--ignoreStatic', '--disableBail', '--inPlace'].includes(
    option,
  );
}

// The files reach stryker.config.mjs whole: `--mutate` would split a glob's `{a,b}` at its commas.
const started = Date.now();
const result = spawnSync('npx', ['stryker', 'run', ...options], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    MUTATE_STATIC: runStatic ? '1' : '0',
    MUTATE_FILES: files.length ? JSON.stringify(files) : '',
  },
});
console.log(`mutation run: ${((Date.now() - started) / 60_000).toFixed(1)} min`);
process.exit(result.status ?? 1);
