/*
 * Checks which callers may change the simulator's state, judged by body type, Host, Origin,
 * Sec-Fetch-Site and socket address. Requests go over HTTP, and the tests then read
 * `server.app.sim.world` in the same process to see whether a refused call left a trace. The
 * lookups search the current world on each call, because a reset can put another one in its place.
 */
import { networkInterfaces } from 'node:os';

import { controlRefusalReason } from '../guards';
import { Client, loggedIn, LUCA, MARIO, ok, raw, SARA, useTestServer, testServer } from './helpers';

const server = useTestServer();

/**
 * A browser can post multipart data to another site without a CORS preflight, which is why this
 * body type matters for routes that need no body.
 */
const form = () => {
  const f = new FormData();
  f.append('seed', '1');
  return f;
};

const account = (email: string) =>
  server.app.sim.world.accounts.find((a) => a.profile.email === email)!;
const lucaCart = () =>
  server.app.sim.world.carts.find((c) => c.profileId === account(LUCA).profile.id)!;

/**
 * Written by the `prepare` step of the reset row and read by its final check, which compares
 * object identity: a reset that went through would have replaced the world.
 */
let worldBefore: unknown;

describe('form posts to routes that take an empty body are refused with 415', () => {
  // Each row holds a label, a step that returns the URL, a step that returns the client, and a
  // check that nothing changed. They are functions because rows are built during collection,
  // before any hook or test has run.
  it.each<[string, () => Promise<string>, () => Promise<Client>, () => void]>([
    [
      '/__control/reset',
      async () => {
        worldBefore = server.app.sim.world;
        return '/__control/reset';
      },
      async () => new Client(server.base),
      () => expect(server.app.sim.world).toBe(worldBefore),
    ],
    [
      'checks-done',
      async () => {
        const cart = lucaCart();
        // Set directly in the world, without going through the customer flow. The `finish` row
        // expects the same cart to be `open`, so this change must not survive into the next test.
        cart.status = 'frozen';
        return `/__control/carts/${cart.id}/checks-done`;
      },
      async () => new Client(server.base),
      () => expect(lucaCart().posItemsDone).toBeFalsy(),
    ],
    [
      'finish',
      async () => `/__control/carts/${lucaCart().id}/finish`,
      async () => new Client(server.base),
      () => expect(lucaCart().status).toBe('open'),
    ],
    [
      'deleteRequest',
      async () => '/api/cli/profiles/deleteRequest',
      () => loggedIn(server.base, MARIO),
      () => expect(account(MARIO).deletionRequested).toBeNull(),
    ],
    [
      'the transfer cancel',
      async () => `/api/cli/profiles/${server.app.sim.world.transfers[0].id}/delete`,
      () => loggedIn(server.base, SARA),
      () => expect(server.app.sim.world.transfers).toHaveLength(1),
    ],
  ])('%s', async (_what, prepare, client, unchanged) => {
    // The client comes first, so any login is finished before `prepare` notes or alters the state
    // that `unchanged` checks.
    const c = await client();
    const url = await prepare();
    const res = await c.form(url, form());
    expect(res.status).toBe(415);
    expect(res.body).toMatchObject({ responseCode: 1, data: null });
    expect(res.body.errorMessage).not.toBe('');
    unchanged();
  });
});

