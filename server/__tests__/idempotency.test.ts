/*
 * Sends writes to a running simulator more than once under one `Idempotency-Key` and checks that
 * the repeat gets the first answer back, marked by the `idempotent-replayed` header. Each test
 * makes its key once and passes the same headers object to all requests that should count as one.
 * The effect is read from the server's world in memory, not from another HTTP call. Later tests
 * cover repeats that overlap, a lost answer, refusals, and what makes two uses of a key different.
 */
import { randomUUID } from 'node:crypto';

import {
  ANNA,
  call,
  Client,
  loggedIn,
  LUCA,
  MARIO,
  ok,
  ticketForm,
  useTestServer,
  type Answer,
} from './helpers';
import { FREE_CARDS } from '../seed/customers';

/**
 * The reset before each test also lets the tests use fixed titles and addresses and expect exact
 * counts of them.
 */
const server = useTestServer();
/**
 * A function, not a constant: the server has not started when this line runs, and reading
 * `server.app` that early throws.
 */
const w = () => server.app.sim.world;
/**
 * Makes a new key at each call. A test that wants a repeat must keep the returned object; calling
 * this twice gives two unrelated writes.
 */
const key = () => ({ 'Idempotency-Key': randomUUID() });
const profileIdOf = (email: string) =>
  w().accounts.find((a) => a.profile.email === email)!.profile.id;

/** The first answer and a repeat of it: same key, same request. */
async function twice(send: (headers: Record<string, string>) => Promise<Answer>) {
  const headers = key();
  // One after the other, so the first answer is complete before the repeat leaves. Overlapping
  // requests have a test of their own.
  const first = await send(headers);
  const again = await send(headers);
  return { first, again };
}

/**
 * Compares the raw text, not the parsed body, so the repeat must match to the last character. The
 * header must be absent from the first answer; otherwise it would not tell a replay from a real
 * write.
 */
function expectSameAnswer(first: Answer, again: Answer) {
  expect(again.status).toBe(first.status);
  expect(again.text).toBe(first.text);
  expect(again.headers.get('idempotent-replayed')).toBe('true');
  expect(first.headers.get('idempotent-replayed')).toBeNull();
}

