/*
 * Checks that the simulator's SQLite data file keeps up with its in-memory state, under harsher
 * and harsher conditions. The first suite runs an ordered walk of calls against one in-process
 * server and compares memory with file after each step, so a change that never reached the file
 * shows at the step that made it. The second closes a server, opens another on the same file and
 * looks for what the first one held. The third runs the real entry point as a child process, kills
 * it during concurrent writes, reads the raw database and starts it again. Steps of the walk pass
 * ids on through closure variables, so their order matters.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { encodedRecords } from '../db';
import {
  ANNA,
  basic,
  call,
  Client,
  loggedIn,
  LUCA,
  MARIO,
  ok,
  PASSWORD,
  testServer,
  ticketForm,
  useTestServer,
  type TestServer,
} from './helpers';
import { FREE_CARDS } from '../seed/customers';
import { ORIGIN } from '../seed/origin';
import { KINDS } from '../state';

// The kill test starts two child processes one after the other, and startSimulator grants each up
// to 45 s.
jest.setTimeout(90_000);

/**
 * Two levels up from this directory. The child process runs here, so that 'server/main.ts' and the
 * tsx package resolve.
 */
const ROOT = path.join(__dirname, '..', '..');
/**
 * Drops scheme and host from a mailed link and keeps path and query, so that the caller can put
 * them behind the address the test server really listens on. A link ending in /ui/a?t=1 gives just
 * that part.
 */
const pathOf = (link: string) => new URL(link).pathname + new URL(link).search;

