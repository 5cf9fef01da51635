/*
 * Checks that data created by clients cannot grow past the configured bounds. The server runs with
 * very small bounds, each test makes more items than allowed, and the survivors are then read from
 * the in-memory world. Age limits are tested by moving a shared clock offset forward, which works
 * because the server runs in the same process and reads the same Date.now. The last group tests
 * the Limiter alone, with all times passed in as numbers.
 */
import { NO_LIMITS, type Window } from '../config';
import { call, Client, loggedIn, LUCA, MARIO, ok, useTestServer, ticketForm } from './helpers';
import { Limiter } from '../core/limiter';

const DAY = 86_400_000;

// Small bounds and every throttle off but one, so a test reaches each bound in a few calls.
const server = useTestServer({
  // One throttle on, counting by contact e-mail: enough keys to pass the bound.
  limits: { ...NO_LIMITS, ticketsPerCustomer: [{ max: 100, windowMs: DAY }] },
  bounds: {
    outboxMessages: 5,
    tokensPerCustomer: 2,
    tickets: 4,
    sessions: 6,
    sessionsPerCustomer: 3,
    abandonedCarts: 2,
    pendingSignups: 3,
    couponPageSessions: 2,
    limiterKeys: 10,
  },
});

/**
 * Added to the real time by the mock below. A test raises it to jump ahead, and it goes back to 0
 * before each test.
 */
let offsetMs = 0;
beforeEach(() => {
  offsetMs = 0;
  // The real function must be taken before the spy replaces it, or the mock would call itself
  // without end.
  const real = Date.now.bind(Date);
  // The offset is read at each call, so a change in the middle of a test takes effect at once,
  // while real time keeps running underneath.
  jest.spyOn(Date, 'now').mockImplementation(() => real() + offsetMs);
});
// Without this the next beforeEach would wrap the previous mock instead of the real clock.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that the world is looked up when a test runs and not while the module loads.
 */
const w = () => server.app.sim.world;
const resetMail = () =>
  ok(call(server.base, 'POST', '/api/cli/profiles/password', { body: { email: MARIO } }));
const signup = (email: string) =>
  ok(
    call(server.base, 'POST', '/api/cli/profiles/signup', {
      body: {
        profile: { email, accept1: true, accept2: true },
        username: email,
        password: 'x'.repeat(8),
      },
    }),
  );
// Links as stored still hold the origin placeholder: only their token is read.
const resetPageStatus = async (link: string) =>
  (
    await fetch(
      `${server.base}/ui/basis/profiles/password/reset?token=${/token=(.+)$/.exec(link)![1]}`,
    )
  ).status;

