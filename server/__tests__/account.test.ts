/*
 * Drives the customer account routes over HTTP: sign-up, activation, password reset, profile
 * changes, birth dates and the coupon page. Most tests act through a logged-in client or a bare
 * call, then read the result from a second request, from the mails listed by the control outbox,
 * or straight from the server's in-memory world. Links in those mails carry the tokens that the
 * next step needs, so the order is request, outbox, link, login. Business refusals come back in
 * responseCode, where 0 means success, while HTTP errors are kept for malformed bodies, spent
 * links and ended sessions. Tests change passwords and accounts, and they count on finding the
 * seeded customers as they were.
 */
import {
  basic,
  call,
  Client,
  ELENA,
  loggedIn,
  MARIO,
  ok,
  PASSWORD,
  SARA,
  useTestServer,
} from './helpers';
import { normaliseBirthDate } from '../routes/account';

const server = useTestServer();

/**
 * The overrides are spread last and only at the top level, so an override of profile replaces the
 * whole object. That is why the cases below that alter a consent or the store write out the e-mail
 * and the other consents again.
 */
const signupBody = (email: string, overrides: Record<string, unknown> = {}) => ({
  profile: { email, accept1: true, accept2: true, accept3: false, preferences: { storeId: '12' } },
  username: email,
  password: 'segreta123',
  ...overrides,
});

/**
 * Takes the first message of the filtered list. With no match the list is empty and the result is
 * undefined, which the password reset test uses to prove that nothing was mailed.
 */
const outbox = async (email: string, kind: string) =>
  (
    await ok(
      call(server.base, 'GET', `/__control/outbox?to=${encodeURIComponent(email)}&kind=${kind}`),
    )
  )[0];

/** The path of an outbox link on this server. */
const pathOf = (link: string) => new URL(link).pathname + new URL(link).search;

describe('sign-up and activation', () => {
  it('creates an inactive account that logs in only after the activation link', async () => {
    await ok(
      call(server.base, 'POST', '/api/cli/profiles/signup', {
        body: signupBody('new.customer@orvel.example'),
      }),
    );
    // This login has to come before the link is opened. The password is right, so code 1002 stands
    // for the inactive account and differs from 1001, the answer to wrong credentials.
    const refused = await new Client(server.base).login('new.customer@orvel.example', 'segreta123');
    expect(refused.body.responseCode).toBe(1002);
    const mail = await outbox('new.customer@orvel.example', 'ACTIVATION');
    // The mailed link must start with this server's own address. The double backslash leaves an
    // escaped question mark in the pattern, so it matches a literal one.
    expect(mail.link).toMatch(new RegExp(`^${server.base}/api/cli/profiles/activate\\?token=`));
    const page = await fetch(server.base + pathOf(mail.link));
    expect(page.status).toBe(200);
    // The activation token works once: the same link answers 400 the second time, though the
    // account stays active and the login below succeeds.
    const again = await fetch(server.base + pathOf(mail.link));
    expect(again.status).toBe(400);
    const login = await new Client(server.base).login('new.customer@orvel.example', 'segreta123');
    // toMatchObject ignores extra fields of an object but compares arrays by length, so cards must
    // really be empty for a new customer.
    expect(login.body.data).toMatchObject({
      email: 'new.customer@orvel.example',
      preferences: { storeId: '12' },
      principalCard: '',
      cards: [],
    });
  });

  it('keeps no password in the clear', async () => {
    await ok(
      call(server.base, 'POST', '/api/cli/profiles/signup', {
        body: signupBody('hash.check@orvel.example'),
      }),
    );
    const acc = server.app.sim.world.accounts.find(
      (a) => a.profile.email === 'hash.check@orvel.example',
    )!;
    expect(acc.passwordHash).toMatch(/^scrypt\$/);
    // Searches the serialised form of all accounts, so a plain password would be found in whatever
    // field it had been left.
    expect(JSON.stringify(server.app.sim.world.accounts)).not.toContain('segreta123');
  });

  // This account comes with the seed, so its activation mail is in the outbox without any sign-up
  // here.
  it('activates the seeded pending account from its outbox link', async () => {
    const mail = await outbox(ELENA, 'ACTIVATION');
    expect((await fetch(server.base + pathOf(mail.link))).status).toBe(200);
    expect((await new Client(server.base).login(ELENA)).body.responseCode).toBe(0);
  });

  // These bodies have the right shape but break a rule, so they answer HTTP 200 with a code: 1003
  // for a taken e-mail, 1 for a bad field, 2 for a store that does not exist. The table is built
  // before the tests run, so its rows cannot use values that exist only once the server is up.
  it.each([
    ['an e-mail already registered', signupBody(MARIO), 1003],
    ['an invalid e-mail', signupBody('not-an-email'), 1],
    [
      'a username other than the e-mail',
      signupBody('x@orvel.example', { username: 'y@orvel.example' }),
      1,
    ],
    ['a short password', signupBody('x@orvel.example', { password: 'short' }), 1],
    [
      'terms not accepted',
      {
        ...signupBody('x@orvel.example'),
        profile: { email: 'x@orvel.example', accept1: false, accept2: true },
      },
      1,
    ],
    [
      'an unknown store',
      {
        ...signupBody('x@orvel.example'),
        profile: {
          email: 'x@orvel.example',
          accept1: true,
          accept2: true,
          preferences: { storeId: '99999' },
        },
      },
      2,
    ],
  ])('refuses %s with a message', async (_what, body, code) => {
    const res = await call(server.base, 'POST', '/api/cli/profiles/signup', { body });
    expect(res.status).toBe(200);
    expect(res.body.responseCode).toBe(code);
    expect(res.body.errorMessage).not.toBe('');
  });

  // Here the shape itself is wrong: nothing at all, a profile that is a string, and a profile
  // without its fields beside a usable username and password. These get HTTP 400, but still carry
  // a message that a client can show.
  it.each([
    [{}],
    [{ profile: 'x', username: 'a', password: 'b' }],
    [{ profile: {}, username: 'a@b.it', password: 'longenough' }],
  ])('refuses the malformed body %j', async (body) => {
    const res = await call(server.base, 'POST', '/api/cli/profiles/signup', { body });
    expect(res.status).toBe(400);
    expect(res.body.errorMessage).not.toBe('');
  });
});

