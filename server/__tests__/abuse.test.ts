// The attacks of the second review, each as it was reproduced: on the simulator before these
// changes every one of them succeeded.
// The module object itself (a namespace import would be a copy): the simulator calls through it.
import crypto from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  ANNA,
  basic,
  call,
  type Client,
  loggedIn,
  LUCA,
  MARIO,
  ok,
  PASSWORD,
  raw,
  testServer,
  useTestServer,
  type Answer,
} from './helpers';
import { makeEan13 } from '../core/ean';
import { DEMO_CARDS, FREE_CARDS } from '../seed/customers';

// Some tests send many real HTTP requests one after another, for which Jest's default of five
// seconds per test can be too short.
jest.setTimeout(60_000);

const server = useTestServer();
/**
 * A function rather than a constant, because the server is not running yet when this line is read.
 * Each call reaches the live state of the simulator, which runs in the same process as the tests.
 */
const w = () => server.app.sim.world;

/**
 * Milliseconds added to the clock that tests and simulator share. A test raises it to jump ahead;
 * time goes on running from there.
 */
let offsetMs = 0;
// The true clock is bound before the spy replaces it; calling `Date.now` inside the mock would
// call the mock again. The offset is read at each call, so changing it in the middle of a test
// takes effect at once.
beforeEach(() => {
  offsetMs = 0;
  const real = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => real() + offsetMs);
});
// Also puts back `crypto.randomInt`. If the clock were left mocked, the next `beforeEach` would
// bind the mock as the real clock and it would call itself without end.
afterEach(() => jest.restoreAllMocks());

const DAY = 86_400_000;
const BIND = '/api/cli/profiles/loyalty/bindCard';
const TRANSFER = '/api/cli/profiles/loyalty/pointTransfer';
/** The five demo numbers the browser journeys type keep the numbers they always had. */
const PINNED = new Set([DEMO_CARDS.mario, DEMO_CARDS.sara, ...FREE_CARDS.slice(0, 3)]);

/**
 * The shape of a refusal by a limit: code 1, no data, a message with the reason and the time left.
 * The pattern accepts "minuto", "minuti", "ora" and "ore". A missing Retry-After header reads as
 * 0, so it fails the last check.
 */
function expectWait(res: Answer, text: RegExp) {
  expect(res.body).toMatchObject({ responseCode: 1, data: null });
  expect(res.body.errorMessage).toMatch(text);
  expect(res.body.errorMessage).toMatch(/riprova tra \d+ (minut|or)/);
  expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
}

/** The valid card numbers next to `code`, nearest first: what a sweep tries. */
function around(code: string, count: number): string[] {
  // The last digit is only a check digit, so neighbours are counted on the first twelve and the
  // check digit is made anew. From 270000100017 the order is ...018, ...016, ...019, ...015.
  const body = Number(code.slice(0, 12));
  const out: string[] = [];
  // The distance starts at 1, so `code` itself is never in the list. Each distance can add two
  // numbers and the length is checked only between distances, so an odd `count` can return one
  // more than asked.
  for (let d = 1; out.length < count; d++)
    for (const n of [body + d, body - d])
      if (n >= 0) out.push(makeEan13(String(n).padStart(12, '0')));
  return out;
}

