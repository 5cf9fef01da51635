/*
 * Checks over HTTP which calls answer without a session and which refuse, how a login opens one,
 * and how bad requests are turned away. Most tests share one server, while those that need other
 * settings, such as a public address, start their own and close it in a finally block. The last
 * suite also drives the Sessions class directly, with a hand-made reply and a frozen clock,
 * because expiry takes hours. A refusal comes either as an HTTP error status or, for rejected
 * logins, as status 200 with a responseCode other than 0, so tests look at both.
 */
import type { FastifyReply } from 'fastify';

import {
  basic,
  call,
  Client,
  ELENA,
  expectEnvelope,
  loggedIn,
  MARIO,
  ok,
  PASSWORD,
  testServer,
  useTestServer,
} from './helpers';
import { isLoopback } from '../routes/control';
import { Sessions } from '../sessions';

const server = useTestServer();

describe('public calls answer without a session', () => {
  it.each([
    '/api/cli/mobile/app/versions?tid=01',
    '/api/cli/stores?q=&p=0&s=9999',
    '/api/cli/stores/31',
    '/api/cli/cms/leaflets/store/31?p=0&s=9999',
    '/api/cli/cms/catalogs/store/31',
    '/api/cli/cms/banners?category=APP-HOME',
    '/api/cli/cms/banners?category=FIDELITY',
    '/api/cli/cms/banners?category=CATALOG',
    '/api/cli/cms/contents?p=0&s=9999',
    '/api/cli/cms/tutorials',
    '/api/cli/tickets/types?p=0&s=9999',
    '/api/cli/categories',
  ])('GET %s', async (url) => {
    const res = await call(server.base, 'GET', url);
    expect(res.status).toBe(200);
    expectEnvelope(res.body);
    // Status 200 alone proves little, since a rejected login has it too; code 0 is what marks
    // success.
    expect(res.body.responseCode).toBe(0);
  });
});

/**
 * The ids, codes and barcodes in these paths need not exist. The session has to be checked before
 * anything is looked up, so a caller without one gets 401 and learns nothing about the record.
 */
const CUSTOMER_CALLS = [
  ['PUT', '/api/cli/profiles'],
  ['POST', '/api/cli/profiles/deleteRequest'],
  ['GET', '/api/cli/profiles/token'],
  ['POST', '/api/cli/profiles/preferences/store'],
  ['GET', '/api/cli/profiles/loyalty'],
  ['GET', '/api/cli/profiles/loyalty/profileCheck'],
  ['PUT', '/api/cli/profiles/loyalty/bindCard'],
  ['PUT', '/api/cli/profiles/loyalty/cardRequest'],
  ['PUT', '/api/cli/profiles/loyalty/replaceCard'],
  ['PUT', '/api/cli/profiles/loyalty/unbindCard'],
  ['GET', '/api/cli/profiles/loyalty/transactions'],
  ['POST', '/api/cli/profiles/loyalty/pointTransfer'],
  ['GET', '/api/cli/profiles/loyalty/check-transfer-request'],
  ['POST', '/api/cli/profiles/loyalty/pointTransfer/hasconfirm/1/12345'],
  ['POST', '/api/cli/profiles/1/delete'],
  ['GET', '/api/cli/shop/cart/profile'],
  ['POST', '/api/cli/shop/cart/open'],
  ['POST', '/api/cli/shop/cart/store'],
  ['POST', '/api/cli/shop/cart/delete'],
  ['POST', '/api/cli/shop/cart/review'],
  ['POST', '/api/cli/shop/cart/abort'],
  ['POST', '/api/cli/shop/cart/freeze'],
  ['GET', '/api/cli/shop/cart/closed/profile'],
  ['GET', '/api/cli/slists?s=9999&p=0'],
  ['POST', '/api/cli/slists/create'],
  ['POST', '/api/cli/slists/rename'],
  ['POST', '/api/cli/slists/copy'],
  ['POST', '/api/cli/slists/delete'],
  ['POST', '/api/cli/slists/items/check'],
  ['POST', '/api/cli/slists/items/index'],
  ['POST', '/api/cli/slists/items/update'],
  ['POST', '/api/cli/slists/items/delete'],
  ['POST', '/api/cli/slists/items/create'],
  ['GET', '/api/cli/slists/products?q=pasta&p=1&s=20'],
  ['GET', '/api/cli/slists/products/fetch/8000000000000'],
  ['GET', '/api/cli/mail/boxes?p=0&s=9999'],
  ['POST', '/api/cli/mail/boxes/delete'],
  ['PUT', '/api/cli/mail/boxes/1'],
  ['GET', '/api/cli/tickets?p=0&s=9999'],
] as const;

