// @ts-check
// Stores: the list with distances from a device in Milan, the search, the map, the detail.
import assert from 'node:assert/strict';

import { expect, test } from '../lib/fixtures.mjs';
import { logIn as logInAs } from '../pages/login.mjs';
import { StoreDetailPage, StoreListPage } from '../pages/stores.mjs';

/** @typedef {import('../../server/state.ts').Store} Store */
/** @typedef {Store & { address: { latitude: number, longitude: number } }} PlacedStore */

const MILAN = { latitude: 45.4642, longitude: 9.19 };
/**
 * About 111.19, the factor that turns an angle in degrees into kilometres in distanceText.
 */
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

/**
 * The distance as the app writes it: spherical law of cosines, one decimal, a comma.
 * @param {PlacedStore} store
 */
function distanceText(store) {
  const { latitude, longitude } = store.address;
  const rad = (/** @type {number} */ d) => (d * Math.PI) / 180;
  // The cosine of the angle between Milan and the store, as seen from the centre of the earth. A
  // store due north by one degree gives the cosine of one degree, since the longitude term is then
  // cos(0) = 1.
  const cos =
    Math.sin(rad(MILAN.latitude)) * Math.sin(rad(latitude)) +
    Math.cos(rad(MILAN.latitude)) *
      Math.cos(rad(latitude)) *
      Math.cos(rad(MILAN.longitude - longitude));
  // Rounding can push the cosine of two equal points just above 1, where Math.acos gives NaN, so
  // it is capped at 1 and the distance comes out as 0. The angle goes from radians to degrees
  // before the factor applies.
  const km = ((Math.acos(Math.min(1, cos)) * 180) / Math.PI) * KM_PER_DEGREE;
  // One degree away is 111.19 km: times ten and rounded gives 1112, so the text is "Distanza:
  // 111,2 KM". toFixed keeps the decimal on whole numbers, as in "5,0".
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
  // Asks the simulator straight from Node, so page listeners and waits for a response don't see
  // this request. The large page size is there to get the stores in one answer, and
  // URLSearchParams escapes the search text.
  const res = await fetch(
    `${sim.url}/api/cli/stores?${new URLSearchParams({ q, p: '0', s: '9999' })}`,
  );
  return (await res.json()).data;
}

/** @param {import('@playwright/test').Page} page */
async function inMilan(page) {
  // Both settings belong to the browser context, so tests call this before they open the list, and
  // the position is ready when the app first asks for it.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(MILAN);
}

