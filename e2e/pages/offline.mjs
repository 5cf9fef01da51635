// @ts-check
// The installed web app: its service worker, Chromium's installability check, and the quiet bar
// at the top of the app (offline, a new version waiting).
import { expect } from '@playwright/test';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */

/** What the browser writes for every request it could not send while the context is offline. */
export const OFFLINE_REQUEST_ERROR = /ERR_INTERNET_DISCONNECTED/;

const INSTALL_TIMEOUT = 60_000;

export const OFFLINE_TEXT = 'Sei offline: le modifiche verranno inviate appena torna la rete';

/**
 * Waits until the page's service worker is active and runs the page: everything it precaches
 * is in the cache, so the app and every screen open without the network from here on.
 * @param {Page} page
 */
export async function waitForOfflineReady(page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const state = registration?.active?.state ?? 'none';
          return navigator.serviceWorker.controller ? state : `${state}, page not run by it`;
        }),
      // The install fetches the whole app (about 150 files) beside the page's own work: on a
      // loaded machine that takes longer than one step.
      { message: 'the service worker is active and runs the page', timeout: INSTALL_TIMEOUT },
    )
    .toBe('activated');
}

/**
 * Chromium's own installability check (the one behind the install prompt), through the
 * DevTools protocol: the manifest it found, its parse errors and what keeps the app from
 * installing.
 * @param {BrowserContext} context
 * @param {Page} page
 */
export async function installability(context, page) {
  const cdp = await context.newCDPSession(page);
  try {
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const manifest = await cdp.send('Page.getAppManifest');
    return {
      errors: installabilityErrors.map((e) => e.errorId),
      manifestUrl: manifest.url,
      manifestErrors: manifest.errors.map((e) => e.message),
      manifest: manifest.data ? JSON.parse(manifest.data) : null,
    };
  } finally {
    await cdp.detach();
  }
}

export class NoticeBar {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('notice-bar');
    this.update = this.root.getByRole('button', { name: 'Aggiorna', exact: true });
  }

  async expectOffline() {
    await expect(this.root.getByText(OFFLINE_TEXT), 'the offline notice').toBeVisible();
  }

  async expectOnline() {
    await expect(this.page.getByText(OFFLINE_TEXT), 'the offline notice').toHaveCount(0);
  }

  async expectUpdateReady() {
    await expect(this.update, 'the "Aggiorna" of a waiting version').toBeVisible();
  }
}
