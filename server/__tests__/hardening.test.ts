/*
 * Drives a running simulator through real HTTP and checks what it refuses, which cookies and page
 * headers it sends, and how stored passwords and cached pictures behave. The HTTP tests share one
 * server that goes back to its seed before each test, so a test may change a password or end a
 * session without undoing it. Where an answer alone would not show the effect, a test reads or
 * changes the server's world directly, which works because the server runs in the same process.
 * That is also why replacing `Date.now` here moves the server's clock.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  call,
  Client,
  loggedIn,
  MARIO,
  ok,
  PASSWORD,
  raw,
  useTestServer,
  ticketForm,
} from './helpers';
import { hashPassword, needsRehash, verifyPassword } from '../core/secrets';
import { PictureCache } from '../media/render';

const server = useTestServer();

/**
 * Added to the real time at each `Date.now()` call, so a test jumps ahead by assigning it and the
 * clock runs on from there. `new Date()` without arguments and timers still follow the real clock.
 */
let offsetMs = 0;
beforeEach(() => {
  offsetMs = 0;
  // Taken before the spy goes in: calling `Date.now` inside the mock would call the mock again
  // without end.
  const real = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => real() + offsetMs);
});
afterEach(() => jest.restoreAllMocks());

const HOUR = 3_600_000;
const pathOf = (link: string) => new URL(link).pathname + new URL(link).search;
const tokenOf = (link: string) => new URL(link).searchParams.get('token');

/**
 * Reads the mails through the control route and keeps the order the outbox answers in. The address
 * goes into the query unescaped, so one with a "+" or "&" would not arrive as written.
 */
async function resetLinks(email: string): Promise<string[]> {
  const mails = await ok(
    call(server.base, 'GET', `/__control/outbox?to=${email}&kind=PASSWORD_RESET`),
  );
  return mails.map((m: { link: string }) => m.link);
}

/**
 * Gives the account object itself, not a copy, so a test can assign `passwordHash` on it and the
 * server sees the change. An unknown address yields undefined despite the `!`, and fails at the
 * first property read.
 */
const account = (email: string) =>
  server.app.sim.world.accounts.find((a) => a.profile.email === email)!;

describe('password-reset links', () => {
  // Returns the whole answer rather than going through `ok`, because some callers expect a
  // refusal; those that need success wrap it themselves.
  const reset = (link: string, password: string) =>
    call(server.base, 'POST', '/api/cli/profiles/password/reset', {
      body: { token: tokenOf(link), password },
    });

  it('using one voids every other link of the account', async () => {
    for (let i = 0; i < 2; i++)
      await ok(call(server.base, 'POST', '/api/cli/profiles/password', { body: { email: MARIO } }));
    const [newest, older] = await resetLinks(MARIO);
    await ok(reset(newest, 'nuovapassword'));
    // The other link is tried both ways: the API refuses its token with code 1004, and the page it
    // points to answers HTTP 400.
    expect((await reset(older, 'dellattaccante')).body.responseCode).toBe(1004);
    expect((await raw(server.base, 'GET', pathOf(older))).status).toBe(400);
    // The two logins show which password is in force: the one set through the used link gets 0,
    // the one sent with the refused link gets 1001.
    expect((await new Client(server.base).login(MARIO, 'nuovapassword')).body.responseCode).toBe(0);
    expect((await new Client(server.base).login(MARIO, 'dellattaccante')).body.responseCode).toBe(
      1001,
    );
  });

  it('a link dies when the password it was sent for is no longer the password', async () => {
    await ok(call(server.base, 'POST', '/api/cli/profiles/password', { body: { email: MARIO } }));
    const [link] = await resetLinks(MARIO);
    // Written straight into the account, so the link has been neither used nor followed by a newer
    // one. Only the changed hash is left as a reason to refuse it.
    account(MARIO).passwordHash = await hashPassword('cambiata-altrove');
    expect((await reset(link, 'nuovapassword')).body.responseCode).toBe(1004);
  });
});

