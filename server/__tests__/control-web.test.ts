/*
 * Exercises the control routes that steer the simulator, the properties the seeded world must
 * have, the serving of pictures and of the web build, and the masking of logged URLs. Control
 * tests change something through `/__control` and then observe the effect through the customer
 * routes. Seed tests read the world object in the same process instead. The web-build tests start
 * servers of their own, with `testMode: false` and a temporary build directory, because the shared
 * server is given none.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { redactUrl } from '../app';
import { isValidEan13 } from '../core/ean';
import { buildWorld, DEPARTMENTS, SERVICES } from '../seed';
import { call, loggedIn, MARIO, ok, raw, useTestServer, testServer } from './helpers';

const server = useTestServer();

describe('fault injection', () => {
  // The two faults act at different levels: `status` changes the HTTP status and the body then
  // carries code 1, while `responseCode` keeps HTTP 200 and reports the failure only inside the
  // JSON body.
  it.each<[Record<string, unknown>, number, number]>([
    [{ status: 503 }, 503, 1],
    [{ responseCode: 9004, errorMessage: 'boom' }, 200, 9004],
  ])('answers %j in place of the route', async (fault, status, code) => {
    // The fault names the bare path while the request below adds `?p=0&s=9999`, so matching has to
    // leave the query string out.
    await ok(
      call(server.base, 'POST', '/__control/faults', {
        body: { path: '/api/cli/cms/contents', ...fault },
      }),
    );
    const res = await call(server.base, 'GET', '/api/cli/cms/contents?p=0&s=9999');
    expect(res.status).toBe(status);
    expect(res.body.responseCode).toBe(code);
    // This fault was set without `times`, so it has to be removed by hand; the GET that follows
    // shows the real route answering again.
    await ok(call(server.base, 'DELETE', '/__control/faults'));
    expect(
      (await call(server.base, 'GET', '/api/cli/cms/contents?p=0&s=9999')).body.responseCode,
    ).toBe(0);
  });

  it('sends a body that is not JSON', async () => {
    // The trailing `*` makes the fault cover paths below the prefix, here `/api/cli/stores/31`.
    await ok(
      call(server.base, 'POST', '/__control/faults', {
        body: { path: '/api/cli/stores*', nonJson: true },
      }),
    );
    const res = await call(server.base, 'GET', '/api/cli/stores/31');
    expect(res.status).toBe(200);
    // `call` leaves `body` undefined when the text does not parse, so status 200 with no body is
    // what a broken answer looks like here.
    expect(res.body).toBeUndefined();
  });

  it('drops the connection, only for the given number of requests', async () => {
    await ok(
      call(server.base, 'POST', '/__control/faults', {
        body: { path: '/api/cli/cms/tutorials', drop: true, times: 1 },
      }),
    );
    // A dropped connection gives no HTTP status, so `fetch` itself rejects. That request uses up
    // `times: 1`, and the next one reaches the route.
    await expect(fetch(`${server.base}/api/cli/cms/tutorials`)).rejects.toThrow();
    expect((await call(server.base, 'GET', '/api/cli/cms/tutorials')).status).toBe(200);
  });

  it('delays an answer', async () => {
    await ok(
      call(server.base, 'POST', '/__control/faults', {
        body: { path: '/api/cli/cms/tutorials', latencyMs: 50 },
      }),
    );
    expect((await call(server.base, 'GET', '/api/cli/cms/tutorials')).body.responseCode).toBe(0);
  });

  // One row for each rule: a path is required, it must begin with a slash, and a status must be a
  // plausible HTTP code, which 42 is not.
  it.each([[{}], [{ path: 'no-slash' }], [{ path: '/x', status: 42 }]])(
    'refuses the fault %j',
    async (body) => {
      expect((await call(server.base, 'POST', '/__control/faults', { body })).status).toBe(400);
    },
  );
});

describe('control of the world', () => {
  it('sets the versions answer', async () => {
    await ok(
      call(server.base, 'PUT', '/__control/versions', {
        body: { forceUpdateText: 'Aggiorna', androidVersion: '9.9.9' },
      }),
    );
    // `iosVersion` was not in the PUT, so it keeps its value of 1.0.0: the control route merges
    // the given fields instead of replacing the whole answer.
    expect(await ok(call(server.base, 'GET', '/api/cli/mobile/app/versions?tid=01'))).toEqual({
      forceUpdateText: 'Aggiorna',
      iosVersion: '1.0.0',
      androidVersion: '9.9.9',
    });
    await ok(call(server.base, 'PUT', '/__control/versions', { body: { responseCode: 5 } }));
    expect(
      (await call(server.base, 'GET', '/api/cli/mobile/app/versions?tid=01')).body.responseCode,
    ).toBe(5);
  });

  it('resets changes and sessions to the seed', async () => {
    const mario = await loggedIn(server.base, MARIO);
    await ok(mario.call('POST', '/api/cli/slists/create', { title: 'Temporanea' }));
    await ok(call(server.base, 'POST', '/__control/reset'));
    // The session opened before the reset is gone, hence the 401; the lists can only be inspected
    // after a new login.
    expect((await mario.call('GET', '/api/cli/slists?s=9999&p=0')).status).toBe(401);
    const again = await loggedIn(server.base, MARIO);
    expect(
      (await ok(again.call('GET', '/api/cli/slists?s=9999&p=0'))).some(
        (l: { title: string }) => l.title === 'Temporanea',
      ),
    ).toBe(false);
  });

  it('offers no tutorial until the next reset', async () => {
    expect((await ok(call(server.base, 'GET', '/api/cli/cms/tutorials'))).length).toBeGreaterThan(
      0,
    );
    // Empties the list without failing the route: customers still get a successful answer, with
    // `[]` as its data.
    await ok(call(server.base, 'DELETE', '/__control/tutorials'));
    expect(await ok(call(server.base, 'GET', '/api/cli/cms/tutorials'))).toEqual([]);
    await ok(call(server.base, 'POST', '/__control/reset'));
    expect((await ok(call(server.base, 'GET', '/api/cli/cms/tutorials'))).length).toBeGreaterThan(
      0,
    );
  });

  it('ends every session and keeps the data; counts logins since the reset', async () => {
    // Asks the request log how many calls reached the login path, so each `loggedIn` has to show
    // up there as one request.
    const logins = async () =>
      (await ok(call(server.base, 'GET', '/__control/requests?path=/api/cli/profiles/login')))
        .count;
    const mario = await loggedIn(server.base, MARIO);
    await ok(mario.call('POST', '/api/cli/slists/create', { title: 'Rimasta' }));
    // Unlike a reset, this ends the sessions only: Mario's old client gets 401, yet the list he
    // created is still there after he logs in again.
    await ok(call(server.base, 'DELETE', '/__control/sessions'));
    expect((await mario.call('GET', '/api/cli/slists?s=9999&p=0')).status).toBe(401);
    const again = await loggedIn(server.base, MARIO);
    expect(
      (await ok(again.call('GET', '/api/cli/slists?s=9999&p=0'))).some(
        (l: { title: string }) => l.title === 'Rimasta',
      ),
    ).toBe(true);
    // One login before the sessions were ended and one after make 2. The exact number needs a
    // count of zero when the test starts, and it shows that ending sessions does not clear the
    // log.
    expect(await logins()).toBe(2);
    await ok(call(server.base, 'POST', '/__control/reset'));
    expect(await logins()).toBe(0);
  });
});

describe('seed data', () => {
  it('is the same for the same seed', async () => {
    // `now` is fixed along with the seed, so a clock reading cannot make the two worlds differ.
    const a = await buildWorld({ seed: 7, demoPassword: 'x', now: 0 });
    const b = await buildWorld({ seed: 7, demoPassword: 'x', now: 0 });
    // Comparing the serialised text also catches a change in the order of elements or keys, which
    // a deep equality check would partly overlook.
    expect(JSON.stringify(a.stores)).toBe(JSON.stringify(b.stores));
    expect(JSON.stringify(a.products)).toBe(JSON.stringify(b.products));
  });

  it('covers the cases the screens branch on', () => {
    const w = server.app.sim.world;
    expect(w.stores.length).toBeGreaterThanOrEqual(140);
    expect(w.storesById.has('31')).toBe(true);
    // From here on the checks demand at least one store for each gap a screen has to cope with: no
    // coordinates, an empty zip, no phone.
    expect(w.stores.filter((s) => s.address.latitude === undefined).length).toBeGreaterThan(0);
    expect(w.stores.filter((s) => s.address.zip === '').length).toBeGreaterThan(0);
    expect(w.stores.filter((s) => !s.phone).length).toBeGreaterThan(0);
    // Codes must appear with mixed case somewhere in the data, so code that compares them has to
    // fold case first, as the department check below does with `toLowerCase`.
    const codes = w.stores.flatMap((s) => [...s.departments, ...s.services]);
    expect(codes.some((c) => c !== c.toLowerCase())).toBe(true);
    expect(
      w.stores.flatMap((s) => s.departments).every((c) => DEPARTMENTS.includes(c.toLowerCase())),
    ).toBe(true);
    // `arrayContaining` asks that stores with no, one and two leaflets all exist; other counts may
    // occur as well. The `!` relies on each store having an entry in the map, even if it is an
    // empty list.
    const counts = w.stores.map((s) => w.leaflets.get(s.id)!.length);
    expect(counts).toEqual(expect.arrayContaining([0, 1, 2]));
    expect(w.news.some((n) => n.linkUrl === '')).toBe(true);
    expect(SERVICES).toHaveLength(18);
  });

  it('has a few thousand products with valid EAN-13 barcodes and sound offers', () => {
    const { products } = server.app.sim.world;
    expect(products.length).toBeGreaterThan(2000);
    // A Set drops duplicates, so equal sizes mean that no two products share a barcode.
    expect(new Set(products.map((p) => p.barcode)).size).toBe(products.length);
    expect(products.every((p) => isValidEan13(p.barcode))).toBe(true);
    // A net price equal to the price means no reduction, and one above it is never allowed. For
    // instance 1.99 on 2.50 passes and 2.60 on 2.50 fails. The next check makes sure that some
    // real reductions exist.
    expect(products.every((p) => p.netPrice <= p.price && p.price > 0)).toBe(true);
    expect(products.some((p) => p.netPrice < p.price)).toBe(true);
    expect(products.some((p) => p.specialPrice)).toBe(true);
    // The category tree is three levels deep at this spot, and its last level carries an empty
    // array, not a missing field.
    expect(server.app.sim.world.categories[0].items[0].items[0].items).toEqual([]);
  });
});

describe('pictures and the web build', () => {
  it('serves seeded pictures as JPEG, cached like an image host, and refuses unknown ones', async () => {
    const banners = await ok(call(server.base, 'GET', '/api/cli/cms/banners?category=FIDELITY'));
    expect(banners[0].imageUrl.startsWith(`${server.base}/media/`)).toBe(true);
    const res = await fetch(banners[0].imageUrl);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // 2,592,000 seconds are 30 days.
    expect(res.headers.get('cache-control')).toBe('public, max-age=2592000');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A JPEG file begins with these three bytes, so the content is checked and not just its
    // declared type.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const etag = res.headers.get('etag');
    expect(etag).toMatch(/^"[0-9a-f]{32}"$/);
    // Sending the tag back must give 304 with no body, while a tag that does not match gets the
    // full picture again with 200.
    const again = await fetch(banners[0].imageUrl, { headers: { 'If-None-Match': etag! } });
    expect(again.status).toBe(304);
    expect((await again.arrayBuffer()).byteLength).toBe(0);
    const stale = await fetch(banners[0].imageUrl, { headers: { 'If-None-Match': '"old"' } });
    expect(stale.status).toBe(200);
    expect((await fetch(`${server.base}/media/../../etc/passwd`)).status).toBe(404);
    expect((await fetch(`${server.base}/media/nothing.jpg`)).status).toBe(404);
    // The name without its extension is known, but the extension has to match too.
    expect((await fetch(banners[0].imageUrl.replace(/\.jpg$/, '.png'))).status).toBe(404);
  });

  it('serves the web build at / with a fallback to index.html for app routes', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'orvel-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root">orvel app</div>');
    writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
    const web = await testServer({ testMode: false, distDir: dist });
    const origin = web.base;
    try {
      expect(await (await fetch(`${origin}/`)).text()).toContain('orvel app');
      expect(await (await fetch(`${origin}/app.js`)).text()).toBe('console.log(1)');
      // No such file exists in the build, so the page is returned and the app's own router can
      // take over. The unknown `/api` path below must not get that fallback: a client expecting
      // JSON would receive HTML.
      expect(await (await fetch(`${origin}/fidelity/detail`)).text()).toContain('orvel app');
      const api = await fetch(`${origin}/api/cli/unknown`);
      expect(api.status).toBe(404);
      expect((await api.json()).responseCode).toBe(2);
    } finally {
      // This server is started inside the test, so it is closed here even when an expectation
      // above fails.
      await web.app.close();
    }
  });
});

describe('paths that climb out of the web build', () => {
  // root/package.json holds a secret; the build lives two levels below it, in root/web/dist.
  const SECRET = 'secret-outside-the-build';
  const root = mkdtempSync(path.join(tmpdir(), 'orvel-root-'));
  const dist = path.join(root, 'web', 'dist');
  mkdirSync(dist, { recursive: true });
  writeFileSync(path.join(root, 'package.json'), JSON.stringify({ name: SECRET }));
  // A second copy one level up catches shorter climbs: from `web/dist`, one `..` reaches
  // `web/package.json` and two reach `root/package.json`.
  writeFileSync(path.join(root, 'web', 'package.json'), JSON.stringify({ name: SECRET }));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root">orvel app</div>');
  // The directories and files above are written while the tests are being collected, so the build
  // is complete before this server starts.
  const web = useTestServer({ testMode: false, distDir: dist });

  // The rows vary how the climb is written: `%2e` is a dot, `%2f` a slash and `%5c` a backslash.
  // `%252e` becomes `%2e` after one decoding and a dot only after a second, so it catches a server
  // that decodes twice.
  it.each([
    ['/%2e%2e/%2e%2e/package.json'],
    ['/%2e%2e/package.json'],
    ['/..%2f..%2fpackage.json'],
    ['/%2e%2e%2f%2e%2e%2fpackage.json'],
    ['/media/..%2f..%2fpackage.json'],
    ['/media/%2e%2e/%2e%2e/package.json'],
    ['/../../package.json'],
    ['/assets/..%5c..%5c..%5cpackage.json'],
    ['/%252e%252e/%252e%252e/package.json'],
  ])('%s gives nothing from outside', async (urlPath) => {
    // `fetch` would resolve `..` and `%2e%2e` segments before sending, so those paths would not
    // reach the server as written in the table.
    const res = await raw(web.base, 'GET', urlPath);
    expect(res.text).not.toContain(SECRET);
    // Either a refusal or the app's own page (the fallback for unknown app routes).
    if (res.status === 200) expect(res.text).toContain('orvel app');
    else expect(res.status).toBeGreaterThanOrEqual(400);
    // A refusal has to be deliberate; a 5xx would mean the path made the server fail.
    expect(res.status).toBeLessThan(500);
  });
});

describe('request logs', () => {
  // The query string is dropped whole, and the last segment of the `hasconfirm` path is masked
  // while the `123` before it stays. The store row shows that a trailing number is not masked in
  // general.
  it.each([
    ['/ui/basis/profiles/coupons/valassis?token=secret', '/ui/basis/profiles/coupons/valassis'],
    [
      '/api/cli/profiles/loyalty/pointTransfer/hasconfirm/123/54321',
      '/api/cli/profiles/loyalty/pointTransfer/hasconfirm/123/*****',
    ],
    ['/api/cli/profiles/activate?token=abc', '/api/cli/profiles/activate'],
    ['/api/cli/stores/31', '/api/cli/stores/31'],
  ])('record %s as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
