/*
 * Checks the limits that slow down or refuse callers who come too often: point-transfer requests
 * and their codes, logins, reset mails, sign-ups and tickets. The usual pattern is to read a limit
 * from the defaults, use it up and expect the next call to be refused with a hint when to come
 * back. Windows are passed by moving a mocked clock through offsetMs, and login delays are read as
 * milliseconds from server.waits. The tests count on starting with fresh counters and an empty
 * list of waits.
 */
import { DEFAULT_LIMITS, DEFAULT_LOGIN_SLOWDOWN } from '../config';
import {
  ANNA,
  basic,
  call,
  Client,
  loggedIn,
  MARIO,
  ok,
  PASSWORD,
  raw,
  SARA,
  testServer,
  ticketForm,
  useTestServer,
  type Answer,
  type Envelope,
} from './helpers';
import { DEMO_CARDS, FREE_CARDS } from '../seed/customers';

// Logins and sign-ups hash passwords, on purpose slowly: room for a machine under load.
jest.setTimeout(60_000);

const server = useTestServer();

// The clock moves on only where a test says so: the real time plus a jump.
let offsetMs = 0;
beforeEach(() => {
  offsetMs = 0;
  // Taken before the spy goes in. Calling Date.now inside the mock would call the mock itself,
  // without end.
  const real = Date.now.bind(Date);
  // offsetMs is read at each call, so a test can jump ahead halfway through by assigning to it.
  jest.spyOn(Date, 'now').mockImplementation(() => real() + offsetMs);
});
// If the mock stayed, the next beforeEach would take it for the real clock and build on top of it.
afterEach(() => jest.restoreAllMocks());

const MINUTE = 60_000;
const TRANSFER = '/api/cli/profiles/loyalty/pointTransfer';
const confirmPath = (id: number, otp: string) => `${TRANSFER}/hasconfirm/${id}/${otp}`;

/**
 * Reads the code from the outbox, as it is sent by mail and not returned with the request.
 */
const otpOf = (transferId: number) =>
  server.app.sim.world.outbox.find((m) => m.transferId === transferId)!.code!;

/** A refusal for coming too often: code 1, a text that says when to come back, Retry-After. */
function expectTooSoon(res: Answer, status = 200, text: RegExp = /riprova tra \d+ (minut|or)/) {
  // Most of these refusals come with HTTP 200; the login lock passes 429 instead. The default text
  // pattern stops at 'minut' and 'or', so it fits the Italian singular and plural of minute and
  // hour.
  expect(res.status).toBe(status);
  expect(res.body).toMatchObject({ responseCode: 1, data: null });
  expect(res.body.errorMessage).toMatch(text);
  // A missing header fails here too, because Number(null) is 0.
  expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
}

/**
 * A guess that is certain to be wrong: 00000, or 11111 when 00000 happens to be the real code.
 */
const wrongFor = (code: string) => (code === '00000' ? '11111' : '00000');