describe('logout', () => {
  const LOGOUT = '/api/cli/profiles/logout';
  // Sends a ticket and looks up whom the server filed it under. The sending itself must succeed,
  // with or without a session; null means that the ticket belongs to no profile.
  const ticketOwner = async (client: Client) => {
    const sent = await ok(client.form('/api/cli/tickets', ticketForm()));
    return server.app.sim.world.tickets.find((t) => t.id === sent.id)!.profileId;
  };

  it('ends the session: the old cookie opens nothing and a later ticket is nobody’s', async () => {
    const mario = await loggedIn(server.base, MARIO);
    // A second login of the same customer gives a second session, which must outlive the logout of
    // the first.
    const otherDevice = await loggedIn(server.base, MARIO);
    expect(await ticketOwner(mario)).toBe(account(MARIO).profile.id);

    const res = await mario.call('POST', LOGOUT);
    expect(res.body).toMatchObject({ responseCode: 0, data: null });
    const cookies = res.headers.getSetCookie();
    // Cookies are deleted by sending them again with an empty value and `Max-Age=0`. A browser
    // matches a cookie by name, domain and path, so the coupon cookie has to repeat its own path
    // or the browser would keep it. `arrayContaining` leaves the order free.
    expect(cookies).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^ORVELSESSION=;.*Max-Age=0/),
        expect.stringMatching(/^ORVELCOUPON=;.*Path=\/ui\/basis\/profiles\/coupons;.*Max-Age=0/),
      ]),
    );
    // A client that kept the cookie anyway gets nowhere with it.
    expect((await mario.call('GET', '/api/cli/profiles/loyalty')).status).toBe(401);
    // `Client` stores a cookie only in `login`, so `mario` still sends the old one here. The
    // ticket is accepted all the same, but without an owner.
    expect(await ticketOwner(mario)).toBeNull();
    // Only this device's session ended.
    expect((await otherDevice.call('GET', '/api/cli/profiles/loyalty')).status).toBe(200);
  });

  it('answers alike without a session or with an unknown cookie', async () => {
    for (const headers of [{}, { Cookie: 'ORVELSESSION=forged' }] as Record<string, string>[]) {
      const res = await call(server.base, 'POST', LOGOUT, { headers });
      expect(res.body).toMatchObject({ responseCode: 0 });
    }
  });

  it('from another site is refused and leaves the session open', async () => {
    const mario = await loggedIn(server.base, MARIO);
    // The undefined stands for "no body", to reach the headers argument. The foreign `Origin` is
    // what earns the 403; the cookie sent along is valid, as the next call shows.
    const res = await mario.call('POST', LOGOUT, undefined, { Origin: 'http://evil.example' });
    expect(res.status).toBe(403);
    expect((await mario.call('GET', '/api/cli/profiles/loyalty')).status).toBe(200);
  });
});

describe('the session cookie lives as long as the session', () => {
  // Gives NaN when there is no cookie or no `Max-Age` in it. No comparison with NaN holds, so a
  // missing cookie fails the check instead of passing as 0.
  const maxAge = (cookie: string | null) => Number(/Max-Age=(\d+)/.exec(cookie ?? '')?.[1]);

  it('is renewed by every call that uses the session', async () => {
    const mario = await loggedIn(server.base, MARIO);
    // At 22 hours the session will be 22 hours past the login but only 11 past this call. With a
    // life of twelve hours it can still be open then only if this call prolonged it.
    offsetMs = 11 * HOUR;
    const res = await mario.call('GET', '/api/cli/profiles/loyalty');
    const cookie = res.headers.get('set-cookie');
    // The name and value must be unchanged: the renewal prolongs the same session and does not
    // open another.
    expect(cookie?.split(';')[0]).toBe(mario.cookie);
    // In seconds: 12 * 3600 - 1 = 43199, which leaves one second for rounding.
    expect(maxAge(cookie)).toBeGreaterThanOrEqual(12 * 3600 - 1);
    // The server kept the session as long: 11 hours later still open.
    offsetMs = 22 * HOUR;
    expect((await mario.call('GET', '/api/cli/profiles/loyalty')).status).toBe(200);
  });

  // The rows hold functions because the table is built while the tests are being collected.
  // `server.base` throws until `beforeAll` has started the server, so it may be read only when a
  // test runs.
  it.each([
    ['a public call', () => call(server.base, 'GET', '/api/cli/cms/tutorials')],
    [
      'a call with a cookie that names no session',
      () =>
        call(server.base, 'GET', '/api/cli/profiles/loyalty', {
          headers: { Cookie: 'ORVELSESSION=forged' },
        }),
    ],
  ])('is not sent with %s', async (_what, send) => {
    expect((await send()).headers.get('set-cookie')).toBeNull();
  });
});

