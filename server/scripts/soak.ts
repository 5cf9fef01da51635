// A soak of the simulator: many mixed requests on loopback, printing the process's memory as it
// goes. Run by hand, not part of `npm test`:
//
//   node --expose-gc --import tsx server/scripts/soak.ts [requests] [--limits]
//
// Without --limits every throttle is off, so the stores behind them (outbox, tokens, tickets,
// sessions, carts, sign-ups) fill up to their bounds; with it the defaults hold and most writes
// are refused early. The heap is measured after a full collection at every tenth of the run.
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../app';
import { DEFAULT_DEMO_PASSWORD, NO_LIMITS } from '../config';
import { DEMO_CARDS, FREE_CARDS } from '../seed/customers';

/**
 * Counts steps of the mix, not HTTP requests: some steps send two or more.
 */
const total = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 100_000);
const withLimits = process.argv.includes('--limits');
const CONCURRENCY = 32;

const gc = (globalThis as { gc?: () => void }).gc;
// Stops before any server is built, since without a forced collection the heap figures would
// include garbage.
if (!gc) {
  console.error('Run with node --expose-gc so the heap can be measured after a collection.');
  process.exit(1);
}

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
let port = 0;

interface Reply {
  status: number;
  body: { responseCode?: number; data?: unknown } | null;
  cookie?: string;
}

