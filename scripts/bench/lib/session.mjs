// @ts-check
// What the screens' benchmarks share: a logged-in page, backend lists replaced in the browser
// and answered page by page as the backend does, the main thread's busy time and the wait for a
// page that has stopped working.

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */

export const VIEWPORT = { width: 390, height: 844 };
export const DEMO_EMAIL = 'mario.rossi@orvel.example';
export const DEMO_PASSWORD = process.env.ORVEL_DEMO_PASSWORD || 'Orvel2024!';
// A mid-range phone on slow 4G, as run.mjs throttles the start.
export const THROTTLING = {
  cpuRate: 4,
  network: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
};

/** @param {number[]} values */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** @param {number} a @param {number} b */
export const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');

/**
 * Answers GET `pathname` in the browser with rows of `all`, page `p` of size `s` as the backend
 * pages (`p` from 0; no paging asked: everything).
 * @param {BrowserContext} context
 * @param {string} pathname
 * @param {unknown[]} all
 */
export async function servePaged(context, pathname, all) {
  await context.route(
    (address) => address.pathname === pathname,
    (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const query = new URL(route.request().url()).searchParams;
      const s = query.has('s') ? Number(query.get('s')) : all.length;
      const p = query.has('p') ? Number(query.get('p')) : 0;
      const rows = all.slice(p * s, p * s + s);
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ responseCode: 0, errorMessage: '', message: '', data: rows }),
      });
    },
  );
}

/**
 * Logs the demo customer in through the login screen of a fresh page.
 * @param {Page} page
 */
export async function logIn(page) {
  await page.goto('/modal/login');
  const login = page.getByTestId('screen-loginModal');
  await login.getByLabel('Email*', { exact: true }).pressSequentially(DEMO_EMAIL);
  await login.getByLabel('Password*', { exact: true }).pressSequentially(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'ACCEDI', exact: true }).click();
  await login.waitFor({ state: 'hidden' });
  await page.getByTestId('app-loader').waitFor({ state: 'hidden' });
}

/**
 * Closes Home's tutorials one by one (the last close stores them as seen), so that later loads
 * of the page open on Home itself.
 * @param {Page} page
 */
export async function dismissTutorials(page) {
  const tutorials = page.getByTestId('tutorials');
  await page.getByTestId('screen-Home').filter({ visible: true }).waitFor();
  for (let i = 0; i < 10; i += 1) {
    try {
      await tutorials.waitFor({ state: 'visible', timeout: i === 0 ? 5000 : 1000 });
    } catch {
      return;
    }
    // The last one fades out after its close: the button is gone before the box.
    try {
      await tutorials.getByRole('button', { name: 'Chiudi' }).click({ timeout: 3000 });
    } catch {
      return;
    }
  }
}

/**
 * The main thread's busy time so far, in ms (the DevTools Protocol's TaskDuration); needs
 * `Performance.enable` on the session.
 * @param {CDPSession} cdp
 */
export async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Waits until the page's main thread has stayed nearly idle (under 10 % busy) for `quietMs`,
 * or `limitMs` have passed. Returns the busy time from `since` (a busyMs reading) to the start
 * of the quiet stretch, the wall time that took, and whether the limit cut it short.
 * @param {CDPSession} cdp
 * @param {{ since: number, quietMs?: number, limitMs?: number }} options
 */
export async function settle(cdp, { since, quietMs = 1500, limitMs = 60_000 }) {
  const started = Date.now();
  const STEP = 250;
  /** @type {{ at: number, busy: number }[]} */
  const samples = [{ at: started, busy: await busyMs(cdp) }];
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, STEP));
    const now = { at: Date.now(), busy: await busyMs(cdp) };
    samples.push(now);
    const windowStart = samples.find((s) => now.at - s.at <= quietMs) ?? now;
    const span = now.at - windowStart.at;
    if (span >= quietMs - STEP && now.busy - windowStart.busy < 0.1 * span) {
      return {
        busyMs: Math.round(windowStart.busy - since),
        wallMs: windowStart.at - started,
        cut: false,
      };
    }
    if (now.at - started > limitMs) {
      return { busyMs: Math.round(now.busy - since), wallMs: now.at - started, cut: true };
    }
  }
}

// The customer's ways around: a tab of the bar, an entry of the menu, the header's back.
/** @param {Page} page @param {string} name */
export const tab = (page, name) =>
  page
    .getByRole('tablist')
    .filter({ visible: true })
    .getByRole('tab', { name, exact: true })
    .click();
/** @param {Page} page @param {string} text */
export const menuEntry = (page, text) =>
  page
    .getByTestId('screen-Menu')
    .filter({ visible: true })
    .getByRole('button', { name: text, exact: true })
    .click();
/** @param {Page} page */
export const headerBack = (page) =>
  page.getByRole('button', { name: 'Indietro', exact: true }).filter({ visible: true }).click();
