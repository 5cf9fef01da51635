// @ts-check
// The installed web app without the network: it opens offline at its addresses after one
// online visit, Chromium finds it installable, and a new version takes over only when the
// customer lets it.
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '../lib/fixtures.mjs';
import { distDir, startSimulator } from '../lib/simulator.mjs';
import { CardPage } from '../pages/fidelity.mjs';
import { logIn as logInAs } from '../pages/login.mjs';
import {
  installability,
  NoticeBar,
  OFFLINE_REQUEST_ERROR,
  OFFLINE_TEXT,
  waitForOfflineReady,
} from '../pages/offline.mjs';
import { SmartListPage } from '../pages/smartList.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Browser} Browser */

const MARIO = 'mario.rossi@orvel.example';
const MARIO_CARD = '2700349559686';
const PASSWORD = 'Orvel2024!';

/**
 * The addresses of the files of an export (its compressed copies left out).
 * @param {string} dir
 */
async function exportedFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && !/\.(br|gz)$/.test(e.name))
    .map(
      (e) => '/' + path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'),
    );
}

test.describe('offline web app', () => {
  test('after one online visit the app opens offline at "/" and at a list\'s address', async ({
    page,
    context,
    app,
    allowConsoleError,
  }) => {
    allowConsoleError(OFFLINE_REQUEST_ERROR);
    await logInAs(page, MARIO, PASSWORD);
    await app.expectNoScreen('loginModal');
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    const listAddress = new URL(page.url()).pathname;
    await waitForOfflineReady(page);

    await context.setOffline(true);
    await page.goto('/');
    await app.expectScreen('Home');
    await page.goto(listAddress);
    await lists.expectShown();
    // Every screen chunk is in the cache, also of screens this visit never opened.
    await page.goto('/menu/stores');
    await app.expectScreen('StoreList');
  });

  test("Chromium's installability check passes: manifest, icons and service worker", async ({
    page,
    context,
    app,
  }) => {
    await app.open('/');
    await app.expectScreen('Home');
    await waitForOfflineReady(page);
    // The page, every script chunk, the fonts and the icons are in the cache.
    const cached = await page.evaluate(async () => {
      const paths = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          paths.push(new URL(request.url).pathname);
        }
      }
      return paths;
    });
    const shipped = await exportedFiles(distDir);
    const needed = shipped.filter(
      (f) => /\.(js|woff2|html|webmanifest)$/.test(f) || f.startsWith('/icons/'),
    );
    expect(needed.filter((f) => f.endsWith('.js')).length).toBeGreaterThan(10);
    expect(
      needed.filter((f) => !cached.includes(f)),
      'exported files not in the cache',
    ).toEqual(['/sw.js']);

    const found = await installability(context, page);
    expect(found.errors, 'what keeps the app from installing').toEqual([]);
    expect(found.manifestErrors, 'errors in the manifest').toEqual([]);
    expect(found.manifest).toMatchObject({
      name: 'Orvel: la tua spesa',
      short_name: 'Orvel',
      lang: 'it',
      display: 'standalone',
      start_url: '/',
      scope: '/',
    });
    const icons = found.manifest.icons.map(
      (/** @type {{ sizes: string, purpose: string }} */ i) => `${i.sizes} ${i.purpose}`,
    );
    expect(icons).toEqual(
      expect.arrayContaining([
        '192x192 maskable',
        '512x512 maskable',
        '192x192 any',
        '512x512 any',
      ]),
    );
  });
});

test.describe('loyalty card offline', () => {
  test('after a reload offline the card shows its barcode and the last balance with its time', async ({
    page,
    context,
    app,
    allowConsoleError,
  }) => {
    allowConsoleError(OFFLINE_REQUEST_ERROR);
    await logInAs(page, MARIO, PASSWORD);
    await app.expectNoScreen('loginModal');
    await app.tabBar.press('Fidelity');
    const card = new CardPage(page);
    await card.expectCard(MARIO_CARD);
    await card.expectBalance(1250);
    await expect(card.asOf(), 'a fresh balance says no time').toHaveCount(0);
    await waitForOfflineReady(page);

    await context.setOffline(true);
    await page.reload();
    await app.expectScreen('FidelityDetail');
    await card.expectCard(MARIO_CARD);
    await card.expectBalance(1250);
    await expect(card.asOf(), 'when the balance was given').toBeVisible();
    await new NoticeBar(page).expectOffline();
    // The failed fetches of the screen took nothing away.
    await card.expectCard(MARIO_CARD);
  });
});