describe('point-transfer codes cannot be guessed by filing request after request', () => {
  // Moves a single point unless told otherwise, so that the card's balance doesn't run out before
  // the limit under test is reached.
  const toFree = (points = '1', source = DEMO_CARDS.mario) => ({
    sourceCardCode: source,
    targetCardCode: FREE_CARDS[1],
    points,
  });

  it('a loop of "new request, five guesses" runs dry: no code guessed, few codes sent', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const before = server.app.sim.world.cards.get(DEMO_CARDS.mario)!.points;
    let filed = 0;
    let stop: Answer | undefined;
    // Thirty rounds are just a ceiling; the loop is meant to end at the first refusal. If none
    // comes, `stop` stays undefined and the test fails below.
    for (let round = 0; round < 30 && !stop; round++) {
      const res = await mario.call('POST', TRANSFER, toFree());
      if (res.body.responseCode !== 0) {
        stop = res;
        break;
      }
      filed += 1;
      const code = otpOf(res.body.data.id);
      for (let guess = 0; guess < 5; guess++)
        await mario.call('POST', confirmPath(res.body.data.id, wrongFor(code)));
    }
    expect(stop).toBeDefined();
    expectTooSoon(stop!);
    // At most three requests with five guesses each leave 15 tries against five-digit codes.
    expect(filed).toBeLessThanOrEqual(3);
    expect(
      server.app.sim.world.outbox.filter((m) => m.kind === 'OTP' && m.transferId),
    ).toHaveLength(
      filed + 1, // Sara's seeded code
    );
    // An unchanged balance shows that none of the guesses confirmed a transfer.
    expect(server.app.sim.world.cards.get(DEMO_CARDS.mario)!.points).toBe(before);
  });

  it('limits new requests per customer, also when each is cancelled at once', async () => {
    const mario = await loggedIn(server.base, MARIO);
    for (let i = 0; i < DEFAULT_LIMITS.transferRequestsPerCustomer[0].max; i++) {
      const filed = await ok(mario.call('POST', TRANSFER, toFree()));
      // Cancelled at once, so that a pending request can't be what stops the next one. Only the
      // count of requests filed is left as a reason, and cancelling must not lower it.
      await ok(mario.call('POST', `/api/cli/profiles/${filed.id}/delete`));
    }
    const res = await mario.call('POST', TRANSFER, toFree());
    expectTooSoon(res, 200, /troppe richieste di trasferimento punti: riprova tra \d+ minuti/);
    // An hour later there is room again.
    offsetMs = 61 * MINUTE;
    await ok(mario.call('POST', TRANSFER, toFree()));
  });

  it('limits new requests per source card, whoever holds the card', async () => {
    const mario = await loggedIn(server.base, MARIO);
    for (let i = 0; i < DEFAULT_LIMITS.transferRequestsPerCard[0].max; i++) {
      const filed = await ok(mario.call('POST', TRANSFER, toFree()));
      await ok(mario.call('POST', `/api/cli/profiles/${filed.id}/delete`));
    }
    // Mario gives the card up and Anna binds it. Anna has filed nothing so far, so the refusal can
    // only come from the card's own count.
    await ok(mario.call('PUT', '/api/cli/profiles/loyalty/unbindCard'));
    const anna = await loggedIn(server.base, ANNA);
    await ok(
      anna.call('PUT', '/api/cli/profiles/loyalty/bindCard', { cardCode: DEMO_CARDS.mario }),
    );
    expectTooSoon(await anna.call('POST', TRANSFER, toFree()));
  });

  it('once the wrong codes of a day are spent, not even the right code confirms', async () => {
    // A server of its own with just three wrong codes per day, so that the limit is reached
    // quickly. The window of 86400000 ms is 24 hours.
    const strict = await testServer({
      limits: { wrongCodesPerCustomer: [{ max: 3, windowMs: 86_400_000 }] },
    });
    try {
      const sara = await loggedIn(strict.base, SARA);
      const pending = await ok(
        sara.call('GET', '/api/cli/profiles/loyalty/check-transfer-request'),
      );
      const code = strict.app.sim.world.outbox.find((m) => m.transferId === pending.id)!.code!;
      const balance = () => strict.app.sim.world.cards.get(DEMO_CARDS.sara)!.points;
      // 9005 is the answer to a wrong code. Three of these use up the allowance, and the fourth
      // call is refused although its code is right.
      for (let i = 0; i < 3; i++)
        expect(
          (await sara.call('POST', confirmPath(pending.id, wrongFor(code)))).body.responseCode,
        ).toBe(9005);
      const locked = await sara.call('POST', confirmPath(pending.id, code));
      expectTooSoon(locked, 200, /Troppi codici errati/);
      expect(balance()).toBe(2000);
      // The request still waits for its code.
      await ok(sara.call('GET', '/api/cli/profiles/loyalty/check-transfer-request'));
      // 24 hours and one minute, just past the window.
      offsetMs = 24 * 60 * MINUTE + MINUTE;
      // Sara logs in again because the session from before the jump has expired by now.
      const later = await loggedIn(strict.base, SARA);
      await ok(later.call('POST', confirmPath(pending.id, code)));
      // Sara's pending request is for 150 points, so confirming it takes the balance from 2000 to
      // 1850.
      expect(balance()).toBe(2000 - 150);
    } finally {
      await strict.app.close();
    }
  });
});

