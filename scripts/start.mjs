// `npm start`: installs what is missing, exports the web app when it is stale, then runs the
// backend simulator serving it on one origin and prints the address.
import { spawn } from 'node:child_process';

import { ensureInstalled, ensureWebBuild, root } from './lib.mjs';
import { ensureRecentNode } from './node.mjs';

// An older Node hands the whole run to Node 22 and ends here.
ensureRecentNode();
ensureInstalled();
if (!ensureWebBuild()) process.exit(1);

// One process: node with the TypeScript loader, so stopping it stops the simulator. Node 22 flags
// the embedded database (node:sqlite) as experimental; its warning is noise here.
const child = spawn(
  process.execPath,
  ['--disable-warning=ExperimentalWarning', '--import', 'tsx', 'server/main.ts'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { HOST: '127.0.0.1', PORT: '8080', LOG_LEVEL: 'warn', ...process.env },
  },
);
const stop = (signal) => child.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