describe('unregistered cards cannot be found and emptied', () => {
  it('a sweep of card numbers stops after a few wrong ones, with the wait', async () => {
    const anna = await loggedIn(server.base, ANNA);
    let tried = 0;
    let stop: Answer | undefined;
    // A thousand candidates are far more than the limit allows, so the loop is meant to end by
    // `break`. Without any limit `tried` would reach 1000 and the check below would fail before
    // `stop` is used.
    for (const code of around(FREE_CARDS[4], 1000)) {
      const res = await anna.call('PUT', BIND, { cardCode: code });
      // Code 1 is the wait; a number that is merely wrong gets another code (1103 in the next
      // test) and counts as one more try.
      if (res.body.responseCode === 1) {
        stop = res;
        break;
      }
      tried += 1;
    }
    expect(tried).toBeLessThanOrEqual(10);
    expectWait(stop!, /Troppi numeri di carta non validi/);
    // While it waits not even a real number is looked up.
    expectWait(await anna.call('PUT', BIND, { cardCode: FREE_CARDS[4] }), /numeri di carta/);
    // The number sent just above was the right one, so a card without an owner proves that the
    // wait is checked before the card is bound.
    expect(w().cards.get(FREE_CARDS[4])!.ownerId).toBeNull();
  });

  it('sweeps from one address over many customers stop too', async () => {
    // The limit per customer is emptied, so a refusal can come only from the limit per address.
    // With 3 failures allowed in a day, four wrong numbers give 1103 three times and then 1.
    const strict = await testServer({
      limits: {
        bindFailuresPerCustomer: [],
        bindFailuresPerAddress: [{ max: 3, windowMs: DAY }],
      },
    });
    try {
      const anna = await loggedIn(strict.base, ANNA);
      const answers = [];
      for (const code of around(FREE_CARDS[5], 4))
        answers.push((await anna.call('PUT', BIND, { cardCode: code })).body.responseCode);
      expect(answers).toEqual([1103, 1103, 1103, 1]);
    } finally {
      // This server was started inside the test, so the test closes it, even after a failed
      // expectation; left open it could keep the test process alive.
      await strict.app.close();
    }
  });

  it('no card number of the seed lies near another one', () => {
    // Compared without the check digit, because a sweep moves through the first twelve digits:
    // cards whose full numbers look far apart can be neighbours there.
    const numbers = [...w().cards.keys()].map((c) => Number(c.slice(0, 12)));
    for (const code of w().cards.keys()) {
      // A pinned card is not checked itself, but it stays in `numbers`, so every other card must
      // still keep its distance from it.
      if (PINNED.has(code)) continue;
      const mine = Number(code.slice(0, 12));
      // At a distance of 100,000, a sweep going outwards in both directions needs about 200,000
      // tries to get from one card to the next, far beyond what the limits above let through.
      expect(numbers.filter((n) => n !== mine && Math.abs(n - mine) < 100_000)).toEqual([]);
    }
  });

  it('the points a card had when it was bound cannot be moved for 14 days', async () => {
    const anna = await loggedIn(server.base, ANNA);
    const code = FREE_CARDS[7];
    const before = w().cards.get(code)!.points;
    // With a balance of zero the refusal below would prove nothing about points held back.
    expect(before).toBeGreaterThan(0);
    await ok(anna.call('PUT', BIND, { cardCode: code }));
    // The balance shows; the points stay on the card.
    expect(await ok(anna.call('GET', '/api/cli/profiles/loyalty'))).toMatchObject({
      points: before,
    });
    const take = (points: number) =>
      anna.call('POST', TRANSFER, {
        sourceCardCode: code,
        targetCardCode: FREE_CARDS[1],
        points: String(points),
      });
    const refused = await take(before);
    // 9004 refuses points the card shows but cannot move yet. The message gives the date from
    // which they can go, and the outbox check makes sure that a refused transfer sends no message.
    expect(refused.body.responseCode).toBe(9004);
    expect(refused.body.errorMessage).toMatch(/si possono trasferire dal \d{2}\/\d{2}\/\d{4}/);
    expect(w().outbox.filter((m) => m.to === '+39 320 5550101')).toHaveLength(0);
    // Points that arrive later are the customer's at once.
    const mario = await loggedIn(server.base, MARIO);
    const sent = await ok(
      mario.call('POST', TRANSFER, {
        sourceCardCode: DEMO_CARDS.mario,
        targetCardCode: code,
        points: '50',
      }),
    );
    // A transfer needs a one-time code to be confirmed. The test takes it from the simulator's
    // outbox, matched by transfer id so that a code of another transfer is not picked up.
    const otp = w().outbox.find((m) => m.transferId === sent.id)!.code!;
    await ok(mario.call('POST', `${TRANSFER}/hasconfirm/${sent.id}/${otp}`));
    // With 200 points at binding the card now holds 250, of which only the 50 received later are
    // free: asking for 201 is refused and asking for 50 is accepted.
    expect((await take(before + 1)).body.responseCode).toBe(9004);
    const own = await ok(take(50));
    // The accepted transfer is withdrawn before it is confirmed, so that its 50 points are
    // available again for the full amount asked for below.
    await ok(anna.call('POST', `/api/cli/profiles/${own.id}/delete`));
    // One minute past the 14 days, so the result does not hang on the exact boundary. The new
    // login that follows keeps it independent of how long a session lasts.
    offsetMs = 14 * DAY + 60_000;
    const later = await loggedIn(server.base, ANNA);
    const all = await later.call('POST', TRANSFER, {
      sourceCardCode: code,
      targetCardCode: FREE_CARDS[1],
      points: String(before + 50),
    });
    expect(all.body.responseCode).toBe(0);
  });

  it('the transfer form stops telling which card numbers exist after a few unknown ones', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const codes: number[] = [];
    for (const code of around(FREE_CARDS[6], 100)) {
      const res = await mario.call('POST', TRANSFER, {
        sourceCardCode: DEMO_CARDS.mario,
        targetCardCode: code,
        points: '99999',
      });
      // 9008 is the answer for an unknown receiving card, the one that tells a sweep something.
      // The codes are collected to show that at most ten of them come before the wait.
      codes.push(res.body.responseCode);
      if (res.body.responseCode === 1) {
        expectWait(res, /carta ricevente/);
        break;
      }
    }
    expect(codes.at(-1)).toBe(1);
    expect(codes.filter((c) => c === 9008).length).toBeLessThanOrEqual(10);
    // A real number gives nothing away now either.
    const real = await mario.call('POST', TRANSFER, {
      sourceCardCode: DEMO_CARDS.mario,
      targetCardCode: FREE_CARDS[6],
      points: '99999',
    });
    // An existing card gets the same wait as an unknown one, so from here on the answer no longer
    // tells the two apart.
    expectWait(real, /carta ricevente/);
  });
});