describe('logins', () => {
  /** A login attempt from a loopback address of its own: 127.0.0.1 unless told. */
  const attempt = async (user: string, password: string, from = '127.0.0.1') => {
    // Uses `raw` because it takes a local address to call from. The whole 127.x.x.x range is
    // loopback, so one machine can play many callers.
    const res = await raw(
      server.base,
      'GET',
      '/api/cli/profiles/login',
      { Authorization: basic(user, password) },
      undefined,
      from,
    );
    // Brings the result into the shape that expectTooSoon and the other checks expect, with
    // headers that are read through get().
    return {
      status: res.status,
      body: JSON.parse(res.text) as Envelope,
      headers: new Headers(res.headers as Record<string, string>),
      text: res.text,
    };
  };
  const perPair = DEFAULT_LIMITS.loginFailuresPerPair[0].max;
  const { perAccount } = DEFAULT_LOGIN_SLOWDOWN;

  it('ten wrong passwords lock only the name at that address: the right one elsewhere logs in', async () => {
    for (let i = 0; i < perPair; i++)
      expect((await attempt(MARIO, `wrong-${i}`)).body.responseCode).toBe(1001);
    // The right password is refused as well: the lock is decided before the password counts.
    const locked = await attempt(MARIO, PASSWORD);
    expectTooSoon(locked, 429, /Troppi tentativi di accesso/);
    expect(locked.headers.get('set-cookie')).toBeNull();
    // The customer at home, never wrong from there, is not locked out.
    const home = await attempt(MARIO, PASSWORD, '127.0.0.2');
    expect(home.body.responseCode).toBe(0);
    expect(home.headers.get('set-cookie')).toMatch(/^ORVELSESSION=/);
    // A name nobody has answers alike.
    const ghost = 'nessuno@orvel.example';
    for (let i = 0; i < perPair; i++) await attempt(ghost, `wrong-${i}`);
    const ghostLocked = await attempt(ghost, 'whatever');
    // Status and text are the same for a name without an account, so being locked out doesn't
    // reveal whether the account exists.
    expect([ghostLocked.status, ghostLocked.body]).toEqual([locked.status, locked.body]);
    // The pair's lock ends.
    offsetMs = 16 * MINUTE;
    expect((await attempt(MARIO, PASSWORD)).body.responseCode).toBe(0);
  });

  it('wrong passwords for a name from many addresses slow it down, ever more, but never lock it', async () => {
    const failures = perAccount.after + 4;
    for (let i = 0; i < failures; i++)
      expect((await attempt(MARIO, 'wrong', `127.0.0.${10 + i}`)).body.responseCode).toBe(1001);
    // The first attempts wait nothing; past the threshold each waits twice the one before.
    expect(server.waits).toEqual([500, 1000, 2000, 4000]);
    // Emptied in place rather than replaced, so that later waits are still added to the array the
    // test reads.
    server.waits.length = 0;
    const right = await attempt(MARIO, PASSWORD, '127.0.0.2');
    expect(right.body.responseCode).toBe(0);
    // The right password has to wait like any other, as nobody knows yet that it is right.
    // Doubling once more would give 8000 ms, and maxMs is the ceiling for that.
    expect(server.waits).toEqual([perAccount.maxMs]);
    // The right password starts the name's count again.
    server.waits.length = 0;
    await attempt(MARIO, PASSWORD, '127.0.0.2');
    expect(server.waits).toEqual([]);
  });

  it('fifty wrong passwords from one address over many names lock nobody out', async () => {
    // Fifty different names, so neither the count per pair nor the one per account builds up; what
    // they have in common is the address.
    for (let i = 0; i < 50; i++) await attempt(`nome${i}@orvel.example`, 'wrong', '127.0.0.3');
    // From that address too the right password of a customer logs in (slowed down).
    expect((await attempt(MARIO, PASSWORD, '127.0.0.3')).body.responseCode).toBe(0);
    // Only that there was a wait is checked, not how long it was.
    expect(server.waits.at(-1)).toBeGreaterThan(0);
    expect((await attempt(ANNA, PASSWORD, '127.0.0.4')).body.responseCode).toBe(0);
  });

  it('guesses sent all at once get no more tries than one after the other', async () => {
    // All these calls start before the first is judged. Hashing is slow, so a count raised only
    // after the hash would let every one of them through.
    const answers = await Promise.all(
      Array.from({ length: 3 * perPair }, (_, i) => attempt(MARIO, `wrong-${i}`)),
    );
    const statuses = answers.map((a) => (a.status === 429 ? 429 : a.body.responseCode));
    // With a limit of 10, 30 calls give 10 tries that are judged, with code 1001, and 20 that are
    // refused with 429.
    expect(statuses.filter((s) => s === 1001)).toHaveLength(perPair);
    expect(statuses.filter((s) => s === 429)).toHaveLength(2 * perPair);
  });

  it('right passwords sent all at once all log in', async () => {
    // Twice as many as the failures allowed. Logins still being checked must not be refused as if
    // they had failed already.
    const answers = await Promise.all(
      Array.from({ length: 2 * perPair }, () => attempt(MARIO, PASSWORD)),
    );
    expect(answers.map((a) => a.body.responseCode)).toEqual(answers.map(() => 0));
    expect((await attempt(MARIO, PASSWORD)).body.responseCode).toBe(0);
  });

  it('a successful login starts the pair’s count again', async () => {
    for (let round = 0; round < 2; round++) {
      // One short of the limit in each round. With a limit of 10 the two rounds make 18 failures,
      // so the second login would be refused if the first hadn't cleared the count.
      for (let i = 0; i < perPair - 1; i++) await attempt(MARIO, 'wrong');
      expect((await attempt(MARIO, PASSWORD)).body.responseCode).toBe(0);
    }
  });

  it('lock the coupon-token call with Basic credentials alike', async () => {
    const token = (password: string) =>
      call(server.base, 'GET', '/api/cli/profiles/token', {
        headers: { Authorization: basic(MARIO, password) },
      });
    for (let i = 0; i < perPair; i++) expect((await token('wrong')).body.responseCode).toBe(1001);
    expectTooSoon(await token(PASSWORD), 429);
    // The failures came in through the token call, yet the login is locked too: both ways to
    // present a password share one count, and neither gives extra guesses.
    expectTooSoon(await attempt(MARIO, PASSWORD), 429);
  });

  it('end with the control reset', async () => {
    for (let i = 0; i < perPair; i++) await attempt(MARIO, 'wrong');
    expect((await attempt(MARIO, PASSWORD)).status).toBe(429);
    // The counters live beside the data, and a reset has to clear them as well, or one test run
    // could lock out the next.
    await ok(call(server.base, 'POST', '/__control/reset'));
    expect((await attempt(MARIO, PASSWORD)).body.responseCode).toBe(0);
  });
});

