// @ts-check
// Stores: the list with distances from a device in Milan, the search, the map, the detail.
import assert from 'node:assert/strict';

import {
  eventually,
  expectAttribute,
  expectHidden,
  expectText,
  expectVisible,
} from '../lib/expect.mjs';
import { describe, test } from '../lib/harness.mjs';
import { logIn as logInAs } from '../pages/login.mjs';
import { StoreDetailPage, StoreListPage } from '../pages/stores.mjs';

/** @typedef {import('../../server/state.ts').Store} Store */
/** @typedef {Store & { address: { latitude: number, longitude: number } }} PlacedStore */

const MILAN = { latitude: 45.4642, longitude: 9.19 };
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

/**
 * The distance as the app writes it: spherical law of cosines, one decimal, a comma.
 * @param {PlacedStore} store
 */
function distanceText(store) {
  const { latitude, longitude } = store.address;
  const rad = (/** @type {number} */ d) => (d * Math.PI) / 180;
  const cos =
    Math.sin(rad(MILAN.latitude)) * Math.sin(rad(latitude)) +
    Math.cos(rad(MILAN.latitude)) *
      Math.cos(rad(latitude)) *
      Math.cos(rad(MILAN.longitude - longitude));
  const km = ((Math.acos(Math.min(1, cos)) * 180) / Math.PI) * KM_PER_DEGREE;
  return `Distanza: ${(Math.round(km * 10) / 10).toFixed(1).replace('.', ',')} KM`;
}

/**
 * A store with a position (none, or 0/0, is no position).
 * @param {Store} s
 * @returns {s is PlacedStore}
 */
const placed = (s) => Boolean(s.address.latitude) && Boolean(s.address.longitude);

/**
 * @param {import('../lib/simulator.mjs').Simulator} sim
 * @param {string} [q] the search text
 * @returns {Promise<Store[]>}
 */
async function storesOf(sim, q = '') {
  const res = await fetch(
    `${sim.url}/api/cli/stores?${new URLSearchParams({ q, p: '0', s: '9999' })}`,
  );
  return (await res.json()).data;
}

/** @param {import('playwright-core').Page} page */
async function inMilan(page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(MILAN);
}