describe('customer text is left as typed', () => {
  it('a "{{origin}}" in a list title or a ticket stays, while seeded links become absolute', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const title = '{{origin}}/lista';
    await ok(mario.call('POST', '/api/cli/slists/create', { title }));
    const lists = await ok(mario.call('GET', '/api/cli/slists?s=9999&p=0'));
    expect(lists.map((l: { title: string }) => l.title)).toContain(title);
    const sent = await ok(
      mario.form('/api/cli/tickets', ticketForm({ message: 'Vedi {{origin}} grazie' })),
    );
    expect(sent.messageHistory[0].message).toBe('Vedi {{origin}} grazie');
    // The counterpart: the banner's image address must begin with this server's own base, so
    // addresses in seeded content are made absolute while the same marker typed by a customer is
    // not touched.
    const banners = await ok(call(server.base, 'GET', '/api/cli/cms/banners?category=APP-HOME'));
    expect(banners[0].imageUrl.startsWith(`${server.base}/media/`)).toBe(true);
  });
});

describe('framework refusals come in the envelope', () => {
  // These requests are malformed on purpose, so they go out through `raw`, which leaves the path
  // as written. The last escape in "%E0%A4%A" has one hex digit instead of two, and 20,000
  // characters exceed Node's default header limit of 16 KiB.
  it.each<[string, number, () => Promise<{ status: number; text: string }>]>([
    ['a path that does not decode', 400, () => raw(server.base, 'GET', '/api/cli/stores/%E0%A4%A')],
    [
      'headers over the size limit',
      431,
      () => raw(server.base, 'GET', '/api/cli/stores/31', { 'X-Big': 'a'.repeat(20_000) }),
    ],
    ['an unknown method', 400, () => raw(server.base, 'FOO', '/api/cli/stores/31')],
  ])('%s: HTTP %i', async (_what, status, send) => {
    const res = await send();
    expect(res.status).toBe(status);
    // Parsing throws if the refusal comes as plain text or HTML. `errorMessage` must hold
    // something visible, while `message` may be empty.
    expect(JSON.parse(res.text)).toMatchObject({
      responseCode: 1,
      errorMessage: expect.stringMatching(/\S/),
      message: expect.any(String),
      data: null,
    });
  });
});