describe('mails, sign-ups and tickets are few per account and per address', () => {
  const resetMail = (email: string) =>
    call(server.base, 'POST', '/api/cli/profiles/password', { body: { email, tid: '01' } });
  const signup = (email: string) =>
    call(server.base, 'POST', '/api/cli/profiles/signup', {
      body: {
        profile: { email, accept1: true, accept2: true, accept3: false },
        username: email,
        password: 'segreta123',
      },
    });
  // Without a client given, a new one with no session sends the form, which makes it a public
  // ticket. The contact address goes in twice because the form asks for a confirmation.
  const ticket = (email: string, client = new Client(server.base)) =>
    client.form('/api/cli/tickets', ticketForm({ email, emailConfirmation: email }));

  // Each row gives a name, its limit and a sender that receives the number of the call. Rows about
  // one network address change the e-mail every time, so the count per account can't be what stops
  // them; rows about one account repeat it.
  it.each<[string, number, (i: number) => Promise<Answer>]>([
    [
      'password-reset mails for one address',
      DEFAULT_LIMITS.resetMailsPerAccount[0].max,
      () => resetMail(MARIO),
    ],
    [
      'password-reset mails from one network address',
      DEFAULT_LIMITS.resetMailsPerAddress[0].max,
      (i) => resetMail(`utente${i}@orvel.example`),
    ],
    [
      'sign-ups from one network address',
      DEFAULT_LIMITS.signupsPerAddress[0].max,
      (i) => signup(`nuovo${i}@orvel.example`),
    ],
    [
      'public tickets from one contact address',
      DEFAULT_LIMITS.ticketsPerCustomer[0].max,
      () => ticket('carla@orvel.example'),
    ],
    [
      'public tickets from one network address',
      DEFAULT_LIMITS.ticketsPerAddress[0].max,
      (i) => ticket(`cliente${i}@orvel.example`),
    ],
  ])('%s: %i, then a refusal that says when to come back', async (_what, max, send) => {
    for (let i = 0; i < max; i++) expect((await send(i)).body.responseCode).toBe(0);
    // The loop used the numbers 0 to max - 1, so this is call number max + 1 and the first one
    // over the limit.
    expectTooSoon(await send(max));
  });

  it('a customer’s tickets count as the customer’s, whatever contact address they give', async () => {
    const mario = await loggedIn(server.base, MARIO);
    // Every ticket names another contact address. If those were counted instead of the logged-in
    // customer, no limit would be reached here.
    for (let i = 0; i < DEFAULT_LIMITS.ticketsPerCustomer[0].max; i++)
      expect((await ticket(`altro${i}@orvel.example`, mario)).body.responseCode).toBe(0);
    expectTooSoon(await ticket('ancora@orvel.example', mario));
  });

  it('a known and an unknown address are refused alike, and no further mail goes out', async () => {
    const max = DEFAULT_LIMITS.resetMailsPerAccount[0].max;
    // Both addresses are asked for from the same network address, so the limit per network address
    // has to leave room for 2 * max calls. With less, fewer than max mails would go out and the
    // count below would fail.
    for (let i = 0; i < max; i++) {
      await resetMail(MARIO);
      await resetMail('fantasma@orvel.example');
    }
    const known = await resetMail(MARIO);
    const unknown = await resetMail('fantasma@orvel.example');
    expect(known.body).toEqual(unknown.body);
    // max and not 2 * max: the unknown address gets the same answers but no mail, and the refused
    // call for Mario adds none either.
    expect(server.app.sim.world.outbox.filter((m) => m.kind === 'PASSWORD_RESET')).toHaveLength(
      max,
    );
  });

  it('e-mail addresses already taken count as sign-ups too', async () => {
    // 1003 says that the e-mail is taken. These attempts create no account but still count, so
    // sign-up can't be used to ask about an address without end.
    for (let i = 0; i < DEFAULT_LIMITS.signupsPerEmail[0].max; i++)
      expect((await signup(MARIO)).body.responseCode).toBe(1003);
    expectTooSoon(await signup(MARIO));
  });
});