/** Every collection as memory holds it equals what the data file holds. */
function expectFileMatchesMemory(s: TestServer, step: string): void {
  // encodedRecords picks one collection out of this pair by its kind; sessions live beside the
  // world, not in it, hence both.
  const holder = { world: s.app.sim.world, sessions: s.app.sim.sessions };
  // A session's renewed expiry is written at most once a minute, so the file's may be up to a
  // minute behind memory's: compare the rest exactly and the expiries within that minute.
  const withoutExpiry = (v: unknown) => ({ ...(v as object), expires: undefined });
  // A missing expiry counts as 0, so a session that has one in memory but none in the file comes
  // out far more than a minute behind and fails.
  const expiry = (v: unknown) => (v as { expires?: number }).expires ?? 0;
  // Every kind is compared after every step, not just the one a route is about, because calls have
  // side effects elsewhere: a sign-up, for instance, also puts a mail in the outbox.
  for (const kind of KINDS) {
    // Rows come back in the file's order, which a rewrite changes: compare by key.
    const byKey = (m: Map<string, unknown>) =>
      Object.fromEntries([...m].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    // Memory is compared in its encoded form, since that is the form the file's records have.
    const memory = byKey(encodedRecords(holder, kind));
    const file = byKey(s.app.sim.data.stored(kind));
    // Only sessions lose a field here; records of the other kinds are compared whole. The
    // undefined expiry vanishes when the record is turned into JSON.
    const comparable = (m: Record<string, unknown>) =>
      kind === 'sessions'
        ? Object.fromEntries(Object.entries(m).map(([k, v]) => [k, withoutExpiry(v)]))
        : m;
    // A quick first look; the verdict is toEqual's inside the branch. Records that differ just in
    // the order of their fields get in here and still pass, as toEqual ignores that order.
    if (JSON.stringify(comparable(memory)) !== JSON.stringify(comparable(file))) {
      // The step and the collection name the route that changed memory without saying so.
      expect({ step, kind, file }).toEqual({ step, kind, file: memory });
    }
    // The second look at sessions, for the expiry left out above. By now both sides are known to
    // hold the same keys.
    if (kind === 'sessions') {
      const late = Object.keys(memory).filter((k) => {
        // Memory minus file, in milliseconds. Memory at 100000 and file at 70000 give 30000, which
        // passes, as does exactly 60000; 60001 fails. A negative value fails too, because the file
        // must not be ahead of memory.
        const behind = expiry(memory[k]) - expiry(file[k]);
        return behind < 0 || behind > 60_000;
      });
      // Comparing the whole list of late keys with an empty one makes a failure name the step and
      // all the sessions concerned at once.
      expect({ step, late }).toEqual({ step, late: [] });
    }
  }
}

describe('the data file holds what the simulator holds after every kind of write', () => {
  const server = useTestServer();

  it('over a walk through every write route', async () => {
    const base = server.base;
    // Looked up anew at each use, so that no step holds on to a world object that an earlier step
    // may have replaced.
    const w = () => server.app.sim.world;
    // Three customers share out the walk: Mario has the point transfer, the lists and the
    // messages, Luca the cart, Anna the binding and unbinding of a card. Anna's logout near the
    // end therefore disturbs nobody else's steps.
    const mario = await loggedIn(base, MARIO);
    const luca = await loggedIn(base, LUCA);
    const anna = await loggedIn(base, ANNA);
    // Used by the step that deletes a list: it takes whichever list comes first in the answer, not
    // necessarily the one held in `list`.
    const lists = () => ok(mario.call('GET', '/api/cli/slists?s=99&p=0'));
    const newEmail = 'walk@orvel.example';
    // Control routes exist in test mode only. The walk uses them for what its customer calls don't
    // do, such as reading the outbox, finishing the checks on a cart or resetting everything.
    const control = (method: string, url: string, body?: unknown) =>
      ok(call(base, method, `/__control${url}`, { body }));
    // Filled by one step and read by later ones: `list` from 'list created' on, `cartId` from
    // 'cart opened', `transferId` from 'transfer request'. A step moved ahead of the one that
    // fills its variable would throw on `list.id` or send the id 0.
    let list: { id: number; items: { id: number }[] };
    let cartId = 0;
    let transferId = 0;

    // Each entry holds a function, not a promise. A call starts only when the loop below reaches
    // it, so it sees the ids left by earlier steps and the comparison falls between two calls.
    const steps: [string, () => Promise<unknown>][] = [
      ['login', () => loggedIn(base, MARIO)],
      [
        'sign-up',
        () =>
          ok(
            call(base, 'POST', '/api/cli/profiles/signup', {
              body: {
                profile: { email: newEmail, accept1: true, accept2: true },
                username: newEmail,
                password: 'segreta123',
              },
            }),
          ),
      ],
      [
        'activation',
        async () => {
          // The two filters pick out a single mail: the address is used by this walk alone, and
          // the kind tells the activation mail from the reset mail that follows later.
          const [mail] = await control('GET', `/outbox?to=${newEmail}&kind=ACTIVATION`);
          // Opened with a plain fetch, without any session cookie, as a customer does who clicks
          // the link in a mail program. Loading the page is the write this step is about.
          await fetch(base + pathOf(mail.link));
        },
      ],
      [
        'reset mail',
        () => ok(call(base, 'POST', '/api/cli/profiles/password', { body: { email: newEmail } })),
      ],
      [
        'password reset',
        async () => {
          // By now the same address has an activation mail as well, so the kind matters here.
          const [mail] = await control('GET', `/outbox?to=${newEmail}&kind=PASSWORD_RESET`);
          // The token travels in the link's query. The step takes it out and posts it to the reset
          // route itself instead of opening the page.
          const token = new URL(mail.link).searchParams.get('token');
          await ok(
            call(base, 'POST', '/api/cli/profiles/password/reset', {
              body: { token, password: 'nuovissima1' },
            }),
          );
        },
      ],
      ['profile', () => ok(mario.call('PUT', '/api/cli/profiles', { firstName: 'Mariolino' }))],
      [
        'preferred store',
        () => ok(mario.call('POST', '/api/cli/profiles/preferences/store', { storeId: '12' })),
      ],
      [
        'coupon token and page',
        async () => {
          // Issuing the token and spending it on the page form one step, so the comparison sees
          // the state after both. The page is fetched without a cookie: the token alone says who
          // is asking.
          const { disposableToken } = await ok(mario.call('GET', '/api/cli/profiles/token'));
          await fetch(`${base}/ui/basis/profiles/coupons/valassis?token=${disposableToken}`);
        },
      ],
      [
        'coupon token with Basic credentials',
        () =>
          ok(
            call(base, 'GET', '/api/cli/profiles/token', {
              headers: { Authorization: basic(LUCA, PASSWORD) },
            }),
          ),
      ],
      [
        'bind',
        () =>
          ok(anna.call('PUT', '/api/cli/profiles/loyalty/bindCard', { cardCode: FREE_CARDS[3] })),
      ],
      ['unbind', () => ok(anna.call('PUT', '/api/cli/profiles/loyalty/unbindCard'))],
      ['card request', () => ok(anna.call('PUT', '/api/cli/profiles/loyalty/cardRequest'))],
      ['replace', () => ok(mario.call('PUT', '/api/cli/profiles/loyalty/replaceCard'))],
      [
        'transfer request',
        async () => {
          // Read from the world instead of from a seed constant, because the step just before
          // replaced Mario's card and the number may be another one now.
          const own = w().accounts.find((a) => a.profile.email === MARIO)!.profile.principalCard;
          const t = await ok(
            mario.call('POST', '/api/cli/profiles/loyalty/pointTransfer', {
              sourceCardCode: own,
              targetCardCode: FREE_CARDS[1],
              points: '100',
            }),
          );
          transferId = t.id;
        },
      ],
      [
        'wrong code',
        () =>
          mario.call(
            'POST',
            `/api/cli/profiles/loyalty/pointTransfer/hasconfirm/${transferId}/00000`,
          ),
      ],
      [
        'right code',
        async () => {
          // The code goes out by mail only, so it is read from the outbox. Matching on the
          // transfer's id keeps out codes of other transfers, such as the one seeded for Sara. The
          // step before sends 00000 without ok(), since a refusal is its expected answer, and
          // whatever that refusal changes has to reach the file too.
          const code = w().outbox.find((m) => m.transferId === transferId)!.code!;
          await ok(
            mario.call(
              'POST',
              `/api/cli/profiles/loyalty/pointTransfer/hasconfirm/${transferId}/${code}`,
            ),
          );
        },
      ],
      [
        'transfer cancelled',
        async () => {
          // Sara has a pending transfer from the seed, which this step can cancel; Mario's own was
          // confirmed in the step before.
          const sara = await loggedIn(base, 'sara.gallo@orvel.example');
          const pending = await ok(
            sara.call('GET', '/api/cli/profiles/loyalty/check-transfer-request'),
          );
          // Despite the path, the id is that of the transfer request, not of a profile.
          await ok(sara.call('POST', `/api/cli/profiles/${pending.id}/delete`));
        },
      ],
      [
        'list created',
        async () =>
          (list = await ok(mario.call('POST', '/api/cli/slists/create', { title: 'Giro' }))),
      ],
      [
        'item added',
        async () =>
          (list = await ok(
            mario.call('POST', '/api/cli/slists/items/create', {
              id: list.id,
              amount: 1,
              type: 'CUSTOM',
              description: 'Pane',
            }),
          )),
      ],
      [
        'item ticked',
        () =>
          ok(
            mario.call('POST', '/api/cli/slists/items/check', {
              id: list.id,
              itemId: list.items[0].id,
            }),
          ),
      ],
      [
        'item amount',
        () =>
          ok(
            mario.call('POST', '/api/cli/slists/items/update', {
              id: list.id,
              itemId: list.items[0].id,
              amount: 3,
            }),
          ),
      ],
      [
        'item moved',
        () =>
          ok(
            mario.call('POST', '/api/cli/slists/items/index', {
              id: list.id,
              itemId: list.items[0].id,
              index: 0,
            }),
          ),
      ],
      [
        'list renamed',
        () => ok(mario.call('POST', '/api/cli/slists/rename', { id: list.id, title: 'Giro 2' })),
      ],
      [
        'list copied',
        () => ok(mario.call('POST', '/api/cli/slists/copy', { id: list.id, title: 'Copia' })),
      ],
      [
        'item deleted',
        () =>
          ok(
            mario.call('POST', '/api/cli/slists/items/delete', {
              id: list.id,
              itemId: list.items[0].id,
            }),
          ),
      ],
      [
        'list deleted',
        async () => ok(mario.call('POST', '/api/cli/slists/delete', { id: (await lists())[0].id })),
      ],
      [
        'cart opened',
        async () => {
          // The start code here and the end code sent when freezing carry the same number, 31.
          const cart = await ok(
            luca.call('POST', '/api/cli/shop/cart/open', {
              terminalId: 't',
              terminalType: 'web',
              profileId: w().accounts.find((a) => a.profile.email === LUCA)!.profile.id,
              qrCodeData: 'ORVEL-SS-START:31',
            }),
          );
          // The next five steps work on this cart, up to 'cart finished'. Two pieces are added and
          // the removal asks for one of them, so the cart isn't empty when it is frozen.
          cartId = cart.id;
        },
      ],
      [
        'product added to the cart',
        () =>
          ok(
            luca.call('POST', '/api/cli/shop/cart/store', {
              cartId,
              barcode: w().products[0].barcode,
              amount: 2,
              preview: false,
            }),
          ),
      ],
      [
        'product taken out of the cart',
        () =>
          ok(
            luca.call('POST', '/api/cli/shop/cart/delete', {
              cartId,
              barcode: w().products[0].barcode,
              amount: 1,
            }),
          ),
      ],
      [
        'cart frozen',
        () =>
          ok(
            luca.call('POST', '/api/cli/shop/cart/freeze', {
              cartId,
              qrCodeData: 'ORVEL-SS-END:31',
            }),
          ),
      ],
      ['checks done', () => control('POST', `/carts/${cartId}/checks-done`, {})],
      ['cart finished', () => control('POST', `/carts/${cartId}/finish`, {})],
      [
        'cart abandoned',
        async () => {
          // A second cart, because the first was finished in the step before. Its id stays local,
          // as it is opened and aborted within this one step.
          const cart = await ok(
            luca.call('POST', '/api/cli/shop/cart/open', {
              terminalId: 't',
              terminalType: 'web',
              profileId: w().accounts.find((a) => a.profile.email === LUCA)!.profile.id,
              qrCodeData: 'ORVEL-SS-START:31',
            }),
          );
          await ok(luca.call('POST', '/api/cli/shop/cart/abort', { cartId: cart.id }));
        },
      ],
      [
        'message read',
        () =>
          ok(
            mario.call(
              'PUT',
              `/api/cli/mail/boxes/${w().mail.find((m) => m.profileId === 1001)!.id}`,
              { displayed: true },
            ),
          ),
      ],
      [
        'message deleted',
        () =>
          ok(
            mario.call('POST', '/api/cli/mail/boxes/delete', [
              { id: w().mail.find((m) => m.profileId === 1001)!.id },
            ]),
          ),
      ],
      ['ticket', () => ok(mario.form('/api/cli/tickets', ticketForm()))],
      ['deletion request', () => ok(luca.call('POST', '/api/cli/profiles/deleteRequest'))],
      ['versions', () => control('PUT', '/versions', { iosVersion: '9.9.9' })],
      ['next checks', () => control('PUT', '/carts/next-checks', { spotCheck: true })],
      ['outbox emptied', () => control('DELETE', '/outbox')],
      ['logout', () => ok(anna.call('POST', '/api/cli/profiles/logout'))],
      ['reset', () => control('POST', '/reset')],
    ];
    // Strictly one after the other, so that a difference can be blamed on the step just run.
    // Emptying the outbox, logging out and resetting stand at the end because earlier steps still
    // need the mails and sessions.
    for (const [step, run] of steps) {
      await run();
      // There is no wait or flush before this: a change has to be in the file by the time its
      // answer has arrived.
      expectFileMatchesMemory(server, step);
    }
  });
});

describe('a restart keeps what customers changed', () => {
  // Created once for the suite. Each test uses a file name of its own in it, so no state passes
  // from one test to the next.
  const dir = mkdtempSync(path.join(tmpdir(), 'orvel-restart-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('lists, sessions, mailed links and kept answers come back from the file', async () => {
    const dataFile = path.join(dir, 'state.db');
    // Outside test mode, so that the second start reads the file back instead of beginning from
    // the seed.
    const first = await testServer({ testMode: false, dataFile });
    const mario = await loggedIn(first.base, MARIO);
    // The same key and the same body go out before and after the restart. The second time the kept
    // answer must come back, and no second list may be made.
    const headers = { 'Idempotency-Key': 'dopo-il-riavvio' };
    const made = await ok(
      mario.call('POST', '/api/cli/slists/create', { title: 'Resta' }, headers),
    );
    await ok(call(first.base, 'POST', '/api/cli/profiles/password', { body: { email: ANNA } }));
    // Cuts a link down to the part from /ui/ on. The two servers may listen on different
    // addresses, so links are compared and opened by this part only.
    const linkPath = (link: string) => link.slice(link.indexOf('/ui/'));
    const link = linkPath(first.app.sim.world.outbox.find((m) => m.to === ANNA)!.link!);
    // Has to be complete before the second start, because a file in use by one simulator is
    // refused to another, as the last test of this suite shows.
    await first.app.close();

    const second = await testServer({ testMode: false, dataFile });
    try {
      // The same session cookie, on a new process.
      const again = new Client(second.base);
      // Only the cookie is carried over and nobody logs in again, so the call below succeeds only
      // if the session came out of the file.
      again.cookie = mario.cookie;
      const lists = await ok(again.call('GET', '/api/cli/slists?s=99&p=0'));
      expect(lists[0]).toMatchObject({ id: made.id, title: 'Resta' });
      const repeat = await again.call(
        'POST',
        '/api/cli/slists/create',
        { title: 'Resta' },
        headers,
      );
      // The header marks the answer as a replay, and the id shows that it is the first answer and
      // not a new list with the same title.
      expect(repeat.headers.get('idempotent-replayed')).toBe('true');
      expect(repeat.body.data.id).toBe(made.id);
      // The mailed link still opens its page (the links carry our address, not a placeholder).
      const stored = second.app.sim.world.outbox.find((m) => m.to === ANNA)!.link!;
      expect(stored.startsWith(`${ORIGIN}/`)).toBe(true);
      expect(linkPath(stored)).toBe(link);
      const page = await fetch(second.base + link);
      expect(page.status).toBe(200);
    } finally {
      await second.app.close();
    }
  });

  it('test mode starts from the seed whatever the file holds', async () => {
    const dataFile = path.join(dir, 'fresh.db');
    const first = await testServer({ testMode: false, dataFile });
    const mario = await loggedIn(first.base, MARIO);
    await ok(mario.call('POST', '/api/cli/slists/create', { title: 'Sparisce' }));
    await first.app.close();
    // Here testMode is left to the helper's default, and freshData asks for a start from the seed
    // although the file holds data.
    const second = await testServer({ dataFile, freshData: true });
    try {
      expect(second.app.sim.world.lists.some((l) => l.title === 'Sparisce')).toBe(false);
      // The file must be brought back to the seed as well, not merely ignored: a leftover row
      // would make it hold more lists than memory does.
      expect(second.app.sim.data.stored('lists').size).toBe(second.app.sim.world.lists.length);
    } finally {
      await second.app.close();
    }
  });

  it('a second simulator on the same file is refused', async () => {
    const dataFile = path.join(dir, 'shared.db');
    const first = await testServer({ testMode: false, dataFile });
    try {
      // The refusal comes at the start itself, as a rejected promise, while the first server still
      // has the file open.
      await expect(testServer({ testMode: false, dataFile })).rejects.toThrow(/in use/);
    } finally {
      await first.app.close();
    }
  });
});

// The simulator as `npm start` runs it, in a process of its own that is killed without warning.
function startSimulator(dataFile: string): Promise<{ child: ChildProcess; base: string }> {
  // Runs Node directly, with tsx loaded to take the TypeScript source. No npm or shell stands in
  // between, so a signal sent to the child hits the simulator itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      ORVEL_DATA_FILE: dataFile,
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // With PORT 0 the system chooses a free port, so the address can only be learned from the
  // child's output. The 'listening on' line must therefore be printed even at log level 'error',
  // or the start is never noticed.
  return new Promise((resolve, reject) => {
    // Gathers both streams, so that the errors for a late start or an early exit can quote what
    // the child said.
    let out = '';
    const timer = setTimeout(() => reject(new Error(`no start within 45 s: ${out}`)), 45_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, base: m[1] });
      }
    };
    // The listeners stay on after the start. If nobody read the pipes, their buffers could fill up
    // and block the child.
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // Ends the wait at once when the child dies before it listens. After a successful start this
    // fires too, when the child is killed, but rejecting a promise that is already resolved has no
    // effect.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
}