test.describe('store list', () => {
  test('every store with a position shows its distance from the device', async ({ page, sim }) => {
    await inMilan(page);
    const stores = await storesOf(sim);
    const byId = new Map(stores.map((s) => [s.id, s]));
    const list = new StoreListPage(page);
    await list.open();
    // The first distance on screen shows that the position has reached the list; card texts read
    // before that could still lack it.
    await expect(list.root.getByText(/^Distanza: /).first(), 'a distance').toBeVisible();
    const drawn = await list.cardTexts();
    // The loop below checks just the cards drawn, so with no cards it would pass without checking
    // anything.
    expect(drawn.length, 'the cards drawn').toBeGreaterThanOrEqual(5);
    for (const { id, text } of drawn) {
      const store = byId.get(id);
      assert.ok(store, `card of an unknown store ${id}`);
      expect(text, `card ${id}`).toContain(store.name);
      // placed decides which of the two rules holds: a store at 0/0 must show no distance at all,
      // rather than its distance from that point.
      if (placed(store)) expect(text, `card ${id}`).toContain(distanceText(store));
      else expect(text, `card ${id} without a position`).not.toContain('Distanza');
    }
    // The seeded stores without a position (none, or 0/0) are listed without a distance.
    for (const id of ['47', '133']) {
      const store = byId.get(id);
      assert.ok(store, `the seed has store ${id}`);
      // These stores may not be among the cards drawn at first, so each is searched by name to
      // bring its card up.
      await list.search(store.name);
      await expect(list.card(id), `store ${id}`).toBeVisible();
      expect(await list.card(id).innerText()).not.toContain('Distanza');
    }
  });

  test('searching a town lists only its stores; clearing lists every store again', async ({
    page,
    sim,
  }) => {
    const torino = await storesOf(sim, 'Torino');
    expect(torino.length).toBeGreaterThan(0);
    const list = new StoreListPage(page);
    await list.open();
    await list.search('Torino');
    // The cards of the full list can still be on screen just after the search, so the whole
    // comparison is retried until the new ones are drawn. Ids are sorted on both sides because the
    // order is not what is being tested.
    await expect(async () => {
      const drawn = await list.cardTexts();
      expect(drawn.map((c) => c.id).sort()).toEqual(torino.map((s) => s.id).sort());
      for (const c of drawn) expect(c.text).toContain('Torino');
    }).toPass();
    await list.clearButton.click();
    // More cards than Torino has stores is enough to show that the filter is gone; the full number
    // is not compared, as the list may draw a part of it.
    await expect.poll(() => list.cards.count()).toBeGreaterThan(torino.length);
  });

  test('a search that fails says so and keeps the stores on screen', async ({
    page,
    sim,
    allowConsoleError,
  }) => {
    // The browser logs the 503 as a console error, which would otherwise fail the case.
    allowConsoleError(/status of 503/);
    const list = new StoreListPage(page);
    await list.open();
    const before = await list.cardTexts();
    // With times set to 1 the fault is used up by the search below, so the later press of the
    // search button gets a normal answer. It is added after the list has opened, or the opening
    // request would take it.
    await sim.addFault({ path: '/api/cli/stores', method: 'GET', status: 503, times: 1 });
    // The wait starts before the search, so a quick answer cannot slip by unseen.
    const refused = page.waitForResponse(
      (r) => r.url().includes('/api/cli/stores?') && r.status() === 503,
    );
    await list.search('Torino');
    await refused;
    // With the spinner gone the app has finished handling the failure, so what is on screen now is
    // its final state.
    await expect(
      list.root.getByRole('progressbar').filter({ visible: true }),
      'the spinner',
    ).toHaveCount(0);
    // It says so above the cards drawn before, which are still there, first and unchanged.
    await expect(
      list.root.getByText('Si è verificato un errore, riprova.', { exact: true }),
      'the failure',
    ).toBeVisible();
    await expect.poll(() => list.showsFirstOf(before), { message: 'the cards' }).toBe(true);
    // The next search goes through.
    await list.searchButton.click();
    await expect
      .poll(async () => (await list.cardTexts()).every((c) => c.text.includes('Torino')))
      .toBe(true);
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
    const placedCount = stores.filter(placed).length;
    await list.overview.click();
    // Far enough out, every placed store is on the map, alone or in a group.
    await expect(async () => {
      // When too few stores are shown, the map zooms out but the check still fails on the count
      // already read. toPass then runs the block again and counts afresh at the new zoom.
      const shown = await list.storesShown();
      if (shown < placedCount) await list.zoomOut.click();
      expect(shown).toBe(placedCount);
    }).toPass();
    expect(await list.groups.count()).toBeGreaterThan(0);
    // Fewer symbols than stores means that some group holds at least two. With 50 stores, 6 groups
    // and 4 markers make 10 symbols.
    expect((await list.groups.count()) + (await list.markers.count())).toBeLessThan(placedCount);
    await list.locator.click();
    // A store without a position has no place on the map, so the city alone is not enough to pick
    // one.
    const milan = stores.find((s) => s.address.city === 'Milano' && placed(s));
    assert.ok(milan, 'a placed store in Milan');
    // Close to the customer the store may still be in a group, which comes apart closer in.
    await expect(async () => {
      // The throw is what makes toPass try again after each zoom in; the return ends the loop as
      // soon as the store has a marker of its own.
      if (await list.marker(milan.name).isVisible()) return;
      await list.zoomIn.click();
      throw new Error('the Milan store is still in a group');
    }).toPass();
    await expect(list.marker(milan.name), 'a marker in Milan').toBeVisible();
    await list.marker(milan.name).first().click();
    await list.callout(milan.name).click();
    const detail = new StoreDetailPage(page);
    await expect(detail.root.getByRole('heading', { name: milan.name }), 'the store').toHaveText(
      milan.name,
      { useInnerText: true },
    );
    // The address must carry the id of the very store whose callout was pressed; a heading alone
    // would not tell apart two stores of the same name.
    await expect.poll(() => new URL(page.url()).searchParams.get('storeId')).toBe(milan.id);
  });
});