describe('coupon access ends with the session', () => {
  const openPage = async (c: Client) => {
    const { disposableToken } = await ok(c.call('GET', '/api/cli/profiles/token'));
    const res = await fetch(
      `${server.base}/ui/basis/profiles/coupons/valassis?token=${disposableToken}`,
    );
    // Proves that the page does show coupons while the session lives; without it, the later checks
    // for their absence could pass on a page that never had any.
    expect(await res.text()).toMatch(/data-coupon=/);
    // Keeps only the name and value of the cookie: "a=b; Path=/; HttpOnly" becomes "a=b", which is
    // what a browser would send back.
    return res.headers.get('set-cookie')!.split(';')[0];
  };
  // Node's `fetch` keeps no cookies between calls, so a request carries a token or a cookie only
  // when the test passes it. That makes it possible to replay a copied cookie after the logout.
  const page = async (query: string, cookie?: string) =>
    (
      await fetch(`${server.base}/ui/basis/profiles/coupons/valassis${query}`, {
        headers: cookie ? { Cookie: cookie } : {},
      })
    ).text();

  it('a page cookie copied before the logout shows nothing after it', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const copied = await openPage(mario);
    expect(await page('', copied)).toContain('Mario');
    await ok(mario.call('POST', '/api/cli/profiles/logout'));
    const after = await page('', copied);
    expect(after).not.toContain('Mario');
    expect(after).not.toMatch(/data-coupon=/);
  });

  it.each<[string, (c: Client) => Promise<unknown>]>([
    ['a logout', (c) => ok(c.call('POST', '/api/cli/profiles/logout'))],
    [
      'a password reset',
      async () => {
        // The reset runs without the customer's session, as from another device, and must still
        // end the access given out before it.
        await ok(
          call(server.base, 'POST', '/api/cli/profiles/password', { body: { email: MARIO } }),
        );
        const link = w().outbox.find((m) => m.kind === 'PASSWORD_RESET')!.link!;
        const token = new URL(link.replace(/^\{\{[^}]+\}\}/, 'http://x')).searchParams.get('token');
        await ok(
          call(server.base, 'POST', '/api/cli/profiles/password/reset', {
            body: { token, password: 'unaNuova123' },
          }),
        );
      },
    ],
  ])('a token issued before %s no longer opens the page', async (_what, end) => {
    const mario = await loggedIn(server.base, MARIO);
    const { disposableToken } = await ok(mario.call('GET', '/api/cli/profiles/token'));
    // A token can be had through a session or through Basic credentials. Both are taken before the
    // end of the session and neither is opened first, so an empty page cannot be due to a token
    // already used.
    const viaBasic = await ok(
      call(server.base, 'GET', '/api/cli/profiles/token', {
        headers: { Authorization: basic(MARIO, PASSWORD) },
      }),
    );
    await end(mario);
    for (const token of [disposableToken, viaBasic.disposableToken]) {
      const html = await page(`?token=${token}`);
      expect(html).not.toContain('Mario');
      expect(html).not.toMatch(/data-coupon=/);
    }
  });

  it('another device’s coupon page stays open when this one logs out', async () => {
    // Two logins of one account make two sessions. The logout of the phone must end only its own
    // access, so the check is made with the cookie of the tablet.
    const phone = await loggedIn(server.base, MARIO);
    const tablet = await loggedIn(server.base, MARIO);
    const onTablet = await openPage(tablet);
    await ok(phone.call('POST', '/api/cli/profiles/logout'));
    expect(await page('', onTablet)).toMatch(/data-coupon=/);
  });
});