function send(
  method: string,
  path: string,
  opts: { body?: string; type?: string; cookie?: string; auth?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (opts.body !== undefined) headers['content-type'] = opts.type ?? 'application/json';
    if (opts.cookie) headers.cookie = opts.cookie;
    if (opts.auth) headers.authorization = opts.auth;
    const req = request({ host: '127.0.0.1', port, method, path, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // Stays null for answers that are not JSON, so callers read it with `?.`.
        let body: Reply['body'] = null;
        try {
          body = JSON.parse(text);
        } catch {
          // pages and pictures
        }
        const set = res.headers['set-cookie']?.find((c) => c.startsWith('ORVELSESSION='));
        resolve({ status: res.statusCode ?? 0, body, cookie: set?.split(';')[0] });
      });
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

const basic = (user: string, password: string) =>
  'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');
const json = (v: unknown) => JSON.stringify(v);

/**
 * Sends all nine text parts the ticket route insists on, with the email repeated so the
 * confirmation matches. The request type and store must exist in the seeded data, or the ticket is
 * refused and the store never fills.
 */
function ticketBody(email: string): { body: string; type: string } {
  const boundary = 'soakboundary';
  const parts: Record<string, string> = {
    cardEan: '',
    email,
    emailConfirmation: email,
    firstName: 'Carla',
    lastName: 'Bruni',
    message: 'Una domanda sugli orari.',
    requestType: 'INFO',
    storeId: '31',
    telephone: '3331112222',
  };
  // Joined with CRLF below. The blank entry separates a part's header from its value, and the last
  // boundary ends in two more dashes to close the form.
  const lines: string[] = [];
  for (const [k, v] of Object.entries(parts))
    lines.push(`--${boundary}`, `Content-Disposition: form-data; name="${k}"`, '', v);
  lines.push(`--${boundary}--`, '');
  return { body: lines.join('\r\n'), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * One cookie per email, shared by all workers, so the authed calls do not add a session each time.
 */
const sessions: Record<string, string> = {};
async function session(email: string): Promise<string> {
  if (!sessions[email]) {
    const r = await send('GET', '/api/cli/profiles/login', {
      auth: basic(email, DEFAULT_DEMO_PASSWORD),
    });
    sessions[email] = r.cookie ?? '';
  }
  return sessions[email];
}

/** A call in a customer's kept session; a session the bounds let go is opened again. */
async function authed(
  email: string,
  method: string,
  path: string,
  opts: { body?: string } = {},
): Promise<Reply> {
  // Only a 401 leads to a second try. The entry is deleted first because `session` would otherwise
  // hand back the same stale cookie; the second answer is returned whatever it is.
  const r = await send(method, path, { ...opts, cookie: await session(email) });
  if (r.status !== 401) return r;
  delete sessions[email];
  return send(method, path, { ...opts, cookie: await session(email) });
}

const MARIO = 'mario.rossi@orvel.example';
const LUCA = 'luca.verdi@orvel.example';
/**
 * Filled in by main before the workers start; the cart step sends it as the profile id.
 */
let lucaId = 0;

// One request of the mix; n is its number in the run. Weights: mostly reads, then the writes
// each store is made of.
async function one(n: number): Promise<void> {
  // Steps repeat in blocks of 100, and each branch's share is the width of its range: 25 public
  // reads, 10 loyalty reads, 8 password requests, 11 tickets and so on. Changing one bound changes
  // the share of the next branch too.
  const k = n % 100;
  // The step number keeps addresses and titles distinct within a run, and the random tail makes
  // them differ between runs.
  const rnd = `${n}-${Math.random().toString(36).slice(2, 8)}`;
  if (k < 25) {
    const reads = [
      '/api/cli/stores?q=&p=0&s=9999',
      '/api/cli/stores/31',
      '/api/cli/cms/banners?category=APP-HOME',
      '/api/cli/cms/contents?p=0&s=9999',
      '/api/cli/mobile/app/versions?tid=01',
      '/api/cli/slists/products?q=pasta&p=0&s=20',
    ];
    // Step 7 takes index 7 % 6 = 1, the single store.
    await send('GET', reads[n % reads.length]);
  } else if (k < 35) {
    await authed(MARIO, 'GET', '/api/cli/profiles/loyalty');
  } else if (k < 37) {
    // A new login: a new session each time.
    await send('GET', '/api/cli/profiles/login', { auth: basic(MARIO, DEFAULT_DEMO_PASSWORD) });
  } else if (k < 39) {
    await send('GET', '/api/cli/profiles/login', { auth: basic(`x${rnd}@orvel.example`, 'no') });
  } else if (k < 47) {
    // In the range 39 to 46 the odd steps ask for a known account and the even ones for an unknown
    // address, four of each per hundred.
    const email = n % 2 ? MARIO : `nessuno${rnd}@orvel.example`;
    await send('POST', '/api/cli/profiles/password', { body: json({ email, tid: '01' }) });
  } else if (k < 52) {
    const email = `nuovo${rnd}@orvel.example`;
    await send('POST', '/api/cli/profiles/signup', {
      body: json({
        profile: { email, accept1: true, accept2: true },
        username: email,
        password: 'segreta123',
      }),
    });
  } else if (k < 63) {
    await send('POST', '/api/cli/tickets', ticketBody(`cliente${rnd}@orvel.example`));
  } else if (k < 71) {
    // Files a point transfer and deletes it again by the returned id; when no id comes back, as
    // after a refusal, the delete is skipped.
    const filed = await authed(MARIO, 'POST', '/api/cli/profiles/loyalty/pointTransfer', {
      body: json({ sourceCardCode: DEMO_CARDS.mario, targetCardCode: FREE_CARDS[1], points: '1' }),
    });
    const id = (filed.body?.data as { id?: number } | null)?.id;
    if (id) await authed(MARIO, 'POST', `/api/cli/profiles/${id}/delete`);
  } else if (k < 81) {
    await authed(LUCA, 'POST', '/api/cli/shop/cart/open', {
      body: json({
        terminalId: 'soak',
        terminalType: 'web',
        profileId: lucaId,
        qrCodeData: 'ORVEL-SS-START:31',
      }),
    });
  } else if (k < 88) {
    // The token is fetched first and then spent on the coupon page, so one step touches both
    // coupon stores that `sizes` reports.
    const t = await authed(MARIO, 'GET', '/api/cli/profiles/token');
    const token = (t.body?.data as { disposableToken?: string } | null)?.disposableToken;
    if (token) await send('GET', `/ui/basis/profiles/coupons/valassis?token=${token}`);
  } else if (k < 90) {
    // Logs in anew instead of using the kept session, which the other workers are still sharing
    // and would lose at logout.
    const login = await send('GET', '/api/cli/profiles/login', {
      auth: basic(MARIO, DEFAULT_DEMO_PASSWORD),
    });
    await send('POST', '/api/cli/profiles/logout', { cookie: login.cookie });
  } else {
    // The list is deleted in the same step, so the number of lists should stay level apart from
    // steps in flight.
    const made = await authed(MARIO, 'POST', '/api/cli/slists/create', {
      body: json({ title: `soak ${rnd}` }),
    });
    const id = (made.body?.data as { id?: number } | null)?.id;
    if (id) await authed(MARIO, 'POST', '/api/cli/slists/delete', { body: json({ id }) });
  }
}

function mb(bytes: number): string {
  return (bytes / 1_048_576).toFixed(1);
}

async function main(): Promise<void> {
  // The server runs in this same process, so the heap and rss figures also include the client side
  // of the requests.
  const app = await buildServer({
    testMode: true,
    cacheDir: '/tmp/orvel-soak-pictures',
    limits: withLimits ? undefined : NO_LIMITS,
  });
  await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 0) });
  port = (app.server.address() as AddressInfo).port;
  // Must be done before the first step runs. It needs Luca's account in the seeded world and stops
  // the run at once if it is not there.
  lucaId = app.sim.world.accounts.find((a) => a.profile.email === LUCA)!.profile.id;

  // A function, not a snapshot, so each report reads the current lengths.
  const sizes = () => {
    const w = app.sim.world;
    return {
      outbox: w.outbox.length,
      resetTokens: w.resetTokens.length,
      activationTokens: w.activationTokens.length,
      couponTokens: w.couponTokens.length,
      couponPages: w.couponSessions.size,
      tickets: w.tickets.length,
      carts: w.carts.length,
      accounts: w.accounts.length,
      lists: w.lists.length,
      sessions: app.sim.sessions.size,
      throttleKeys: app.sim.throttle.size,
    };
  };

  const measure = (done: number, started: number) => {
    // Collects first, so heapUsed shows what is still held. rss can stay high, since freed memory
    // need not go back to the system.
    gc!();
    const m = process.memoryUsage();
    console.log(
      `${String(done).padStart(7)} requests  ${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s  heap ${mb(m.heapUsed).padStart(6)} MB  rss ${mb(m.rss).padStart(6)} MB  ${JSON.stringify(sizes())}`,
    );
  };

  console.log(
    `Soak: ${total} mixed requests, ${CONCURRENCY} at a time, throttles ${withLimits ? 'on' : 'off'}`,
  );
  const started = Date.now();
  measure(0, started);
  let next = 0;
  let done = 0;
  let failed = 0;
  // At least 1, so that a run of fewer than ten steps does not divide by zero below. A total of 25
  // gives a step of 2 and reports at 2, 4 and so on up to 24.
  const step = Math.max(1, Math.floor(total / 10));
  const worker = async () => {
    while (next < total) {
      // No await stands between the test and the increment, so no two workers get the same number
      // and none goes past the total.
      const n = next++;
      try {
        await one(n);
      } catch {
        // Counts only steps that threw, such as a broken connection. A refusal with an HTTP error
        // status resolves normally and is not counted.
        failed += 1;
      }
      done += 1;
      // The other workers may have requests in flight at this moment, so the reported sizes can
      // include half-finished steps.
      if (done % step === 0) measure(done, started);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  console.log(`${failed} requests failed in transport`);
  // Goes before `app.close` so that no idle kept-alive connection is left for the server to wait
  // on.
  agent.destroy();
  await app.close();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
