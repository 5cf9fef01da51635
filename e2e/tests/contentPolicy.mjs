// @ts-check
// The web app under its Content-Security-Policy (scripts and connections to this origin only, no
// inline script, no eval): every screen draws and none of them trips the policy.
import { expect, test } from '../lib/fixtures.mjs';
import { HomePage } from '../pages/home.mjs';
import { logIn } from '../pages/login.mjs';
import { StoreListPage } from '../pages/stores.mjs';

/** @typedef {import('@playwright/test').Page} Page */

// Addresses and the screen each opens, before and after logging in.
const LOGGED_OUT = [
  ['/modal/login', 'loginModal'],
  ['/modal/register', 'register'],
  ['/modal/reset-password', 'ResetPassword'],
];
const LOGGED_IN = [
  ['/', 'Home'],
  ['/home/news?id=1', 'News'],
  ['/flyer', 'Flyer'],
  ['/fidelity', 'FidelityDetail'],
  ['/coupon', 'Coupon'],
  ['/menu', 'Menu'],
  ['/menu/stores', 'StoreList'],
  ['/menu/store-detail?storeId=31', 'StoreDetail'],
  ['/menu/profile', 'Profile'],
  ['/menu/transactions', 'Transactions'],
  ['/menu/tickets', 'Ticket'],
  ['/menu/tickets/new', 'NewTicket'],
  ['/modal/notification', 'notification'],
  ['/modal/smart-list', 'SmartList'],
  ['/modal/all-smart-list', 'AllSmartList'],
  ['/modal/search-smart-list', 'SearchSmartList'],
  ['/modal/archieve', 'archieve'],
  ['/modal/self-scaning', 'selfScaning'],
];

/**
 * What the policy refused on the page since the last call.
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
const refused = (page) =>
  page.evaluate(() =>
    /** @type {any} the list the init script keeps */ (window).__refused.splice(0),
  );

test.describe('content security policy', () => {
  test('every screen draws under the page policy and nothing is refused', async ({ page, app }) => {
    await page.addInitScript(() => {
      /** @type {any} */ (window).__refused = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        /** @type {any} */ (window).__refused.push(
          `${e.effectiveDirective} ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`,
        ),
      );
    });
    const policy = (await page.request.get('/')).headers()['content-security-policy'] ?? '';
    for (const directive of ["default-src 'self'", "script-src 'self'", "connect-src 'self'"])
      expect(policy.split('; '), `the policy has ${directive}`).toContain(directive);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);

    /** @type {string[]} */
    const all = [];
    /** @param {string[][]} screens */
    const visit = async (screens) => {
      for (const [address, route] of screens) {
        await page.goto(address);
        if (route === 'Home') {
          // The first launch after logging in presents the tutorials over the screen: the
          // customer reads them and closes them, so the later screens open without them.
          const home = new HomePage(page);
          await home.expectTutorial("Benvenuto nell'app Orvel");
          await home.closeAllTutorials(2);
        }
        await app.expectScreen(route);
        if (route === 'StoreList') {
          // The map draws its tiles and markers and brings its own rules.
          const list = new StoreListPage(page);
          await list.toggle.click();
          await expect(list.markers.first(), 'a store on the map').toBeVisible();
          await expect(page.locator('.leaflet-tile-loaded').first(), 'a map tile').toBeVisible();
        }
        all.push(...(await refused(page)).map((r) => `${address}: ${r}`));
      }
    };
    await visit(LOGGED_OUT);
    await logIn(page, 'mario.rossi@orvel.example');
    await visit(LOGGED_IN);
    expect(all).toEqual([]);
  });
});
