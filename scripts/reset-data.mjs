// `npm run reset-data`: the simulator's data file goes back to the seed. The file is removed, so
// the next start builds the seeded state again; a simulator still using it is not disturbed: the
// command refuses and says which process to stop.
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { root } from './lib.mjs';
import { ensureRecentNode } from './node.mjs';

// node:sqlite needs Node 22: an older Node hands the whole run to Node 22 and ends here.
ensureRecentNode();

// The same file `npm start` uses (server/config.ts: ORVEL_DATA_FILE, else data/orvel.db).
const file = process.env.ORVEL_DATA_FILE
  ? path.resolve(process.env.ORVEL_DATA_FILE)
  : path.join(root, 'data', 'orvel.db');

function owner() {
  try {
    const { DatabaseSync } = process.getBuiltinModule('node:sqlite');
    const db = new DatabaseSync(file, { readOnly: true });
    try {
      const row = db.prepare("SELECT value FROM meta WHERE name = 'pid'").get();
      return row ? Number(row.value) : 0;
    } finally {
      db.close();
    }
  } catch {
    // A file that is no database of ours has no owner to wait for.
    return 0;
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
}

if (!existsSync(file)) {
  console.log(`No data file at ${path.relative(root, file)}: the next start begins from the seed.`);
  process.exit(0);
}
const pid = owner();
if (pid && alive(pid)) {
  console.error(`The simulator in process ${pid} is using ${file}: stop it first.`);
  process.exit(1);
}
for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
console.log(`Removed ${path.relative(root, file)}: the next start begins from the seed.`);