describe('answers with personal data or a secret are never stored', () => {
  it.each<[string, (c: Client) => Promise<Answer>]>([
    ['login', (c) => c.login(MARIO)],
    ['profile', (c) => c.call('PUT', '/api/cli/profiles', { firstName: 'Mario' })],
    ['coupon token', (c) => c.call('GET', '/api/cli/profiles/token')],
    ['loyalty balance', (c) => c.call('GET', '/api/cli/profiles/loyalty')],
    ['movements', (c) => c.call('GET', '/api/cli/profiles/loyalty/transactions?p=0&s=9')],
    ['lists', (c) => c.call('GET', '/api/cli/slists?p=0&s=9')],
    ['refused login', (c) => c.login(MARIO, 'sbagliata')],
  ])('%s: Cache-Control no-store', async (_what, send) => {
    // Each row gets a logged-in client, also the two that log in again. The refused login is in
    // the table because error answers must carry the header as well.
    const c = await loggedIn(server.base, MARIO);
    const res = await send(c);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});

describe('a page that rebinds its own name to this machine gets nothing', () => {
  it.each([['rebound.example'], ['rebound.example:8080'], ['127.0.0.1.rebound.example']])(
    'a sign-up under Host %s is refused before it acts',
    async (host) => {
      const { port } = new URL(server.base);
      const email = 'rebinding@orvel.example';
      const res = await raw(
        server.base,
        'POST',
        '/api/cli/profiles/signup',
        {
          Host: host.includes(':') ? host : `${host}:${port}`,
          Origin: `http://${host}`,
          'Content-Type': 'application/json',
        },
        JSON.stringify({
          profile: { email, accept1: true, accept2: true },
          username: email,
          password: 'segreta123',
        }),
      );
      // 421 is "Misdirected Request". The status alone would not show that nothing happened, so
      // the accounts are searched too: the address must not have been registered.
      expect(res.status).toBe(421);
      expect(JSON.parse(res.text)).toMatchObject({ responseCode: 1 });
      expect(w().accounts.some((a) => a.profile.email === email)).toBe(false);
    },
  );

  it('links in answers and mails name only our own names', async () => {
    const { port } = new URL(server.base);
    // Always connects to the same server and changes only the Host header, which is how a single
    // server can be asked under different names.
    const as = (host: string, method: string, url: string, body?: unknown) =>
      raw(
        server.base,
        method,
        url,
        { Host: host, 'Content-Type': 'application/json' },
        body === undefined ? undefined : JSON.stringify(body),
      );
    // A name that is not ours never reaches a route, so it never reaches a link either.
    expect(
      (await as(`evil.example:${port}`, 'GET', '/api/cli/cms/banners?category=APP-HOME')).status,
    ).toBe(421);
    await as(`localhost:${port}`, 'POST', '/api/cli/profiles/password', { email: MARIO });
    const mails = JSON.parse(
      (await as(`localhost:${port}`, 'GET', `/__control/outbox?to=${MARIO}&kind=PASSWORD_RESET`))
        .text,
    ).data;
    // The link repeats the name the request used, port included, because localhost is an accepted
    // name. The refusal above is what keeps any other name out of a mail.
    expect(mails[0].link.startsWith(`http://localhost:${port}/ui/`)).toBe(true);
  });

  it('behind a proxy the links carry the public origin, and its host is served', async () => {
    const proxied = await testServer({ publicUrl: 'https://orvel.example' });
    try {
      const res = await raw(
        proxied.base,
        'POST',
        '/api/cli/profiles/password',
        { Host: 'orvel.example', 'Content-Type': 'application/json' },
        JSON.stringify({ email: MARIO }),
      );
      expect(res.status).toBe(200);
      const [mail] = await ok(
        call(proxied.base, 'GET', `/__control/outbox?to=${MARIO}&kind=PASSWORD_RESET`),
      );
      // The test really connects to a local address and port, so a link with the https origin can
      // come only from `publicUrl`.
      expect(mail.link.startsWith('https://orvel.example/ui/')).toBe(true);
    } finally {
      await proxied.app.close();
    }
  });
});

describe('self-scanning checks cannot be told in advance', () => {
  const open = async (c: Client) =>
    ok(
      c.call('POST', '/api/cli/shop/cart/open', {
        terminalId: 't',
        terminalType: 'web',
        profileId: w().accounts.find((a) => a.profile.email === LUCA)!.profile.id,
        qrCodeData: 'ORVEL-SS-START:31',
      }),
    );

  it('carts get ids that do not follow each other', async () => {
    const luca = await loggedIn(server.base, LUCA);
    const ids: number[] = [];
    for (let i = 0; i < 5; i++) ids.push((await open(luca)).id);
    // The slice shifts the index by one, so each id is compared with the one before it: 5000,
    // 9000, 7500 gives 4000 and -1500. The size is checked without its sign because ids may also
    // go down.
    const steps = ids.slice(1).map((id, i) => id - ids[i]);
    expect(steps.filter((s) => Math.abs(s) < 1000)).toEqual([]);
  });

  it.each([
    [0, true],
    [1, false],
  ])('the spot check is drawn from the secure random source (draw %i: %s)', async (draw, spot) => {
    const real = crypto.randomInt as (min: number, max?: number) => number;
    // Only the draw among four, `randomInt(4)`, is replaced: 0 means a spot check and 1 means
    // none. Other draws go to the real function, so whatever else uses it stays random.
    const draws = (min: number, max?: number) =>
      max === undefined ? (min === 4 ? draw : real(min)) : real(min, max);
    jest.spyOn(crypto, 'randomInt').mockImplementation(draws as unknown as typeof real);
    const luca = await loggedIn(server.base, LUCA);
    const cart = await open(luca);
    const frozen = await ok(
      luca.call('POST', '/api/cli/shop/cart/freeze', {
        cartId: cart.id,
        qrCodeData: 'ORVEL-SS-END:31',
      }),
    );
    // The outcome is read from the answer to the freeze, the step that closes the cart with the
    // store's end code.
    expect(frozen.cart.spotCheck).toBe(spot);
  });
});

describe('the web app runs under a full Content-Security-Policy', () => {
  // A small stand-alone web build in a temporary folder, written while the tests are being
  // collected so that it exists before the server is told to serve it.
  const dist = mkdtempSync(path.join(tmpdir(), 'orvel-csp-'));
  // Used both in the page and for the expected hash. A CSP hash covers the exact text between the
  // style tags, so one added space there would change it.
  const STYLE = 'html,body{height:100%}';
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><html><head><style id="expo-reset">${STYLE}</style></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>`,
  );
  const web = useTestServer({
    testMode: false,
    distDir: dist,
    tileOrigin: 'https://tiles.example',
  });

  // The folder has no file for `/menu/stores`. A route of the app opened directly must get the
  // same policy as the first page.
  it.each([['/'], ['/menu/stores']])('%s', async (where) => {
    const res = await fetch(web.base + where);
    const policy = (res.headers.get('content-security-policy') ?? '').split(/;\s*/);
    const hash = `'sha256-${crypto.createHash('sha256').update(STYLE).digest('base64')}'`;
    expect(policy).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self'",
        "connect-src 'self'",
        "worker-src 'self'",
        "img-src 'self' data: blob: https://tiles.example",
        "frame-ancestors 'self'",
      ]),
    );
    // The space after the name keeps directives such as `style-src-elem` from matching. The hash
    // lets this one inline style apply, which is why the policy can do without `unsafe-inline`.
    const style = policy.find((d) => d.startsWith('style-src '))!;
    expect(style.split(' ')).toEqual(expect.arrayContaining(["'self'", hash]));
    expect(policy.join(';')).not.toMatch(/unsafe-inline|unsafe-eval/);
  });
});