test.describe('offline notice', () => {
  test('the browser going offline shows one quiet notice, which goes when the network is back', async ({
    page,
    context,
    app,
    allowConsoleError,
  }) => {
    allowConsoleError(OFFLINE_REQUEST_ERROR);
    await app.open('/');
    await app.expectScreen('Home');
    await waitForOfflineReady(page);
    const bar = new NoticeBar(page);
    await bar.expectOnline();
    await context.setOffline(true);
    await bar.expectOffline();
    await app.tabBar.press('Flyer');
    await app.expectScreen('Flyer');
    await expect(page.getByText(OFFLINE_TEXT), 'one notice').toHaveCount(1);
    await context.setOffline(false);
    await bar.expectOnline();
  });

  test('a request that reaches nothing shows the notice; the probe finds the backend again', async ({
    page,
    app,
    allowConsoleError,
  }) => {
    allowConsoleError(/ERR_FAILED|ERR_INTERNET_DISCONNECTED/);
    await app.open('/');
    await app.expectScreen('Home');
    // The network is there for the browser, but no request of the app reaches the backend.
    const cut = (/** @type {import('@playwright/test').Route} */ route) => route.abort('failed');
    await page.route('**/api/**', cut);
    const bar = new NoticeBar(page);
    await app.tabBar.press('Flyer');
    await bar.expectOffline();
    await page.unroute('**/api/**', cut);
    await bar.expectOnline();
  });
});

/**
 * A simulator of the case's own serving a copy of the build, whose sw.js the case can change
 * as a new export would: the worker's simulator and build stay as every other case needs them.
 * @param {Browser} browser
 * @param {(own: { page: Page, newVersion: () => Promise<void> }) => Promise<void>} body
 */
async function withOwnBuild(browser, body) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'orvel-update-'));
  await cp(distDir, dir, { recursive: true });
  const sim = await startSimulator({ distDir: dir });
  const context = await browser.newContext({ baseURL: sim.url });
  try {
    const page = await context.newPage();
    /** @type {string[]} */
    const errors = [];
    page.on('pageerror', (err) => errors.push(err.message));
    const newVersion = async () => {
      const worker = path.join(dir, 'sw.js');
      const text = await readFile(worker, 'utf8');
      // A new export writes a worker that differs by at least a byte; its compressed copies
      // go, so the simulator sends the new text.
      await writeFile(worker, `${text}\n// ${Date.now()}\n`);
      await rm(`${worker}.br`, { force: true });
      await rm(`${worker}.gz`, { force: true });
    };
    await body({ page, newVersion });
    expect(errors, 'page errors').toEqual([]);
  } finally {
    await context.close();
    await sim.close();
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * The state of the page's registration: whether a version waits beside the active one.
 * @param {Page} page
 */
const waitingVersion = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting?.state ?? null;
  });

/** @param {Page} page */
const checkForUpdate = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });

test.describe('web app updates', () => {
  test('a new version waits while the old one is open and takes over after "Aggiorna"', async ({
    browser,
  }) => {
    await withOwnBuild(browser, async ({ page, newVersion }) => {
      await page.goto('/');
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await waitForOfflineReady(page);
      // The second load runs under the worker: that is the version a new one would replace.
      await page.reload();
      await expect(page.getByTestId('screen-Home')).toBeVisible();

      await newVersion();
      await checkForUpdate(page);
      const bar = new NoticeBar(page);
      await bar.expectUpdateReady();
      await expect
        .poll(() => waitingVersion(page), { message: 'the new version' })
        .toBe('installed');

      // The page reloads into the new version.
      const reloaded = page.waitForEvent('load');
      await bar.update.click();
      await reloaded;
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await expect.poll(() => waitingVersion(page), { message: 'nothing waits' }).toBeNull();
      await expect(bar.root, 'the notice bar after the update').toHaveCount(0);
    });
  });

  test('a new version takes over by itself once no page of the old one is open', async ({
    browser,
  }) => {
    await withOwnBuild(browser, async ({ page, newVersion }) => {
      await page.goto('/');
      await waitForOfflineReady(page);
      await page.reload();
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await newVersion();
      await checkForUpdate(page);
      await expect.poll(() => waitingVersion(page)).toBe('installed');

      const context = page.context();
      await page.close();
      const next = await context.newPage();
      await next.goto('/');
      await expect(next.getByTestId('screen-Home')).toBeVisible();
      await expect.poll(() => waitingVersion(next), { message: 'nothing waits' }).toBeNull();
      await expect(next.getByTestId('notice-bar'), 'no "Aggiorna" to tap').toHaveCount(0);
    });
  });
});
