// @ts-check
// Flyers: the store detail's shortcut, the flyer tab with its picker, the page viewer.
import assert from 'node:assert/strict';

import { expect, test } from '../lib/fixtures.mjs';
import { FlyerDetailPage, FlyerTabPage } from '../pages/flyer.mjs';
import { StoreDetailPage, StoreListPage } from '../pages/stores.mjs';

/** @typedef {import('../../server/state.ts').Store} Store */
/** @typedef {import('../../server/state.ts').Leaflet} Leaflet */

/**
 * The data of a simulator route's answer, whose shape the caller names.
 * @template T
 * @param {import('../lib/simulator.mjs').Simulator} sim
 * @param {string} path
 * @returns {Promise<T>}
 */
async function api(sim, path) {
  // The request leaves from the test process, not from the page. Only the answer's `data` is
  // handed back and the status is not looked at, so a failed request shows up as a parse error or
  // as missing data in the caller.
  return (await (await fetch(`${sim.url}${path}`)).json()).data;
}

test.describe('flyers', () => {
  test('a store with several flyers opens the flyer tab with that store chosen', async ({
    page,
    app,
    sim,
  }) => {
    /** @type {Store[]} */
    const stores = await api(sim, '/api/cli/stores?q=&p=0&s=9999');
    // Stays null when no store fits. The assert after the loop then fails with a readable message,
    // and it also tells the type checker that `chosen` is set from there on.
    let chosen = null;
    for (const s of stores.slice(0, 10)) {
      /** @type {Leaflet[]} */
      const flyers = await api(sim, `/api/cli/cms/leaflets/store/${s.id}?p=0&s=9999`);
      // Store 31 is left out because the flyer tab shows it before any pick, as the picker test
      // below confirms. With it, the checks would pass even if the shortcut handed no store over.
      if (flyers.length > 1 && s.id !== '31') {
        chosen = { store: s, flyers };
        break;
      }
    }
    assert.ok(chosen, 'a store with two flyers or more');
    const detail = new StoreDetailPage(page);
    await detail.open(chosen.store.id);
    await detail.flyerBanner.click();
    await app.expectScreen('Flyer');
    await app.tabBar.expectSelected('Flyer');
    const tab = new FlyerTabPage(page);
    await expect(
      tab.picker.getByText(chosen.store.name, { exact: true }),
      'the store',
    ).toBeVisible();
    // Polled because the cards can arrive after the screen does. A card's first line of text is
    // its title, and comparing whole arrays checks the number and order of the cards too.
    await expect
      .poll(
        async () =>
          await tab.cards.evaluateAll((els) =>
            els.map((e) => /** @type {HTMLElement} */ (e).innerText.split('\n')[0]),
          ),
      )
      .toEqual(chosen.flyers.map((f) => f.title));
    // A card opens the store's flyer page.
    await tab.cards.first().click();
    await app.expectScreen('NewFlyerDetail');
    // The flyer page is drawn inside an iframe, so locators on `page` itself would not find its
    // heading.
    const frame = page.frameLocator('iframe[title="Volantino del negozio"]');
    await expect(
      frame.getByRole('heading', { name: chosen.flyers[0].title }),
      'the page',
    ).toBeVisible();
  });

  test('the picker searches stores and the flyers follow the pick', async ({ page, sim }) => {
    const tab = new FlyerTabPage(page);
    await tab.open();
    /** @type {Store[]} */
    const found = await api(sim, '/api/cli/stores?q=monza&p=0&s=9999');
    const monza = found[0];
    await tab.picker.click();
    await tab.sheet.getByPlaceholder('Cerca il tuo negozio').fill('monza');
    await tab.sheet.getByRole('button', { name: 'Cerca', exact: true }).click();
    // Waits until exactly one button matches, so the pick that follows cannot be ambiguous.
    await expect(tab.sheet.getByRole('button', { name: /Monza/ })).toHaveCount(1);
    await tab.option(monza.name).click();
    await expect(
      tab.picker.getByText(monza.name, { exact: true }),
      'the chosen store',
    ).toBeVisible();
    /** @type {Leaflet[]} */
    const flyers = await api(sim, `/api/cli/cms/leaflets/store/${monza.id}?p=0&s=9999`);
    await expect(tab.cards).toHaveCount(flyers.length);
  });

  test('a picked store stays picked after its flyer page and another tab: picker, cards and page are its own', async ({
    page,
    app,
    sim,
  }) => {
    /** @type {Store[]} */
    const stores = await api(sim, '/api/cli/stores?q=&p=0&s=9999');
    /** @param {string} id @returns {Promise<string[]>} */
    const titles = async (id) =>
      (await api(sim, `/api/cli/cms/leaflets/store/${id}?p=0&s=9999`)).map(
        (/** @type {Leaflet} */ f) => f.title,
      );
    // The titles of the store shown first, used twice: to find a store whose flyers differ, and to
    // recognise the tab's state before the pick.
    const start = await titles('31');
    let chosen = null;
    for (const s of stores.slice(0, 30)) {
      if (s.id === '31') continue;
      const own = await titles(s.id);
      // A store without flyers is skipped because `expectItsPage` clicks the first card. The
      // titles are compared as one string, so ['A', 'B'] becomes 'A|B' and a different order
      // counts as different.
      if (own.length > 0 && own.join('|') !== start.join('|')) {
        chosen = { store: s, titles: own };
        break;
      }
    }
    assert.ok(chosen, 'a store whose flyers differ from the first store shown');
    const tab = new FlyerTabPage(page);
    // A function rather than a value, so that each round of a poll reads the cards afresh.
    const cardTitles = () =>
      tab.cards.evaluateAll((els) =>
        els.map((e) => /** @type {HTMLElement} */ (e).innerText.split('\n')[0]),
      );
    // Checks the picker and the cards together, since one could show the picked store while the
    // other shows another's. `when` only goes into the failure messages.
    const expectChosen = async (/** @type {string} */ when) => {
      await expect(
        tab.picker.getByText(chosen.store.name, { exact: true }),
        `the picked store ${when}`,
      ).toBeVisible();
      await expect.poll(cardTitles, { message: `its flyers ${when}` }).toEqual(chosen.titles);
    };
    // Must start on the flyer tab with the cards loaded, and ends there again, so `expectChosen`
    // can follow it directly.
    const expectItsPage = async () => {
      await tab.cards.first().click();
      await app.expectScreen('NewFlyerDetail');
      const frame = page.frameLocator('iframe[title="Volantino del negozio"]');
      await expect(
        frame.getByRole('heading', { name: chosen.titles[0] }),
        "the picked store's page",
      ).toBeVisible();
      // The page's header has no arrow: the browser's own back button.
      await page.goBack();
      await app.expectScreen('Flyer');
    };

    await tab.open();
    // Waits for the first store's flyers before picking, so the later change of cards comes from
    // the pick and not from a late first load.
    await expect.poll(cardTitles, { message: 'the first store shown' }).toEqual(start);
    await tab.picker.click();
    await tab.sheet.getByPlaceholder('Cerca il tuo negozio').fill(chosen.store.name);
    await tab.sheet.getByRole('button', { name: 'Cerca', exact: true }).click();
    await tab.option(chosen.store.name).click();
    await expectChosen('once picked');
    await expectItsPage();
    await expectChosen('back from its page');

    // Another tab shows another store, whose flyers it asks for.
    await app.tabBar.press('Menu');
    await app.expectScreen('Menu');
    await page.getByRole('button', { name: 'Punti Vendita' }).click();
    await app.expectScreen('StoreList');
    const list = new StoreListPage(page);
    const other = stores.find((s) => s.id === '31');
    assert.ok(other, 'the first store shown');
    await list.search(other.name);
    await list.card('31').click();
    await app.expectScreen('StoreDetail');
    // Waits until the other store's name is on screen, so its detail has really been shown before
    // the test leaves it. The filter ignores hidden copies of the name.
    await expect(
      page.getByText(other.name, { exact: true }).filter({ visible: true }),
      'the other store',
    ).toHaveCount(1);
    // The store detail covers the tab bar: back to the menu, then the flyer tab.
    await app.header.goBack();
    await app.expectScreen('StoreList');
    await app.header.goBack();
    await app.expectScreen('Menu');
    await app.tabBar.press('Flyer');
    await app.expectScreen('Flyer');
    // The chosen titles differ from those of store 31, so cards left over from the store just
    // visited would fail here.
    await expectChosen('back from another tab');
    await expectItsPage();
  });

  test("a flyer's pages page with the arrows and the counter follows", async ({
    page,
    app,
    sim,
  }) => {
    /** @type {Store[]} */
    const stores = await api(sim, '/api/cli/stores?q=&p=0&s=9999');
    let chosen = null;
    for (const s of stores.slice(0, 10)) {
      /** @type {Leaflet[]} */
      const flyers = await api(sim, `/api/cli/cms/leaflets/store/${s.id}?p=0&s=9999`);
      // With a single flyer the banner leads straight to the page viewer, `FlyerDetail`, instead
      // of the flyer tab.
      if (flyers.length === 1) {
        chosen = { store: s, flyer: flyers[0] };
        break;
      }
    }
    assert.ok(chosen, 'a store with one flyer');
    // The steps below need at least two pages, as they expect `2/n` and later `n - 1`.
    const n = chosen.flyer.images.length;
    const detail = new StoreDetailPage(page);
    await detail.open(chosen.store.id);
    await detail.flyerBanner.click();
    await app.expectScreen('FlyerDetail');
    const viewer = new FlyerDetailPage(page);
    await expect(viewer.counter, 'the counter').toHaveText(`1/${n}`, { useInnerText: true });
    // On the first page the previous arrow must change nothing: the counter stays at 1 and does
    // not wrap round to the last page.
    await viewer.previous.click();
    await expect(viewer.counter, 'the counter on the first page').toHaveText(`1/${n}`, {
      useInnerText: true,
    });
    await viewer.next.click();
    await expect(viewer.counter, 'the counter').toHaveText(`2/${n}`, { useInnerText: true });
    // The counter already stands at 2, so n - 2 clicks remain. With 5 pages, i runs over 2, 3 and
    // 4, and three clicks lead to 5/5; with 2 pages the loop does not run.
    for (let i = 2; i < n; i++) await viewer.next.click();
    await expect(viewer.counter, 'the counter on the last page').toHaveText(`${n}/${n}`, {
      useInnerText: true,
    });
    await viewer.next.click();
    await expect(viewer.counter, 'the counter past the last page').toHaveText(`${n}/${n}`, {
      useInnerText: true,
    });
    // One click back must give n - 1 at once, which shows that the extra click past the end was
    // not counted: with 5 pages, 4/5.
    await viewer.previous.click();
    await expect(viewer.counter, 'the counter').toHaveText(`${n - 1}/${n}`, { useInnerText: true });
  });
});