/**
 * Asks first whether the child is already gone, because 'exit' fires once and a listener added
 * later would wait for ever. A child ended by a signal has a null exitCode and a set signalCode,
 * hence the two checks.
 */
const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) =>
    child.exitCode !== null || child.signalCode !== null
      ? resolve()
      : child.once('exit', () => resolve()),
  );

describe('killed in the middle of a burst of writes', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvel-kill-'));
  const dataFile = path.join(dir, 'state.db');
  // The child started last, kept for afterAll in case the test fails halfway and leaves it alive.
  let running: ChildProcess | undefined;
  afterAll(async () => {
    // exitCode is null for a child that died by a signal as well. The branch then runs for a dead
    // process, where kill() does nothing and exited() returns at once.
    if (running && running.exitCode === null) {
      running.kill('SIGKILL');
      await exited(running);
    }
    rmSync(dir, { recursive: true, force: true });
  });

  it('every answered write is there after a restart, and nothing is half-written', async () => {
    const first = await startSimulator(dataFile);
    running = first.child;
    const mario = await loggedIn(first.base, MARIO);
    // One kept-open socket for each of the 16 writers, so that connecting doesn't thin out the
    // burst.
    const agent = new Agent({ keepAlive: true, maxSockets: 16 });
    const { port } = new URL(first.base);
    // Never rejects. A refusal, an unreadable answer or a connection cut by the kill all end as
    // null, meaning 'not confirmed': such a list may or may not be in the file, and the test
    // claims nothing about it.
    const create = (title: string) =>
      new Promise<{ id: number; title: string } | null>((resolve) => {
        const body = JSON.stringify({ title });
        const req = request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/api/cli/slists/create',
            agent,
            headers: { 'Content-Type': 'application/json', Cookie: mario.cookie },
          },
          (res) => {
            let text = '';
            res.on('data', (c) => (text += c));
            res.on('end', () => {
              try {
                const env = JSON.parse(text);
                // Code 0 in the envelope is success; only then does the write count as answered.
                resolve(env.responseCode === 0 ? env.data : null);
              } catch {
                resolve(null);
              }
            });
            // A connection that drops after the headers have come reports its error here and not
            // on the request. Without this the promise would stay open and Promise.all would never
            // finish.
            res.on('error', () => resolve(null));
          },
        );
        req.on('error', () => resolve(null));
        req.end(body);
      });
    const answered: { id: number; title: string }[] = [];
    // The 16 loops share these variables without a lock, as control passes between them only at an
    // await. Each n++ therefore gives a title of its own.
    let killed = false;
    let n = 0;
    // 16 writes in flight at any time; the process dies once 60 of them have been answered.
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        // The bound of 95 ends the burst even if writes fail: 60 successes are needed, so up to 35
        // may fail before the count check further down does.
        while (!killed && n < 95) {
          const made = await create(`raffica ${n++}`);
          // Answers that arrive after the kill was sent are not counted, so the list stays at 60.
          if (made && !killed) answered.push(made);
          if (answered.length >= 60 && !killed) {
            killed = true;
            // Sent by the loop that receives the 60th answer, while the other 15 may still have a
            // request under way.
            first.child.kill('SIGKILL');
          }
        }
      }),
    );
    agent.destroy();
    await exited(first.child);
    // Shows that the process died of the kill and not by an exit of its own, which could have
    // tidied up the file first.
    expect(first.child.signalCode).toBe('SIGKILL');
    expect(answered.length).toBeGreaterThanOrEqual(60);

    // The file as the killed process left it: whole, and its counter past every record.
    const db = new DatabaseSync(dataFile);
    // Read before the simulator starts again, so that its own start-up can't have repaired or
    // rewritten anything. SQLite answers with the single row 'ok' when it finds no damage.
    expect(db.prepare('PRAGMA integrity_check').get()).toEqual({ integrity_check: 'ok' });
    const rows = db.prepare('SELECT data FROM lists').all() as { data: string }[];
    const nextId = Number(
      (db.prepare("SELECT value FROM meta WHERE name = 'nextId'").get() as { value: string }).value,
    );
    db.close();
    const stored = rows.map((r) => JSON.parse(r.data));
    // A record above the counter would let a restarted simulator give the same id out twice. Equal
    // is allowed: with a counter of 1050, list 1050 passes and list 1051 fails.
    for (const l of stored) expect(l.id).toBeLessThanOrEqual(nextId);

    const second = await startSimulator(dataFile);
    running = second.child;
    const again = new Client(second.base);
    // The session was opened before the burst and has to survive the kill as well.
    again.cookie = mario.cookie;
    const lists: { id: number; title: string }[] = await ok(
      again.call('GET', '/api/cli/slists?s=999&p=0'),
    );
    const byId = new Map(lists.map((l) => [l.id, l.title]));
    // Checked in one direction only. Lists beyond the answered ones are allowed, because a write
    // can be stored just before the kill without its answer getting out.
    for (const a of answered) expect(byId.get(a.id)).toBe(a.title);
    second.child.kill('SIGTERM');
    await exited(second.child);
  });
});