describe('store list', () => {
  test('every store with a position shows its distance from the device', async ({ page, sim }) => {
    await inMilan(page);
    const stores = await storesOf(sim);
    const byId = new Map(stores.map((s) => [s.id, s]));
    const list = new StoreListPage(page);
    await list.open();
    await expectVisible(list.root.getByText(/^Distanza: /), 'a distance');
    const drawn = await list.cardTexts();
    assert.ok(drawn.length >= 5, `only ${drawn.length} cards drawn`);
    for (const { id, text } of drawn) {
      const store = byId.get(id);
      assert.ok(store, `card of an unknown store ${id}`);
      assert.ok(text.includes(store.name), `card ${id} lacks its name`);
      if (placed(store)) assert.ok(text.includes(distanceText(store)), `card ${id}: ${text}`);
      else assert.ok(!text.includes('Distanza'), `card ${id} without a position: ${text}`);
    }
    // The seeded stores without a position (none, or 0/0) are listed without a distance.
    for (const id of ['47', '133']) {
      const store = byId.get(id);
      assert.ok(store, `the seed has store ${id}`);
      await list.search(store.name);
      await expectVisible(list.card(id), `store ${id}`);
      assert.ok(!(await list.card(id).innerText()).includes('Distanza'));
    }
  });

  test('searching a town lists only its stores; clearing lists every store again', async ({
    page,
    sim,
  }) => {
    const torino = await storesOf(sim, 'Torino');
    assert.ok(torino.length > 0);
    const list = new StoreListPage(page);
    await list.open();
    await list.search('Torino');
    await eventually(async () => {
      const drawn = await list.cardTexts();
      assert.deepEqual(drawn.map((c) => c.id).sort(), torino.map((s) => s.id).sort());
      for (const c of drawn) assert.ok(c.text.includes('Torino'), c.text);
    });
    await list.clearButton.click();
    await eventually(async () => assert.ok((await list.cards.count()) > torino.length));
  });

  test('a search that fails keeps the stores on screen', async ({
    page,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 503/);
    const list = new StoreListPage(page);
    await list.open();
    const before = await list.cardTexts();
    await sim.addFault({ path: '/api/cli/stores', method: 'GET', status: 503, times: 1 });
    await list.search('Torino');
    await eventually(async () => assert.deepEqual(await list.cardTexts(), before));
    await expectHidden(list.root.getByRole('progressbar'), 'the spinner');
    // The next search goes through.
    await list.searchButton.click();
    await eventually(async () =>
      assert.ok((await list.cardTexts()).every((c) => c.text.includes('Torino'))),
    );
  });

  test('the map groups nearby stores, apart closer in; a callout opens the store', async ({
    page,
    sim,
  }) => {
    await inMilan(page);
    const stores = await storesOf(sim);
    const list = new StoreListPage(page);
    await list.open();
    await list.toggle.click();
    // Over the whole country the stores come in numbered groups, far fewer than the stores.
    await list.overview.click();
    // Far enough out, every placed store is on the map, alone or in a group.
    await eventually(async () => {
      const shown = await list.storesShown();
      if (shown < stores.filter(placed).length) await list.zoomOut.click();
      assert.equal(shown, stores.filter(placed).length);
    });
    assert.ok((await list.groups.count()) > 0, 'nearby stores are grouped');
    assert.ok(
      (await list.groups.count()) + (await list.markers.count()) < stores.filter(placed).length,
      'fewer marks than stores',
    );
    await list.locator.click();
    const milan = stores.find((s) => s.address.city === 'Milano' && placed(s));
    assert.ok(milan, 'a placed store in Milan');
    // Close to the customer the store may still be in a group, which comes apart closer in.
    await eventually(async () => {
      if (await list.marker(milan.name).isVisible()) return;
      await list.zoomIn.click();
      throw new Error('the Milan store is still in a group');
    });
    await expectVisible(list.marker(milan.name), 'a marker in Milan');
    await list.marker(milan.name).first().click();
    await list.callout(milan.name).click();
    const detail = new StoreDetailPage(page);
    await expectText(
      detail.root.getByRole('heading', { name: milan.name }),
      milan.name,
      'the store',
    );
    await eventually(() => assert.equal(new URL(page.url()).searchParams.get('storeId'), milan.id));
  });
});

describe('store detail', () => {
  test('a logged-out customer pressing the heart gets the login screen; nothing is sent', async ({
    page,
    app,
  }) => {
    /** @type {string[]} */
    const posts = [];
    page.on('request', (r) => r.method() === 'POST' && posts.push(r.url()));
    const detail = new StoreDetailPage(page);
    await detail.open('31');
    await expectText(detail.favourite, 'IMPOSTA COME PREFERITO', 'the heart');
    await detail.favourite.click();
    await app.expectScreen('loginModal');
    assert.deepEqual(posts, []);
  });

  test('a logged-in customer makes a store preferred and still sees it so after a reload', async ({
    page,
    app,
  }) => {
    // Mario's preferred store is Milan (31); he picks another one.
    await logInAs(page, 'mario.rossi@orvel.example');
    await app.expectNoScreen('loginModal');
    const detail = new StoreDetailPage(page);
    await detail.open('12');
    await expectText(detail.favourite, 'IMPOSTA COME PREFERITO', 'the heart');
    await detail.favourite.click();
    await expectText(detail.favourite, 'IL TUO PREFERITO', 'the heart once chosen');
    await page.reload();
    await expectVisible(detail.root.getByText('Contatti'), 'the store detail after a reload');
    await expectText(detail.favourite, 'IL TUO PREFERITO', 'the heart after a reload');
    await expectAttribute(detail.favourite, 'aria-disabled', 'true', 'the chosen heart');
  });

  test('missing hours and departments print "n.d"', async ({ page, sim }) => {
    const all = await storesOf(sim);
    const noHours = all.find((s) => s.timetables.length === 0);
    const noDepartments = all.find((s) => s.departments.length === 0);
    assert.ok(noHours && noDepartments, 'the seed has such stores');
    const detail = new StoreDetailPage(page);
    await detail.open(noHours.id);
    await expectText(detail.root.getByTestId('store-hours'), 'n.d', 'the hours');
    await detail.open(noDepartments.id);
    await expectText(detail.root.getByTestId('store-departments'), 'n.d', 'the departments');
  });
});