describe('password reset', () => {
  it('answers the same for known and unknown addresses and mails a link only to a customer', async () => {
    const known = await call(server.base, 'POST', '/api/cli/profiles/password', {
      body: { email: MARIO, tid: '01' },
    });
    const unknown = await call(server.base, 'POST', '/api/cli/profiles/password', {
      body: { email: 'ghost@orvel.example', tid: '01' },
    });
    // Equal bodies mean that the answer does not tell whether an address is registered. The
    // difference shows only in the outbox, checked next.
    expect(known.body).toEqual(unknown.body);
    expect(await outbox('ghost@orvel.example', 'PASSWORD_RESET')).toBeUndefined();
    const mail = await outbox(MARIO, 'PASSWORD_RESET');
    const token = new URL(mail.link).searchParams.get('token');
    // Opening the reset page does not use up the token, since the same token still sets the
    // password below.
    expect((await fetch(server.base + pathOf(mail.link))).status).toBe(200);
    // This session must be opened before the reset, so that the last check can show that it ended
    // with the old password.
    const old = await loggedIn(server.base, MARIO);
    await ok(
      call(server.base, 'POST', '/api/cli/profiles/password/reset', {
        body: { token, password: 'nuovapassword' },
      }),
    );
    // The first reset spent the token. A second try answers 1004, and the logins below confirm
    // that its password had no effect.
    expect(
      (
        await call(server.base, 'POST', '/api/cli/profiles/password/reset', {
          body: { token, password: 'altrapassword' },
        })
      ).body.responseCode,
    ).toBe(1004);
    expect((await new Client(server.base).login(MARIO, PASSWORD)).body.responseCode).toBe(1001);
    expect((await new Client(server.base).login(MARIO, 'nuovapassword')).body.responseCode).toBe(0);
    // Sessions opened with the old password end.
    expect((await old.call('GET', '/api/cli/profiles/loyalty')).status).toBe(401);
  });
});