describe('customer calls without a session answer HTTP 401 with an envelope', () => {
  it.each(CUSTOMER_CALLS)('%s %s', async (method, url) => {
    // The other methods send an empty object, which lacks the fields the routes work with. Getting
    // 401 and not 400 shows that the session is checked before the body.
    const res = await call(server.base, method, url, method === 'GET' ? {} : { body: {} });
    expect(res.status).toBe(401);
    expectEnvelope(res.body);
    expect(res.body.responseCode).toBeGreaterThan(0);
  });

  it('also with a cookie that names no session', async () => {
    // The cookie's name is right and only its value is unknown, so the server must look the
    // session up and not just see that a cookie came.
    const res = await call(server.base, 'GET', '/api/cli/profiles/loyalty', {
      headers: { Cookie: 'ORVELSESSION=forged' },
    });
    expect(res.status).toBe(401);
  });
});

describe('login', () => {
  it('opens an HttpOnly, SameSite=Lax session cookie with a random id and returns the profile', async () => {
    // Two logins of the same customer, to show that each gets a session id of its own.
    const a = new Client(server.base);
    const b = new Client(server.base);
    const res = await a.login(MARIO);
    await b.login(MARIO);
    const cookie = res.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    // At least 40 characters from an alphabet of 64, at 6 bits each, leave room for 240 bits or
    // more.
    expect(a.cookie).toMatch(/^ORVELSESSION=[A-Za-z0-9_-]{40,}$/);
    expect(a.cookie).not.toBe(b.cookie);
    expect(res.body.data).toMatchObject({
      email: MARIO,
      principalCard: expect.stringMatching(/^\d{13}$/),
    });
  });

  it.each([
    ['a wrong password', MARIO, 'wrong-password', 1001],
    ['an unknown e-mail', 'nobody@orvel.example', PASSWORD, 1001],
    ['an account not yet activated', ELENA, PASSWORD, 1002],
  ])('refuses %s with an envelope and no cookie', async (_what, user, password, code) => {
    const res = await call(server.base, 'GET', '/api/cli/profiles/login', {
      headers: { Authorization: basic(user, password) },
    });
    // These refusals carry HTTP 200, with the reason in the code. A wrong password and an unknown
    // e-mail share 1001, so the answer doesn't tell whether the address has an account; 1002 is
    // kept for an account still to be activated.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      responseCode: code,
      errorMessage: expect.any(String),
      data: null,
    });
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  it.each([
    ['no header', undefined],
    ['another scheme', 'Bearer abc'],
    ['Base64 without a colon', 'Basic ' + Buffer.from('justuser').toString('base64')],
  ])('refuses %s as a bad request', async (_what, authorization) => {
    // A header that can't be read as a name and a password is a malformed request and gets 400,
    // unlike readable credentials that are wrong. The undefined row sends no header at all, not an
    // empty one.
    const res = await call(server.base, 'GET', '/api/cli/profiles/login', {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(400);
    expect(res.body.responseCode).toBeGreaterThan(0);
  });

  it('accepts the e-mail in any case', async () => {
    const res = await new Client(server.base).login(MARIO.toUpperCase());
    expect(res.body.responseCode).toBe(0);
  });

  it('ties later calls, which carry only the cookie, to the customer', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const res = await mario.call('GET', '/api/cli/profiles/loyalty');
    // toEqual allows exactly these two fields. The balance is the seeded one, so the test counts
    // on nothing having moved Mario's points before.
    expect(res.body.data).toEqual({ cardCode: expect.any(String), points: 1250 });
  });
});

describe('control routes', () => {
  it('are not mounted outside test mode', async () => {
    // The shared server won't do here, since its control routes are mounted.
    const plain = await testServer({ testMode: false });
    try {
      const res = await call(plain.base, 'POST', '/__control/reset');
      expect(res.status).toBe(404);
    } finally {
      await plain.app.close();
    }
  });

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.0.1', false],
    [undefined, false],
  ])('answer from %s: %s', (address, expected) => {
    // The ::ffff: form is how a socket that takes both IPv6 and IPv4 reports an IPv4 caller, so it
    // must count as loopback too. Private network addresses don't, and neither does an unknown
    // one.
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('malformed requests get a refusal envelope, never a crash', () => {
  it.each([
    ['broken JSON', '{"profile":', 'application/json'],
    ['a JSON list where an object is expected', '[1,2]', 'application/json'],
    ['a text body', 'hello', 'text/plain'],
  ])('%s', async (_what, raw, type) => {
    // `raw` sends the text as it stands, so broken JSON and plain text reach the server's parser
    // unchanged.
    const res = await call(server.base, 'POST', '/api/cli/profiles/signup', {
      raw,
      headers: { 'Content-Type': type },
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    // A status of 500 or more would mean that the bad input got as far as an unhandled error.
    expect(res.status).toBeLessThan(500);
    expectEnvelope(res.body);
    expect(res.body.errorMessage).not.toBe('');
    // Looks for stack frames, such as 'at x.ts:12', which must not reach the caller.
    expect(res.text).not.toMatch(/at .*\.ts:\d+/);
  });

  it('a JSON content type without a body is fine', async () => {
    const res = await call(server.base, 'GET', '/api/cli/cms/tutorials');
    expect(res.status).toBe(200);
  });

  it('an unknown API path answers 404 with an envelope', async () => {
    const res = await call(server.base, 'GET', '/api/cli/nothing/here');
    expect(res.status).toBe(404);
    // Code 2 stands for an unknown path here, while refused paging values below get code 1.
    expect(res.body.responseCode).toBe(2);
  });
});

describe('paging with p and s', () => {
  it('pages the store list from page 0', async () => {
    // The whole list in a single page, as the reference. 9999 is the largest size accepted, since
    // 10000 is refused below.
    const all = (await call(server.base, 'GET', '/api/cli/stores?q=&p=0&s=9999')).body.data;
    const page1 = (await call(server.base, 'GET', '/api/cli/stores?q=&p=1&s=20')).body.data;
    expect(all.length).toBeGreaterThanOrEqual(140);
    // Pages count from 0, so page p of size s covers positions p*s up to (p+1)*s: page 1 of size
    // 20 is slice(20, 40). The minimum of 140 stores makes sure that this page is full.
    expect(page1.map((s: { id: string }) => s.id)).toEqual(
      all.slice(20, 40).map((s: { id: string }) => s.id),
    );
  });

  // One row for each way to be wrong: a negative page, a size of zero, a size above the maximum, a
  // value that is no number and a fraction.
  it.each([['p=-1&s=10'], ['p=0&s=0'], ['p=0&s=10000'], ['p=abc&s=10'], ['p=0&s=1.5']])(
    'refuses %s',
    async (query) => {
      const res = await call(server.base, 'GET', `/api/cli/stores?q=&${query}`);
      expect(res.status).toBe(400);
      // The message has to name the refused parameter in quotes, "p" or "s".
      expect(res.body).toMatchObject({
        responseCode: 1,
        errorMessage: expect.stringMatching(/"[ps]"/),
      });
    },
  );
});

describe('session upkeep', () => {
  // Fastify's reply cut down to what setting a cookie needs: header() stores a value and
  // getHeader() gives it back. header() returns nothing here, so chaining a call onto it would
  // fail.
  const reply = () => {
    const headers: Record<string, unknown> = {};
    return {
      getHeader: (k: string) => headers[k],
      header: (k: string, v: unknown) => {
        headers[k] = v;
      },
    } as unknown as FastifyReply;
  };

  // Without this the frozen clock would carry over into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('drops expired sessions when the next customer logs in', () => {
    const start = Date.parse('2024-05-31T08:00:00Z');
    // Freezes the clock, so the three sessions below are opened at the same instant and expire
    // together.
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    const sessions = new Sessions();
    for (const id of [1, 2, 3]) sessions.open(reply(), id);
    expect(sessions.size).toBe(3);
    // Thirteen hours on, all three have expired. The test doesn't pin down the exact lifetime,
    // only that it is no longer than this.
    now.mockReturnValue(start + 13 * 3_600_000);
    // Opening a session is what sweeps out the old ones: three expired ones go, the new one stays,
    // and the size is 1.
    sessions.open(reply(), 4);
    expect(sessions.size).toBe(1);
  });

  it.each<[string | undefined, boolean]>([
    ['https://orvel.example', true],
    ['http://orvel.example', false],
    [undefined, false],
  ])('with the public address %s the cookies are Secure: %s', async (publicUrl, secure) => {
    // The scheme of the public address decides on the Secure mark, and having no address counts
    // like http. Browsers don't send Secure cookies back over plain http, so marking them there
    // would break the login.
    const web = await testServer({ testMode: false, publicUrl });
    try {
      const where = web.base;
      const c = new Client(where);
      const login = await c.login(MARIO);
      // Wants Secure as an attribute of its own, after a semicolon and followed by another one or
      // the end, so the same word inside a cookie's value doesn't count.
      expect(/;\s*Secure(;|$)/i.test(login.headers.get('set-cookie') ?? '')).toBe(secure);
      const { disposableToken } = await ok(c.call('GET', '/api/cli/profiles/token'));
      const page = await fetch(
        `${where}/ui/basis/profiles/coupons/valassis?token=${disposableToken}`,
      );
      // The coupon page sets a cookie separately from the login, so it has to follow the same rule
      // and is checked as well.
      expect(/;\s*Secure(;|$)/i.test(page.headers.get('set-cookie') ?? '')).toBe(secure);
    } finally {
      await web.app.close();
    }
  });
});