describe('control routes answer only a caller on this machine', () => {
  it.each<[Record<string, string>, number]>([
    // A name that is not ours is refused before any route (HTTP 421), these among them.
    [{ Host: 'rebound.example' }, 421],
    [{ Host: 'rebound.example:8080' }, 421],
    [{ Host: '192.0.2.10:8080' }, 421],
    [{ 'Sec-Fetch-Site': 'cross-site' }, 403],
    [{ Origin: 'http://evil.example' }, 403],
    [{ Origin: 'http://127.0.0.1.evil.example' }, 403],
    [{ Origin: 'null' }, 403],
    [{}, 200],
    [{ Host: 'localhost:1234' }, 200],
    [{ Host: 'LOCALHOST' }, 200],
    [{ Host: '[::1]:9' }, 200],
    // A page of this machine on another port is same-site, not same-origin.
    [{ Origin: 'http://localhost:8081' }, 403],
    [{ Origin: 'OWN' }, 200],
    [{ Origin: 'OWN', 'Sec-Fetch-Site': 'same-site' }, 403],
    [{ Origin: 'OWN', 'Sec-Fetch-Site': 'same-origin' }, 200],
    [{ 'Sec-Fetch-Site': 'same-origin' }, 200],
  ])('with %j: HTTP %i', async (given, status) => {
    // `OWN` stands for the server's address, which is not known yet when the table is built.
    const headers = Object.fromEntries(
      Object.entries(given).map(([k, v]) => [k, v === 'OWN' ? server.base : v]),
    );
    // The read is held to the same rule as the reset, unlike customer reads, which stay open to
    // any origin.
    for (const [method, url] of [
      ['GET', '/__control/cards'],
      ['POST', '/__control/reset'],
    ]) {
      const res = await raw(server.base, method, url, headers);
      expect(res.status).toBe(status);
      expect(JSON.parse(res.text)).toMatchObject({ responseCode: status === 200 ? 0 : 1 });
    }
  });

  it.each<[string | undefined, Record<string, string>]>([
    ['192.0.2.7', { host: '127.0.0.1:8080', 'x-forwarded-for': '127.0.0.1' }],
    ['10.0.0.2', { host: 'localhost', 'x-real-ip': '::1', forwarded: 'for=127.0.0.1' }],
    ['::ffff:192.0.2.7', { host: '127.0.0.1' }],
    [undefined, { host: '127.0.0.1' }],
  ])('refuses the socket address %s whatever the headers claim', (remoteAddress, headers) => {
    // `toMatch` needs a string, so a missing reason, meaning the caller was let in, would fail as
    // well.
    expect(controlRefusalReason({ remoteAddress, headers })).toMatch(/locale/);
  });

  const external = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  // Needs an interface other than loopback; machines without one check the predicate above only.
  (external ? it : it.skip)(
    'refuses a request over a non-loopback interface that claims 127.0.0.1 as forwarded address',
    async () => {
      // The external address is also an allowed host, so the customer request below is not turned
      // away because of its Host name.
      const exposed = await testServer({ allowedHosts: [external!] }, external);
      try {
        const where = exposed.base;
        const res = await raw(where, 'POST', '/__control/reset', {
          Host: '127.0.0.1',
          'X-Forwarded-For': '127.0.0.1',
        });
        expect(res.status).toBe(403);
        expect(JSON.parse(res.text)).toMatchObject({ responseCode: 1 });
        // The customer routes answer there as usual.
        expect((await raw(where, 'GET', '/api/cli/cms/tutorials')).status).toBe(200);
      } finally {
        await exposed.app.close();
      }
    },
  );
});