describe('profile', () => {
  // Each row is merged over a complete stored profile that also has a new first name. A refusal
  // must therefore drop the whole update: if valid fields were saved before the bad one was found,
  // firstName would read Changed.
  it.each([
    [{ ssnCode: 'NOTVALID' }],
    [{ birthDate: 'yesterday' }],
    [{ birthDate: '2999-01-01' }],
    [{ gender: 'OTHER' }],
    [{ address: { zip: '123' } }],
    [{ address: { county: 'Milano' } }],
  ])('refuses %j and keeps the stored profile', async (change) => {
    const mario = await loggedIn(server.base, MARIO);
    // Logging in again returns the stored profile, which makes it a convenient way to read the
    // state before and after.
    const before = (await mario.login(MARIO)).body.data;
    const res = await mario.call('PUT', '/api/cli/profiles', {
      ...before,
      firstName: 'Changed',
      ...change,
    });
    // Only a positive code is required, because the rows fail for different reasons.
    expect(res.body.responseCode).toBeGreaterThan(0);
    expect((await mario.login(MARIO)).body.data).toEqual(before);
  });

  // Fixed fields are skipped rather than refused: the request succeeds, firstName changes, and the
  // e-mail, id and 13-digit card stay as they were. It also shows that an update may send just
  // some of the fields.
  it('ignores fields the customer cannot change', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const p = await ok(
      mario.call('PUT', '/api/cli/profiles', {
        email: 'other@x.it',
        principalCard: '1',
        id: 5,
        firstName: 'Marco',
      }),
    );
    expect(p).toMatchObject({
      email: MARIO,
      id: 1001,
      firstName: 'Marco',
      principalCard: expect.stringMatching(/^\d{13}$/),
    });
  });

  it('records a deletion request', async () => {
    const mario = await loggedIn(server.base, MARIO);
    await ok(mario.call('POST', '/api/cli/profiles/deleteRequest'));
    // The flag is read from the world, so the test covers the stored effect and not just the
    // successful answer.
    expect(
      server.app.sim.world.accounts.find((a) => a.profile.email === MARIO)!.deletionRequested,
    ).not.toBeNull();
  });

  it('sets the preferred store, refusing an unknown one', async () => {
    const mario = await loggedIn(server.base, MARIO);
    expect(
      await ok(mario.call('POST', '/api/cli/profiles/preferences/store', { storeId: '45' })),
    ).toMatchObject({ preferences: { storeId: '45' } });
    expect((await mario.login(MARIO)).body.data.preferences.storeId).toBe('45');
    // The same code 2 as a sign-up with an unknown store.
    expect(
      (await mario.call('POST', '/api/cli/profiles/preferences/store', { storeId: '99999' })).body
        .responseCode,
    ).toBe(2);
  });
});

describe('birth date', () => {
  // A fixed clock passed as an argument, so the limit on future dates does not depend on the day
  // the tests run. With it 2024-05-31 counts as today and is accepted, while 2024-06-01 is
  // refused.
  const NOW = Date.parse('2024-05-31T10:00:00Z');

  // A time without a zone keeps its written day. A time with a zone is an instant, turned into the
  // Italian day: midnight at +02:00 on 12 May is 22:00 UTC on 11 May, and both spellings must give
  // 12 May. Surrounding spaces are trimmed.
  it.each<[string, string]>([
    ['1980-02-29', '1980-02-29'],
    ['1900-01-01', '1900-01-01'],
    ['2024-05-31', '2024-05-31'],
    ['1980-05-12T00:00:00', '1980-05-12'],
    ['1980-05-12T00:00', '1980-05-12'],
    // Local midnight in Italy, as a picker sends it in UTC: the Italian day is meant.
    ['1980-05-11T22:00:00.000Z', '1980-05-12'],
    ['1980-05-12T00:00:00+02:00', '1980-05-12'],
    [' 1975-12-01 ', '1975-12-01'],
  ])('takes %j as %s', (given, day) => {
    expect(normaliseBirthDate(given, NOW)).toBe(day);
  });

  // Several of these are texts that a JavaScript Date may accept, such as a bare year, an English
  // date, or 30 February, which can roll over into March. The function must therefore check the
  // format and the calendar itself. 1899-12-31 is one day before the earliest accepted date, and
  // the last two rows are not strings at all.
  it.each<[unknown]>([
    ['yesterday'],
    ['1981-02-29'],
    ['1980-13-01'],
    ['1980-04-31'],
    ['1980-00-10'],
    ['1899-12-31'],
    ['0001-01-01'],
    ['2024-06-01'],
    ['2999-01-01'],
    ['1980-5-12'],
    ['12/05/1980'],
    ['1980-05-12T25:00:00Z'],
    ['1980-05-12Tjunk'],
    ['1980-02-30T10:00:00Z'],
    ['1980-05-12 is my birthday'],
    ['Mon May 12 1980'],
    ['+001980-05-12'],
    ['1980'],
    [''],
    [19800512],
    [null],
  ])('refuses %j', (given) => {
    // Matching the message matters for the number and for null: a TypeError from treating them as
    // text would also throw, but would not mention the birth date.
    expect(() => normaliseBirthDate(given, NOW)).toThrow(/nascita/);
  });

  // The same limits seen through the route, where the function's exception has to become code 1
  // instead of a server error. No fixed clock is passed here, so the future case uses a year far
  // ahead.
  it.each([['1981-02-29'], ['1899-12-31'], ['2999-01-01'], ['10000-01-01']])(
    'a profile update with %s is refused and changes nothing',
    async (birthDate) => {
      const mario = await loggedIn(server.base, MARIO);
      const before = (await mario.login(MARIO)).body.data;
      const res = await mario.call('PUT', '/api/cli/profiles', { birthDate });
      expect(res.body.responseCode).toBe(1);
      expect((await mario.login(MARIO)).body.data).toEqual(before);
    },
  );

  it('a profile update with a real day stores it', async () => {
    const mario = await loggedIn(server.base, MARIO);
    // The time part is dropped before storing, so the profile holds a plain day.
    expect(
      await ok(mario.call('PUT', '/api/cli/profiles', { birthDate: '1970-03-15T00:00:00' })),
    ).toMatchObject({ birthDate: '1970-03-15' });
  });
});

