// Throughput of the simulator on loopback: reads of the home banners and a few kinds of writes,
// each for a fixed time with many requests in flight. Run by hand, not part of `npm test`:
//
//   node --import tsx server/scripts/load.ts [seconds per figure]
//
// The simulator runs in a child process, so the client's work is not counted against it. Prints
// requests per second and how many answers were not a success envelope.
import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../app';
import { DEFAULT_DEMO_PASSWORD, NO_LIMITS } from '../config';

/**
 * The first argument made only of digits wins, wherever it stands; without one, each figure runs
 * for 10 seconds.
 */
const seconds = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 10);
const CONCURRENCY = 64;
const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
/**
 * Set in main once the child reports its port; `send` must not be called before that.
 */
let port = 0;

function send(
  method: string,
  path: string,
  opts: { body?: string; cookie?: string; auth?: string } = {},
): Promise<{ status: number; body: { responseCode?: number; data?: unknown }; cookie?: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (opts.body !== undefined) headers['content-type'] = 'application/json';
    if (opts.cookie) headers.cookie = opts.cookie;
    if (opts.auth) headers.authorization = opts.auth;
    const req = request({ host: '127.0.0.1', port, method, path, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Keeps only the name=value pair in front of the first semicolon, which is the form a
        // Cookie request header needs.
        const set = res.headers['set-cookie']?.find((c) => c.startsWith('ORVELSESSION='));
        resolve({
          status: res.statusCode ?? 0,
          body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          cookie: set?.split(';')[0],
        });
      });
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * Runs 64 loops side by side, each starting its next call when the last one ends. The `n` passed
 * to `one` is the number of calls finished so far, not a unique number: the first 64 calls all get
 * 0.
 */
async function rate(label: string, one: (n: number) => Promise<boolean>): Promise<void> {
  const until = Date.now() + seconds * 1000;
  let done = 0;
  let bad = 0;
  const started = Date.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // The deadline is tested only before a call, so calls still in flight at the end finish and
      // are counted.
      while (Date.now() < until) {
        // A rejected call counts as not a success and does not stop the other loops.
        const ok = await one(done).catch(() => false);
        done += 1;
        if (!ok) bad += 1;
      }
    }),
  );
  // Divides by the time really spent, including the last calls: 5,000 calls in 10.05 s give about
  // 498 per second.
  const perSecond = done / ((Date.now() - started) / 1000);
  console.log(
    `${label.padEnd(40)} ${Math.round(perSecond).toLocaleString('en').padStart(8)} /s  (${done} requests, ${bad} not a success)`,
  );
}

async function serve(): Promise<void> {
  const app = await buildServer({ testMode: false, limits: NO_LIMITS });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // `process.send` exists only in a forked process. Sending after `listen` means the parent learns
  // the port when it can already connect.
  process.send!((app.server.address() as AddressInfo).port);
  // The closed channel is the stop signal, so the child also shuts down if the parent dies.
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
}

async function main(): Promise<void> {
  // The tsx loader is passed on so the child can run this TypeScript file; `--serve` selects the
  // server branch at the bottom.
  const child = fork(__filename, ['--serve'], { execArgv: ['--import', 'tsx'] });
  port = await new Promise<number>((resolve) => child.once('message', (m) => resolve(Number(m))));
  const auth =
    'Basic ' + Buffer.from(`mario.rossi@orvel.example:${DEFAULT_DEMO_PASSWORD}`).toString('base64');
  const cookie = (await send('GET', '/api/cli/profiles/login', { auth })).cookie!;
  const lists = (await send('GET', '/api/cli/slists?p=0&s=10', { cookie })).body.data as {
    id: number;
    items: { id: number }[];
  }[];
  const list = lists[0];
  // Status 200 is not enough: the envelope must also carry responseCode 0.
  const ok = (r: { status: number; body: { responseCode?: number } }) =>
    r.status === 200 && r.body.responseCode === 0;

  console.log(`Load: ${seconds} s per figure, ${CONCURRENCY} requests in flight`);
  await rate('read: GET banners APP-HOME', async () =>
    ok(await send('GET', '/api/cli/cms/banners?category=APP-HOME')),
  );
  await rate('read: GET lists (with a session)', async () =>
    ok(await send('GET', '/api/cli/slists?p=0&s=10', { cookie })),
  );
  // Walks through the items of the first list, so the demo account needs a list with at least one
  // item.
  await rate('write: check a list item', async (n) =>
    ok(
      await send('POST', '/api/cli/slists/items/check', {
        cookie,
        body: JSON.stringify({ id: list.id, itemId: list.items[n % list.items.length].id }),
      }),
    ),
  );
  // One call here is two requests, so the printed figure is create-and-delete pairs per second.
  await rate('write: create a list, then delete it', async (n) => {
    const made = await send('POST', '/api/cli/slists/create', {
      cookie,
      body: JSON.stringify({ title: `carico ${n}` }),
    });
    const id = (made.body.data as { id?: number } | null)?.id;
    if (!ok(made) || !id) return false;
    return ok(
      await send('POST', '/api/cli/slists/delete', { cookie, body: JSON.stringify({ id }) }),
    );
  });
  // Closes the idle kept-alive sockets first, then disconnecting tells the child to close its
  // server.
  agent.destroy();
  child.disconnect();
}

(process.argv.includes('--serve') ? serve() : main()).catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