describe('what clients make stays within its bounds', () => {
  it('the outbox keeps its newest messages, none older than a week', async () => {
    // Eight mails against a bound of 5. After the jump of 8 days the remaining ones are older than
    // a week, so only the ninth mail is left.
    for (let i = 0; i < 8; i++) await resetMail();
    expect(w().outbox).toHaveLength(5);
    expect(w().outbox.at(-1)!.kind).toBe('PASSWORD_RESET');
    offsetMs = 8 * DAY;
    await resetMail();
    expect(w().outbox).toHaveLength(1);
  });

  it('reset links: a customer keeps only the newest few', async () => {
    for (let i = 0; i < 3; i++) await resetMail();
    const links = w()
      .outbox.filter((m) => m.kind === 'PASSWORD_RESET')
      .map((m) => m.link!);
    // The outbox may hold 5 messages, so all three links are still readable, oldest first. With 2
    // tokens per customer the third request pushed out the first token. Viewing the page spends
    // nothing, so two tokens remain afterwards.
    expect(await Promise.all(links.map(resetPageStatus))).toEqual([400, 200, 200]);
    expect(w().resetTokens).toHaveLength(2);
  });

  it('coupon tokens and coupon page sessions', async () => {
    const mario = await loggedIn(server.base, MARIO);
    for (let i = 0; i < 4; i++) {
      const { disposableToken } = await ok(mario.call('GET', '/api/cli/profiles/token'));
      await fetch(`${server.base}/ui/basis/profiles/coupons/valassis?token=${disposableToken}`);
    }
    // One more token, left unopened, so that tokens and page sessions are both present when
    // counted. The four opened pages were cut to the bound of 2.
    await ok(mario.call('GET', '/api/cli/profiles/token'));
    expect(w().couponTokens.length).toBeLessThanOrEqual(2);
    expect(w().couponSessions.size).toBe(2);
  });

  it('tickets: the newest stay', async () => {
    for (let i = 0; i < 6; i++)
      await ok(
        new Client(server.base).form('/api/cli/tickets', ticketForm({ message: `n. ${i}` })),
      );
    expect(w().tickets).toHaveLength(4);
    // The last of the six messages, numbered from 0, which shows that the old tickets were dropped
    // and not the new one refused.
    expect(w().tickets.at(-1)!.messageHistory[0].message).toBe('n. 5');
  });

  it('sessions: the least recently used go, per customer and over all', async () => {
    const devices = [];
    // The logins run one after another, so the order of use is known: the fourth passes the limit
    // of 3 per customer and ends the first.
    for (let i = 0; i < 4; i++) devices.push(await loggedIn(server.base, MARIO));
    const open = async (c: Client) => (await c.call('GET', '/api/cli/profiles/loyalty')).status;
    expect(await Promise.all(devices.map(open))).toEqual([401, 200, 200, 200]);
    // Mario still has 3 sessions. Four more customers would make 7, one above the overall bound of
    // 6.
    for (const email of [
      'anna.neri@orvel.example',
      LUCA,
      'paolo.conti@orvel.example',
      'sara.gallo@orvel.example',
    ])
      await loggedIn(server.base, email);
    expect(server.app.sim.sessions.size).toBe(6);
  });

  it('abandoned carts go beyond the count and after a day', async () => {
    const aborted = () =>
      w()
        .carts.filter((c) => c.status === 'aborted')
        .map((c) => c.id);
    const profileId = w().accounts.find((a) => a.profile.email === LUCA)!.profile.id;
    const start = (luca: Client) =>
      ok(
        luca.call('POST', '/api/cli/shop/cart/open', {
          terminalId: 't',
          terminalType: 'web',
          profileId,
          qrCodeData: 'ORVEL-SS-START:31',
        }),
      );
    const luca = await loggedIn(server.base, LUCA);
    let cart = await start(luca);
    // Each start abandons the cart before it, so this leaves more aborted carts than the 2 that
    // may stay.
    for (let i = 0; i < 4; i++) cart = await start(luca);
    expect(aborted()).toHaveLength(2);
    offsetMs = 2 * DAY;
    const later = await loggedIn(server.base, LUCA);
    await ok(later.call('POST', '/api/cli/shop/cart/abort', { cartId: cart.id }));
    // The two older aborted carts are more than a day old and go. This one was opened two days ago
    // too, but it was aborted just now and stays, so its age is not counted from its opening.
    expect(aborted()).toEqual([cart.id]);
  });

  it('sign-ups never activated: the newest few stay, and a link that expired takes its account', async () => {
    for (let i = 0; i < 5; i++) await signup(`nuovo${i}@orvel.example`);
    const pending = () =>
      w()
        .accounts.filter((a) => !a.active)
        .map((a) => a.profile.email);
    // Inactive accounts are counted together, so the seeded pending one has been displaced as well
    // as the first two sign-ups.
    expect(pending()).toEqual([
      'nuovo2@orvel.example',
      'nuovo3@orvel.example',
      'nuovo4@orvel.example',
    ]);
    offsetMs = 8 * DAY;
    await signup('dopo@orvel.example');
    expect(pending()).toEqual(['dopo@orvel.example']);
    // The address is free again for a new sign-up.
    await signup('nuovo4@orvel.example');
  });

  it('the throttles keep counters for a bounded number of keys', async () => {
    // Each address is a new throttle key. The limit of 100 per key is never reached, so all 30
    // tickets pass and only the number of keys is tested.
    for (let i = 0; i < 30; i++) {
      const email = `scrive${i}@orvel.example`;
      await ok(
        new Client(server.base).form(
          '/api/cli/tickets',
          ticketForm({ email, emailConfirmation: email }),
        ),
      );
    }
    expect(server.app.sim.throttle.size).toBeLessThanOrEqual(10);
  });
});

describe('Limiter', () => {
  const perHour: Window = { max: 3, windowMs: 3_600_000 };
  const perDay: Window = { max: 5, windowMs: DAY };

  // The last number of each row is the expected wait. In the full hour the event at 0 leaves at
  // 3,600,000, so at 3,000 the wait is 3,597,000. In the two-window row the hour holds just 2 of 3
  // events, but the day holds 5 of 5, so the wait runs until 86,400,000, which is 79,100,000 ms
  // away.
  it.each<[string, number[], Window[], number, number]>([
    ['room while under the count', [0, 1000], [perHour], 2000, 0],
    [
      'full: until the oldest counted event leaves',
      [0, 1000, 2000],
      [perHour],
      3000,
      3_600_000 - 3000,
    ],
    ['the events of the hour before no longer count', [0, 1000, 2000], [perHour], 3_600_001, 0],
    [
      'the longer window holds when the shorter has room',
      [0, 1, 2, 7_200_000, 7_200_001],
      [perHour, perDay],
      7_300_000,
      DAY - 7_300_000,
    ],
    ['no windows: no limit', [0, 1, 2, 3], [], 4, 0],
  ])('%s', (_what, events, windows, now, wait) => {
    // Room for 100 keys, so that dropping keys plays no part in these cases.
    const limiter = new Limiter(100);
    for (const t of events) limiter.count('k', windows, t);
    expect(limiter.waitMs('k', windows, now)).toBe(wait);
  });

  it('forgets the key counted least recently past its bound', () => {
    const limiter = new Limiter(2);
    // Counting a again makes it more recent than b, so c pushes out b and not the key that was
    // added first.
    for (const key of ['a', 'b', 'a', 'c']) limiter.count(key, [perHour], 0);
    expect(limiter.size).toBe(2);
    // Had b kept its event at 0, a limit of 1 per 10 ms would make it wait at time 1. A wait of 0
    // proves that its counter is gone, while a still has to wait.
    expect(limiter.waitMs('b', [{ max: 1, windowMs: 10 }], 1)).toBe(0);
    expect(limiter.waitMs('a', [{ max: 1, windowMs: 10 }], 1)).toBeGreaterThan(0);
  });
});