describe('coupon token and page', () => {
  it('gives a token with an expiry, by session or by Basic credentials', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const t = await ok(mario.call('GET', '/api/cli/profiles/token'));
    expect(t.disposableToken).toMatch(/^[A-Za-z0-9_-]{30,}$/);
    expect(new Date(t.disposableTokenExpirationDate).getTime()).toBeGreaterThan(Date.now());
    // This call has no session; the Basic header alone identifies the customer.
    const viaBasic = await call(server.base, 'GET', '/api/cli/profiles/token', {
      headers: { Authorization: basic(MARIO, PASSWORD) },
    });
    expect(viaBasic.body.responseCode).toBe(0);
    const wrong = await call(server.base, 'GET', '/api/cli/profiles/token', {
      headers: { Authorization: basic(MARIO, 'nope') },
    });
    expect(wrong.body.responseCode).toBe(1001);
  });

  it('shows the customer’s coupons once per token, with links to "login" and "fidelity"', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const { disposableToken } = await ok(mario.call('GET', '/api/cli/profiles/token'));
    const url = `${server.base}/ui/basis/profiles/coupons/valassis?token=${disposableToken}`;
    const first = await fetch(url);
    const html = await first.text();
    expect(first.headers.get('content-type')).toMatch(/text\/html/);
    expect(html).toContain('Mario');
    expect(html).toMatch(/data-coupon=/);
    const hrefs = [...html.matchAll(/href="([^"]+)"/g)].map((m) =>
      m[1].split('//').slice(1).join('//'),
    );
    expect(hrefs).toContain('fidelity');
    // The token is spent; a second opening without the page cookie shows no coupons.
    expect(await (await fetch(url)).text()).not.toMatch(/data-coupon=/);
    // Keeps just the name=value part, without attributes such as the path, which is what a browser
    // sends back. Node's fetch stores no cookies, so the test has to carry it by hand.
    const cookie = first.headers.get('set-cookie')!.split(';')[0];
    expect(
      await (
        await fetch(`${server.base}/ui/basis/profiles/coupons/valassis`, {
          headers: { Cookie: cookie },
        })
      ).text(),
    ).toMatch(/data-coupon=/);
  });

  it('without a token offers the login link', async () => {
    const html = await (await fetch(`${server.base}/ui/basis/profiles/coupons/valassis`)).text();
    const hrefs = [...html.matchAll(/href="([^"]+)"/g)].map((m) =>
      m[1].split('//').slice(1).join('//'),
    );
    // Without a token or a page cookie the page still renders, but it offers the login link in
    // place of coupons.
    expect(hrefs).toContain('login');
    expect(html).not.toMatch(/data-coupon=/);
  });
});