describe('page headers', () => {
  // Builds the CSP source for an inline block: SHA-256 over the exact text between the tags, in
  // base64. A browser hashes the same text, line breaks included, so one extra space gives another
  // hash. It takes the first such tag without attributes and throws if there is none.
  const inlineHash = (html: string, tag: 'script' | 'style') => {
    const content = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(html)![1];
    return `'sha256-${createHash('sha256').update(content).digest('base64')}'`;
  };

  it('the reset page is not stored, passes no address on, and its own script is the only one allowed', async () => {
    await ok(call(server.base, 'POST', '/api/cli/profiles/password', { body: { email: MARIO } }));
    const [link] = await resetLinks(MARIO);
    const res = await raw(server.base, 'GET', pathOf(link));
    expect(res.status).toBe(200);
    const csp = String(res.headers['content-security-policy']);
    expect(res.headers).toMatchObject({
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'SAMEORIGIN',
      'x-content-type-options': 'nosniff',
    });
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain(`script-src ${inlineHash(res.text, 'script')}`);
    expect(csp).toContain(`style-src ${inlineHash(res.text, 'style')}`);
    expect(csp).toContain("frame-ancestors 'self'");
  });

  // The last value of a row tells whether the page must be sent with `no-store`.
  it.each<[string, () => Promise<string>, boolean]>([
    ['the coupon page', async () => '/ui/basis/profiles/coupons/valassis', true],
    ['an activation link', async () => '/api/cli/profiles/activate?token=0123456789abcdef0', true],
    ['an information page', async () => '/web/pages/privacy', false],
    ['a flyer page', async () => '/web/stores/31/flyers', false],
  ])('%s runs no script and may be framed only by our own pages', async (_what, where, noStore) => {
    const res = await raw(server.base, 'GET', await where());
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("script-src 'none'");
    expect(csp).toContain(`style-src ${inlineHash(res.text, 'style')}`);
    expect(csp).toContain("frame-ancestors 'self'");
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // Compared as a boolean so that both directions count: a page marked false fails if it does
    // send `no-store`.
    expect(res.headers['cache-control'] === 'no-store').toBe(noStore);
  });

  it('answers that are not pages are not sniffed either', async () => {
    const res = await raw(server.base, 'GET', '/api/cli/cms/tutorials');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('password hashes', () => {
  // Scrypt needs about 128 * N * r bytes, here 128 * 1024 * 8 = 1 MiB, against 16 MiB at the
  // current N of 16384.
  const cheap = { N: 1024, r: 8, p: 1 };

  it('are checked with the cost stored with them, so the cost can be raised', async () => {
    const stored = await hashPassword('segreta123', cheap);
    expect(stored.startsWith('scrypt$1024$8$1$')).toBe(true);
    await expect(verifyPassword('segreta123', stored)).resolves.toBe(true);
    await expect(verifyPassword('sbagliata', stored)).resolves.toBe(false);
    expect(needsRehash(stored)).toBe(true);
    expect(needsRehash(await hashPassword('segreta123'))).toBe(false);
  });

  // Each row has one thing wrong. 1000 lies between the powers 512 and 1024; 2147483648 is a power
  // of two (2^31), so only the bound can refuse it, and with r = 8 it would ask for 2 TiB. The
  // promise must resolve to false, not reject.
  it.each([
    ['a cost that is not a power of two', 'scrypt$1000$8$1$c2FsdA$a2V5'],
    ['a cost beyond the bound', 'scrypt$2147483648$8$1$c2FsdA$a2V5'],
    ['a block size beyond the bound', 'scrypt$1024$64$1$c2FsdA$a2V5'],
    ['another scheme', 'bcrypt$1024$8$1$c2FsdA$a2V5'],
  ])('refuse %s without trying it', async (_what, stored) => {
    await expect(verifyPassword('x', stored)).resolves.toBe(false);
  });

  it('an older, cheaper hash still logs in and is redone at the current cost', async () => {
    // Hashes the password that `login` uses by default, so the first login passes against the
    // cheap hash and triggers the rewrite. The second login shows that the new hash still belongs
    // to the same password.
    account(MARIO).passwordHash = await hashPassword(PASSWORD, cheap);
    expect((await new Client(server.base).login(MARIO)).body.responseCode).toBe(0);
    expect(account(MARIO).passwordHash.startsWith('scrypt$16384$8$1$')).toBe(true);
    expect((await new Client(server.base).login(MARIO)).body.responseCode).toBe(0);
  });
});

describe('the picture cache', () => {
  it('two caches on one folder render the same pictures at once without tripping over each other', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'orvel-pictures-'));
    try {
      const pictures = Array.from({ length: 6 }, (_, i) => ({
        width: 40,
        height: 30,
        title: `Prova ${i}`,
        subtitle: '',
        hue: i * 40,
      }));
      // Two instances share nothing but the folder, as two processes would.
      const [a, b] = [new PictureCache(dir), new PictureCache(dir)];
      // `flatMap` puts both caches' requests for a picture side by side, and all twelve are
      // started before any is awaited, so the two really compete for the same files.
      const rendered = await Promise.all(pictures.flatMap((p) => [a.get(p), b.get(p)]));
      // A JPEG starts with the bytes FF D8 FF.
      for (const jpeg of rendered) expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect((await readdir(dir)).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    } finally {
      // In `finally`, so the folder goes away even when a check above fails.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