describe('a write repeated with its Idempotency-Key is done once and answered alike', () => {
  // Each row prepares its case inside the running test and returns two functions: `send` makes the
  // request with the headers it is given, and `count` reads from the world the value that the
  // write changes. `count` may be a number, a boolean or undefined.
  it.each<
    [
      string,
      () => Promise<{ send: (h: Record<string, string>) => Promise<Answer>; count: () => unknown }>,
    ]
  >([
    [
      'creating a list',
      async () => {
        const mario = await loggedIn(server.base, MARIO);
        return {
          send: (h) => mario.call('POST', '/api/cli/slists/create', { title: 'Due volte' }, h),
          count: () => w().lists.filter((l) => l.title === 'Due volte').length,
        };
      },
    ],
    [
      'adding a product to a list',
      async () => {
        const mario = await loggedIn(server.base, MARIO);
        const list = w().lists.find((l) => l.profileId === profileIdOf(MARIO))!;
        // A product not yet on the list, so its amount goes from undefined to 2. `list` is the
        // server's own object, which is why `count` sees the change without looking the list up
        // again.
        const product = w().products.find((p) => !list.items.some((i) => i.productId === p.id))!;
        const body = { id: list.id, itemId: product.id, amount: 2, type: 'PRODUCT' };
        return {
          send: (h) => mario.call('POST', '/api/cli/slists/items/create', body, h),
          count: () => list.items.find((i) => i.productId === product.id)?.amount,
        };
      },
    ],
    [
      'ticking a list item',
      async () => {
        const mario = await loggedIn(server.base, MARIO);
        const list = w().lists.find((l) => l.profileId === profileIdOf(MARIO))!;
        // Has to start unticked, or ticking it would change nothing and `count` would stay the
        // same.
        const item = list.items.find((i) => !i.checked)!;
        return {
          send: (h) =>
            mario.call('POST', '/api/cli/slists/items/check', { id: list.id, itemId: item.id }, h),
          count: () => item.checked,
        };
      },
    ],
    [
      'adding a product to a self-scanning cart',
      async () => {
        const luca = await loggedIn(server.base, LUCA);
        const cart = w().carts.find(
          (c) => c.profileId === profileIdOf(LUCA) && c.status === 'open',
        )!;
        // Not in the cart yet, and with room for the amount twice over: 2 + 2 = 4 would still be
        // within the product's limit, so the limit cannot be what stops a second adding.
        const product = w().products.find(
          (p) => p.maxAmount >= 4 && !cart.items.some((l) => l.barcode === p.barcode),
        )!;
        const body = { cartId: cart.id, barcode: product.barcode, amount: 2, preview: false };
        return {
          send: (h) => luca.call('POST', '/api/cli/shop/cart/store', body, h),
          count: () => cart.items.find((l) => l.barcode === product.barcode)?.amount,
        };
      },
    ],
    [
      'filing a point transfer',
      async () => {
        const mario = await loggedIn(server.base, MARIO);
        const body = {
          sourceCardCode: '2700349559686',
          targetCardCode: FREE_CARDS[1],
          points: '10',
        };
        return {
          send: (h) => mario.call('POST', '/api/cli/profiles/loyalty/pointTransfer', body, h),
          // Filing a transfer sends a one-time code, so the write shows as an OTP mail in the
          // outbox.
          count: () => w().outbox.filter((m) => m.kind === 'OTP').length,
        };
      },
    ],
    [
      'sending a ticket (a new form boundary on the repeat)',
      async () => {
        const mario = await loggedIn(server.base, MARIO);
        return {
          // The form is built inside `send`, so the repeat is a new `FormData` and fetch picks a
          // new random boundary for it. The two bodies differ in their bytes although the fields
          // are equal, and the repeat must still be recognised.
          send: (h) => mario.form('/api/cli/tickets', ticketForm({ message: 'Una sola volta' }), h),
          count: () =>
            w().tickets.filter((t) => t.messageHistory[0].message === 'Una sola volta').length,
        };
      },
    ],
    [
      'signing up, without a session',
      async () => {
        const email = 'una.volta@orvel.example';
        const body = {
          profile: { email, accept1: true, accept2: true },
          username: email,
          password: 'segreta123',
        };
        return {
          // Goes through the plain `call`, which sends no cookie: the key has to work with no
          // customer to tie it to.
          send: (h) => call(server.base, 'POST', '/api/cli/profiles/signup', { body, headers: h }),
          count: () => w().outbox.filter((m) => m.to === email).length,
        };
      },
    ],
  ])('%s', async (_what, setup) => {
    const { send, count } = await setup();
    const before = count();
    const { first, again } = await twice(send);
    expect(first.body.responseCode).toBe(0);
    const after = count();
    // The write must show: without this, a request that did nothing would pass as well, since the
    // answers would still be alike.
    expect(after).not.toEqual(before);
    expectSameAnswer(first, again);
    expect(count()).toEqual(after);
  });

  it('a repeat sent while the first is still at work waits for its answer', async () => {
    const email = 'in.parallelo@orvel.example';
    const body = {
      profile: { email, accept1: true, accept2: true },
      username: email,
      password: 'segreta123',
    };
    const headers = key();
    // The sign-up hashes the password (slow on purpose): the repeats arrive meanwhile.
    const answers = await Promise.all(
      Array.from({ length: 4 }, () =>
        call(server.base, 'POST', '/api/cli/profiles/signup', { body, headers }),
      ),
    );
    expect(answers.map((a) => a.body.responseCode)).toEqual([0, 0, 0, 0]);
    // Exactly one of the four did the work and the other three carry the mark. Which one it was is
    // left open, because the order of arrival is not certain.
    expect(answers.filter((a) => a.headers.get('idempotent-replayed') === 'true')).toHaveLength(3);
    expect(w().accounts.filter((a) => a.profile.email === email)).toHaveLength(1);
    expect(w().outbox.filter((m) => m.to === email)).toHaveLength(1);
  });

  it('the first answer lost on the way (the connection dropped after the write): the repeat gets it', async () => {
    const mario = await loggedIn(server.base, MARIO);
    // The fault is set for one request only (`times: 1`), so it is used up by the first `send` and
    // the repeat gets through.
    await ok(
      call(server.base, 'POST', '/__control/faults', {
        body: { path: '/api/cli/slists/create', dropAnswer: true, times: 1 },
      }),
    );
    const headers = key();
    const send = () => mario.call('POST', '/api/cli/slists/create', { title: 'Persa' }, headers);
    await expect(send()).rejects.toThrow();
    // The client saw only an error, yet the list exists. This is the case keys are for: a client
    // that simply tried again without one would create a second list.
    expect(w().lists.filter((l) => l.title === 'Persa')).toHaveLength(1);
    const again = await send();
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(again.body.data).toMatchObject({ title: 'Persa' });
    expect(w().lists.filter((l) => l.title === 'Persa')).toHaveLength(1);
  });

  it('a refusal is repeated too, without acting', async () => {
    const mario = await loggedIn(server.base, MARIO);
    // No list has this id, so the request is refused with code 2. The refusal is kept under the
    // key like a success and comes back with the replay mark.
    const body = { id: 999999, itemId: 1 };
    const { first, again } = await twice((h) =>
      mario.call('POST', '/api/cli/slists/items/check', body, h),
    );
    expect(first.body.responseCode).toBe(2);
    expectSameAnswer(first, again);
  });
});

