// @ts-check
// The chrome a customer finds on every screen: the tab bar, its guarded tabs, and where it hides.
import { expect, test } from '../lib/fixtures.mjs';
import { addresses } from '../pages/app.mjs';
import { TAB_NAMES } from '../pages/tabBar.mjs';

/** @typedef {import('../pages/tabBar.mjs').TabName} TabName */

const LOGIN_TITLE = 'Accedi / Registrati';

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} pathname
 */
async function expectAddress(page, pathname) {
  // The address is polled, because a press can return before the browser's URL has changed. Only
  // the pathname is compared, so origin and query are left out, while a trailing slash would count
  // as a difference.
  await expect.poll(() => new URL(page.url()).pathname).toBe(pathname);
}

test.describe('tab bar', () => {
  test('the app starts on the home tab with the five tabs', async ({ app }) => {
    await app.open(addresses.home);
    await app.expectScreen('Home');
    await app.tabBar.expectShown();
    // The whole bar is compared at once and in order, so an extra, missing or moved tab fails
    // here. `selected` is a string, not a boolean: the row for Home expects 'true' and the other
    // four 'false'.
    await expect
      .poll(() => app.tabBar.tabs())
      .toEqual(
        TAB_NAMES.map((name) => ({
          testId: `tab-${name}`,
          role: 'tab',
          label: name,
          selected: String(name === 'Home'),
          text: '',
        })),
      );
    // The focused tab ignores a press.
    await app.tabBar.press('Home');
    await app.expectScreen('Home');
    await app.tabBar.expectSelected('Home');
  });

  test('each tab opens its first route', async ({ page, app }) => {
    await app.open(addresses.home);
    await app.expectScreen('Home');
    // Home stands last on purpose: the visit starts there and the focused tab ignores a press, so
    // only after Menu does pressing Home change anything. Its path is written out because the app
    // was opened at `addresses.home`, while the press is expected to end at '/home'.
    for (const [tab, address] of /** @type {[TabName, string][]} */ ([
      ['Flyer', addresses.flyer],
      ['Coupon', addresses.coupon],
      ['Menu', addresses.menu],
      ['Home', '/home'],
    ])) {
      await app.tabBar.press(tab);
      await app.expectScreen(tab);
      await app.tabBar.expectSelected(tab);
      await expectAddress(page, address);
    }
  });

  test("each tab's address opens its first route", async ({ app }) => {
    for (const [tab, address] of /** @type {[TabName, string][]} */ ([
      ['Home', '/home'],
      ['Flyer', addresses.flyer],
      ['Coupon', addresses.coupon],
      ['Menu', addresses.menu],
    ])) {
      // Each round opens an address instead of pressing a tab, so the rounds do not build on one
      // another and Home can come first.
      await app.open(address);
      await app.expectScreen(tab);
      await app.tabBar.expectSelected(tab);
    }
  });
});

test.describe('headers', () => {
  // The logo is the title of every tab route; the coupon tab has nothing on the right.
  for (const [tab, address, bell] of /** @type {[TabName, string, boolean][]} */ ([
    ['Home', addresses.home, true],
    ['Flyer', addresses.flyer, true],
    ['Coupon', addresses.coupon, false],
    ['Menu', addresses.menu, true],
  ])) {
    // One test is made per row, and the title carries the expectation: the Coupon row becomes
    // "Coupon: logo title, no bell".
    test(`${tab}: logo title${bell ? ' and bell' : ', no bell'}`, async ({ app }) => {
      await app.open(address);
      await app.expectScreen(tab);
      await expect(app.header.logo, 'the logo').toBeVisible();
      if (bell) await expect(app.header.bell, 'the bell').toBeVisible();
      else await expect(app.header.bell.filter({ visible: true }), 'the bell').toHaveCount(0);
      // Counting only visible matches lets an arrow that is in the DOM but hidden pass.
      await expect(app.header.back.filter({ visible: true }), 'the back arrow').toHaveCount(0);
    });
  }
});

test.describe('loyalty tab, logged out', () => {
  for (const [start, address] of /** @type {[TabName, string][]} */ ([
    ['Home', addresses.home],
    ['Menu', addresses.menu],
  ])) {
    // Two starting tabs are needed: from Home alone, returning to the starting tab would look the
    // same as always falling back to Home.
    test(`pressing "Fidelity" on ${start} opens the login and leaves the tab unchanged`, async ({
      app,
    }) => {
      await app.open(address);
      await app.expectScreen(start);
      await app.tabBar.press('Fidelity');
      await app.expectScreen('loginModal');
      await app.header.expectTitle(LOGIN_TITLE);
      // This comes after the login has appeared, so it cannot pass merely because the press has
      // not taken effect yet.
      await app.expectNoScreen('Fidelity');

      await app.header.closeModal();
      await app.expectNoScreen('loginModal');
      await app.expectScreen(start);
      await app.tabBar.expectShown();
      await app.tabBar.expectSelected(start);
    });
  }

  test('the loyalty address opens the login instead, like the tab does', async ({ app }) => {
    await app.open(addresses.fidelity);
    await app.expectScreen('loginModal');
    await app.expectNoScreen('Fidelity');
    await app.header.closeModal();
    // No tab was open before this address, so closing the login has to land somewhere: on Home.
    await app.expectScreen('Home');
    await app.tabBar.expectSelected('Home');
  });

  test('the login address opens the login over the home tab', async ({ app }) => {
    await app.open(addresses.login);
    await app.expectScreen('loginModal');
    await app.header.expectTitle(LOGIN_TITLE);
    await app.header.closeModal();
    await app.expectScreen('Home');
    await app.tabBar.expectSelected('Home');
  });
});

test.describe('menu stack', () => {
  test('the tab bar hides on the store list and shows again on the menu', async ({ page, app }) => {
    await app.open(addresses.storeList);
    await app.expectScreen('StoreList');
    await app.tabBar.expectHidden();

    // The store list was opened by its address, with no visit to the menu before it, and going
    // back must still lead to the menu.
    await app.header.goBack();
    await app.expectScreen('Menu');
    await app.tabBar.expectShown();
    await app.tabBar.expectSelected('Menu');
    await expectAddress(page, addresses.menu);
  });
});