test.describe('store detail', () => {
  test('a logged-out customer pressing the heart gets the login screen; nothing is sent', async ({
    page,
    app,
  }) => {
    /** @type {string[]} */
    const posts = [];
    // Listening starts before the page opens, so a POST sent at any moment of the visit is
    // recorded.
    page.on('request', (r) => r.method() === 'POST' && posts.push(r.url()));
    const detail = new StoreDetailPage(page);
    await detail.open('31');
    await expect(detail.favourite, 'the heart').toHaveText('IMPOSTA COME PREFERITO', {
      useInnerText: true,
    });
    await detail.favourite.click();
    // The login screen is the app's answer to the press, so by the time it shows the press has
    // been handled and the list of POSTs can be judged.
    await app.expectScreen('loginModal');
    expect(posts).toEqual([]);
  });

  test('a logged-in customer makes a store preferred and still sees it so after a reload', async ({
    page,
    app,
    sim,
  }) => {
    // It reloads at addresses of its own: the launch's tutorials would stand over them.
    await sim.clearTutorials();
    // Mario's preferred store is Milan (31); he picks another one.
    await logInAs(page, 'mario.rossi@orvel.example');
    // Waiting for the login to finish keeps the next address from being opened while the customer
    // is still logged out.
    await app.expectNoScreen('loginModal');
    const detail = new StoreDetailPage(page);
    await detail.open('12');
    // Checking the unchosen text first shows that the later change comes from the press and was
    // not there already.
    await expect(detail.favourite, 'the heart').toHaveText('IMPOSTA COME PREFERITO', {
      useInnerText: true,
    });
    await detail.favourite.click();
    await expect(detail.favourite, 'the heart once chosen').toHaveText('IL TUO PREFERITO', {
      useInnerText: true,
    });
    // The reload throws away the page's memory, so a heart that just changed its own label would
    // fall back here.
    await page.reload();
    await expect(
      detail.root.getByText('Contatti'),
      'the store detail after a reload',
    ).toBeVisible();
    await expect(detail.favourite, 'the heart after a reload').toHaveText('IL TUO PREFERITO', {
      useInnerText: true,
    });
    await expect(detail.favourite, 'the chosen heart').toHaveAttribute('aria-disabled', 'true');
  });

  test('a store whose request fails says so with a retry, and never shows the store seen before', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    // The failing store request is logged by the browser as a console error, which this case
    // expects.
    allowConsoleError(/status of 500/);
    const all = await storesOf(sim);
    const seen = all.find((s) => s.id === '31');
    const next = all.find((s) => s.id === '12');
    assert.ok(seen && next, 'the seed has both stores');
    const list = new StoreListPage(page);
    await list.open();
    // Store 31 is opened first so that the app has an earlier store it could wrongly show when the
    // next request fails.
    await list.search(seen.name);
    await list.card(seen.id).click();
    const detail = new StoreDetailPage(page);
    await expect(
      detail.root.getByRole('heading', { name: seen.name }),
      'the store seen',
    ).toBeVisible();
    await app.header.goBack();
    await app.expectScreen('StoreList');

    // No times is given, so the fault holds until clearFaults and any further request for this
    // store fails too. The path names the one store.
    await sim.addFault({ path: `/api/cli/stores/${next.id}`, method: 'GET', status: 500 });
    await list.search(next.name);
    await list.card(next.id).click();
    await expect(
      detail.root.getByText('Si è verificato un errore, riprova.'),
      'the failure',
    ).toBeVisible();
    await app.expectScreen('StoreDetail');
    // The screen must be the detail of the new store with neither the old name nor a heart, which
    // would otherwise act on a store that never loaded.
    await expect(detail.root.getByText(seen.name), 'the store seen before').toHaveCount(0);
    await expect(detail.favourite, 'the heart').toHaveCount(0);

    // The fault has to be lifted before the retry is pressed, or RIPROVA would meet the same
    // failure.
    await sim.clearFaults();
    await detail.root.getByRole('button', { name: 'RIPROVA', exact: true }).click();
    await expect(detail.root.getByRole('heading', { name: next.name }), 'the store').toBeVisible();
    await expect(detail.favourite, 'the heart').toBeVisible();
  });

  test('an unknown store says it is not found, with nothing to make preferred', async ({
    page,
    app,
  }) => {
    await app.open('/menu/store-detail?storeId=999999');
    const detail = new StoreDetailPage(page);
    await expect(detail.root.getByText('Negozio non trovato'), "the backend's words").toBeVisible();
    // The message belongs on the detail screen itself: the app must not send the customer
    // elsewhere.
    await app.expectScreen('StoreDetail');
    await expect(detail.favourite, 'the heart').toHaveCount(0);
    await expect(detail.root.getByText('Contatti'), 'an empty store page').toHaveCount(0);
  });

  test('missing hours and departments print "n.d"', async ({ page, sim }) => {
    const all = await storesOf(sim);
    // The stores are picked by their empty lists rather than by fixed ids, so the case survives a
    // reordered seed. The assert stops it with a clear message if the seed no longer has them, and
    // narrows both from undefined for the type checker.
    const noHours = all.find((s) => s.timetables.length === 0);
    const noDepartments = all.find((s) => s.departments.length === 0);
    assert.ok(noHours && noDepartments, 'the seed has such stores');
    const detail = new StoreDetailPage(page);
    await detail.open(noHours.id);
    await expect(detail.root.getByTestId('store-hours'), 'the hours').toHaveText('n.d', {
      useInnerText: true,
    });
    await detail.open(noDepartments.id);
    await expect(detail.root.getByTestId('store-departments'), 'the departments').toHaveText(
      'n.d',
      { useInnerText: true },
    );
  });
});