describe('state-changing customer calls from another site are refused with 403', () => {
  // Each row below uses its own label as the list title, so a list with that title can only come
  // from that row's request.
  const created = (title: string) => server.app.sim.world.lists.some((l) => l.title === title);

  it.each<[string, number, (own: string) => Record<string, string>]>([
    ['a foreign Origin', 403, () => ({ Origin: 'http://evil.example' })],
    ['a foreign port on this machine', 403, () => ({ Origin: 'http://127.0.0.1:1' })],
    [
      'another name of this machine',
      403,
      (own) => ({ Origin: own.replace('127.0.0.1', 'localhost') }),
    ],
    ['an https Origin', 403, (own) => ({ Origin: own.replace('http:', 'https:') })],
    ['Origin null', 403, () => ({ Origin: 'null' })],
    ['Sec-Fetch-Site cross-site', 403, () => ({ 'Sec-Fetch-Site': 'cross-site' })],
    ['Sec-Fetch-Site same-site', 403, () => ({ 'Sec-Fetch-Site': 'same-site' })],
    ['the own origin', 200, (own) => ({ Origin: own })],
    [
      'the own origin, same-origin fetch',
      200,
      (own) => ({ Origin: own, 'Sec-Fetch-Site': 'same-origin' }),
    ],
    ['no Origin (phone, curl)', 200, () => ({})],
    ['a navigation typed by the user', 200, () => ({ 'Sec-Fetch-Site': 'none' })],
  ])('%s: HTTP %i', async (what, status, headers) => {
    const mario = await loggedIn(server.base, MARIO);
    const res = await mario.call(
      'POST',
      '/api/cli/slists/create',
      { title: what },
      headers(server.base),
    );
    expect(res.status).toBe(status);
    expect(res.body.responseCode).toBe(status === 200 ? 0 : 1);
    // Checks the effect as well as the status: a 403 sent after the list was stored would fail
    // here.
    expect(created(what)).toBe(status === 200);
  });

  // `/__nowhere` matches no route and still gives 403 instead of 404, so the origin is checked
  // before the route is looked up.
  it.each<[string, string, unknown]>([
    ['PUT', '/api/cli/profiles', { firstName: 'Altro' }],
    ['POST', '/api/cli/profiles/deleteRequest', undefined],
    ['POST', '/api/cli/profiles/password', { email: MARIO, tid: '01' }],
    ['POST', '/__nowhere', undefined],
  ])('%s %s', async (method, url, body) => {
    const mario = await loggedIn(server.base, MARIO);
    const res = await mario.call(method, url, body, { Origin: 'http://evil.example' });
    expect(res.status).toBe(403);
    expect(res.body).toMatchObject({ responseCode: 1, data: null });
    // These three checks run for each row, and each covers the effect one of the calls would have
    // had: a new first name, a deletion request, a password mail.
    expect(account(MARIO).profile.firstName).toBe('Mario');
    expect(account(MARIO).deletionRequested).toBeNull();
    expect(server.app.sim.world.outbox.some((m) => m.kind === 'PASSWORD_RESET')).toBe(false);
  });

  // The same foreign headers that block a change do not block a GET; the session still decides
  // what is returned.
  it('reads stay open to any origin', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const res = await mario.call('GET', '/api/cli/profiles/loyalty', undefined, {
      Origin: 'http://evil.example',
      'Sec-Fetch-Site': 'cross-site',
    });
    expect(res.body.responseCode).toBe(0);
  });

  // This route does take multipart bodies, so the 415 rule does not apply and the Origin alone
  // separates the two rows.
  it.each<[string, number, number]>([
    ['own', 200, 0],
    ['foreign', 403, 1],
  ])('a ticket form sent from the %s origin: HTTP %i', async (which, status, code) => {
    const f = new FormData();
    for (const [k, v] of Object.entries({
      cardEan: '',
      email: 'cliente@orvel.example',
      emailConfirmation: 'cliente@orvel.example',
      firstName: 'Carla',
      lastName: 'Bruni',
      message: 'Orari?',
      requestType: 'INFO',
      storeId: '31',
      telephone: '3331112222',
      file: '',
    }))
      f.append(k, v);
    const res = await fetch(`${server.base}/api/cli/tickets`, {
      method: 'POST',
      body: f,
      headers: { Origin: which === 'own' ? server.base : 'http://evil.example' },
    });
    expect(res.status).toBe(status);
    expect((await res.json()).responseCode).toBe(code);
  });

  it('accepts the public address as origin behind a proxy', async () => {
    const proxied = await testServer({ publicUrl: 'https://orvel.example' });
    try {
      const where = proxied.base;
      const mario = await loggedIn(where, MARIO);
      await ok(
        mario.call(
          'POST',
          '/api/cli/slists/create',
          { title: 'x' },
          { Origin: 'https://orvel.example' },
        ),
      );
      expect(
        (
          await mario.call(
            'POST',
            '/api/cli/slists/create',
            { title: 'y' },
            { Origin: 'http://orvel.example' },
          )
        ).status,
      ).toBe(403);
    } finally {
      await proxied.app.close();
    }
  });
});