describe('keys are told apart', () => {
  it('the same key with another request is refused with 422, and nothing is done', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const headers = key();
    await ok(mario.call('POST', '/api/cli/slists/create', { title: 'Prima' }, headers));
    const other = await mario.call('POST', '/api/cli/slists/create', { title: 'Seconda' }, headers);
    expect(other.status).toBe(422);
    expect(other.body).toMatchObject({ responseCode: 1, data: null });
    expect(other.body.errorMessage).toMatch(/Idempotency-Key/);
    expect(w().lists.some((l) => l.title === 'Seconda')).toBe(false);
    // The same title and key, but another route: the key is bound to the path as well as to the
    // body.
    const elsewhere = await mario.call(
      'POST',
      '/api/cli/slists/copy',
      { title: 'Prima', id: 1 },
      headers,
    );
    expect(elsewhere.status).toBe(422);
  });

  it('each customer has keys of their own', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const anna = await loggedIn(server.base, ANNA);
    // One key and one identical request for both customers, so only the session tells them apart.
    // If keys were shared, Anna would be given Mario's answer, with the id of his list.
    const headers = key();
    const forMario = await ok(
      mario.call('POST', '/api/cli/slists/create', { title: 'Mia' }, headers),
    );
    const forAnna = await ok(
      anna.call('POST', '/api/cli/slists/create', { title: 'Mia' }, headers),
    );
    expect(forAnna.id).not.toBe(forMario.id);
    expect(w().lists.filter((l) => l.title === 'Mia')).toHaveLength(2);
  });

  it('without a key every request acts, as before', async () => {
    const mario = await loggedIn(server.base, MARIO);
    await ok(mario.call('POST', '/api/cli/slists/create', { title: 'Senza chiave' }));
    await ok(mario.call('POST', '/api/cli/slists/create', { title: 'Senza chiave' }));
    expect(w().lists.filter((l) => l.title === 'Senza chiave')).toHaveLength(2);
  });

  // An empty key is not the same as none: a request without the header acts, one with an empty
  // value is refused. The space stands inside the third key because fetch strips spaces at the
  // ends. `%j` prints the keys quoted, so the empty one can be seen in the test name.
  it.each([[''], ['x'.repeat(256)], ['con spazio']])(
    'refuses the malformed key %j with 400',
    async (bad) => {
      const mario = await loggedIn(server.base, MARIO);
      const res = await mario.call(
        'POST',
        '/api/cli/slists/create',
        { title: 'Chiave rotta' },
        {
          'Idempotency-Key': bad,
        },
      );
      expect(res.status).toBe(400);
      expect(w().lists.some((l) => l.title === 'Chiave rotta')).toBe(false);
    },
  );

  it('a 401 is not kept: after logging in, the same key acts', async () => {
    const stranger = new Client(server.base);
    // Kept for both attempts. If the 401 had been stored under this key, the request after the
    // login would get it back and `ok` would throw.
    const headers = key();
    expect(
      (await stranger.call('POST', '/api/cli/slists/create', { title: 'Dopo' }, headers)).status,
    ).toBe(401);
    const mario = await loggedIn(server.base, MARIO);
    await ok(mario.call('POST', '/api/cli/slists/create', { title: 'Dopo' }, headers));
    expect(w().lists.filter((l) => l.title === 'Dopo')).toHaveLength(1);
  });
});