describe('coupon token by Basic credentials beside a session', () => {
  it('belongs to the customer of the credentials, not of the cookie', async () => {
    const mario = await loggedIn(server.base, MARIO);
    // The client sends Mario's session cookie along with Sara's credentials, so the two identities
    // compete in one request.
    const res = await mario.call('GET', '/api/cli/profiles/token', undefined, {
      Authorization: basic(SARA, PASSWORD),
    });
    expect(res.body.responseCode).toBe(0);
    const html = await (
      await fetch(
        `${server.base}/ui/basis/profiles/coupons/valassis?token=${res.body.data.disposableToken}`,
      )
    ).text();
    // The token does not name its owner, so the page it opens is used to find out whose it is.
    expect(html).toContain('Sara');
    expect(html).not.toContain('Mario');
  });

  it('wrong credentials are refused even with a valid session', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const res = await mario.call('GET', '/api/cli/profiles/token', undefined, {
      Authorization: basic(MARIO, 'sbagliata'),
    });
    // A failed Basic login does not fall back to the session: no token is given, although the
    // cookie alone would have been enough.
    expect(res.body).toMatchObject({ responseCode: 1001, data: null });
  });
});

describe('coupon page sessions', () => {
  const PAGE = '/ui/basis/profiles/coupons/valassis';

  /** Opens the page with a fresh token of the customer; the page cookie that came back. */
  async function openPage(email: string): Promise<string> {
    const c = await loggedIn(server.base, email);
    const { disposableToken } = await ok(c.call('GET', '/api/cli/profiles/token'));
    // A bare fetch leaves out the client's login cookie, so what comes back is the page cookie
    // alone, and later reopening depends on nothing else.
    const res = await fetch(`${server.base}${PAGE}?token=${disposableToken}`);
    expect(await res.text()).toMatch(/data-coupon=/);
    return res.headers.get('set-cookie')!.split(';')[0];
  }
  const reopen = async (cookie: string) =>
    (await fetch(`${server.base}${PAGE}`, { headers: { Cookie: cookie } })).text();

  it('end with a reset', async () => {
    const cookie = await openPage(MARIO);
    await ok(call(server.base, 'POST', '/__control/reset'));
    expect(await reopen(cookie)).not.toMatch(/data-coupon=/);
    // The session is removed from the map as well, not merely refused when the page is opened.
    expect(server.app.sim.world.couponSessions.size).toBe(0);
  });

  it('end with the customer’s sessions on a password reset, leaving others open', async () => {
    // Both pages are opened before the reset, so the one difference between them is whose password
    // changes.
    const mine = await openPage(MARIO);
    const other = await openPage(SARA);
    await ok(call(server.base, 'POST', '/api/cli/profiles/password', { body: { email: MARIO } }));
    const mail = (
      await ok(call(server.base, 'GET', `/__control/outbox?to=${MARIO}&kind=PASSWORD_RESET`))
    )[0];
    await ok(
      call(server.base, 'POST', '/api/cli/profiles/password/reset', {
        body: { token: new URL(mail.link).searchParams.get('token'), password: 'nuovapassword' },
      }),
    );
    expect(await reopen(mine)).not.toMatch(/data-coupon=/);
    expect(await reopen(other)).toMatch(/data-coupon=/);
  });

  it('show nothing for an account that is no longer active', async () => {
    const cookie = await openPage(MARIO);
    // Set directly in the world while the page session still exists, which shows that the account
    // is looked up again on each visit and not only when the session starts.
    server.app.sim.world.accounts.find((a) => a.profile.email === MARIO)!.active = false;
    expect(await reopen(cookie)).not.toMatch(/data-coupon=/);
  });

  it('expired ones are dropped', async () => {
    const cookie = await openPage(MARIO);
    await openPage(SARA);
    // A Map yields its values in insertion order, so the first is Mario's session, opened before
    // Sara's. The object is the stored one, and changing its expiry changes what the server sees.
    const [first] = server.app.sim.world.couponSessions.values();
    first.expires = Date.now() - 1;
    expect(await reopen(cookie)).not.toMatch(/data-coupon=/);
    expect(
      [...server.app.sim.world.couponSessions.values()].every((s) => s.expires > Date.now()),
    ).toBe(true);
    // Reopening with the expired cookie removed that entry, so Sara's session is the one left.
    expect(server.app.sim.world.couponSessions.size).toBe(1);
  });
});
