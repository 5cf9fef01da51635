// @ts-check
// Tap → content: how long after a tap each screen shows what it is for, against opening the
// menu in the same page, on the throttled phone profile (CPU 4x, 150 ms, 200,000 bytes/s), and
// each screen's second open against its first.
//
// Per screen and run a fresh page logs the demo customer in, reloads throttled, waits for Home
// with its content, six seconds more and for the network to be quiet (a customer looking at Home),
// then opens the menu (timed: the yardstick), then the screen from there (timed: its first
// open), goes back and opens it again (its second open: its code and data are in the page).
// A time runs from the tap's event to the first animation frame in which the screen's content
// is drawn (store cards, the map's tiles and markers; the list's rows; the card's barcode...).
//
//   node scripts/bench/screens.mjs [--runs N]
// Needs the web export in dist/ (npm run export:web), or in BENCH_SCREEN_DIST (npm run bench).

import { runAlone } from './lib/alone.mjs';
import {
  dismissTutorials,
  headerBack,
  logIn,
  median,
  menuEntry,
  ratio,
  tab,
  THROTTLING,
  VIEWPORT,
} from './lib/session.mjs';

/** @typedef {import('playwright-core').Page} Page */

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const STEP_TIMEOUT = Number(process.env.BENCH_STEP_TIMEOUT || 60_000);
const LOOK_AT_HOME_MS = 6000;

// In the page: what "drawn" means for each screen. An element counts once it has a box.
function contentProbes() {
  /** @param {Element | null} el */
  const boxed = (el) => {
    if (!(el instanceof HTMLElement)) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  /** @param {string} selector */
  const any = (selector) => [...document.querySelectorAll(selector)].some(boxed);
  /** @param {string} text */
  const button = (text) =>
    [...document.querySelectorAll('[role="button"]')].some(
      (el) => el.getAttribute('aria-label') === text && boxed(el),
    );
  /** @type {Record<string, () => boolean>} */
  const probes = {
    home: () => {
      const pic = document.querySelector(
        '[data-testid="banners"] [data-testid="remote-image"] img',
      );
      const loaded = pic instanceof HTMLImageElement && pic.complete && pic.naturalWidth > 0;
      return (
        loaded && any('[data-testid="home-news"] [role="link"], [data-testid="home-news"] img')
      );
    },
    menu: () => button('Parla con noi'),
    stores: () =>
      any('[data-testid^="store-card-"]') &&
      any('[data-testid="store-map"] .leaflet-tile-loaded') &&
      any('[data-testid="store-map"] .leaflet-marker-icon'),
    news: () => any('[data-testid="screen-News"] [role="link"], [data-testid="screen-News"] img'),
    tickets: () => any('[data-testid="ticket-list"] [data-testid^="ticket-"]'),
    list: () => any('[data-testid="smart-list-item"]'),
    coupons: () =>
      any('[data-testid="screen-Coupon"] iframe') && !any('[data-testid="coupon-loading"]'),
    card: () => any('[data-testid="card-barcode"]'),
  };
  const w = /** @type {any} */ (window);
  w.__contentProbes = probes;
  w.__lastTap = 0;
  document.addEventListener('click', (e) => (w.__lastTap = e.timeStamp), true);
  /** Resolves with ms from the next tap to the first frame with `name`'s content drawn. */
  w.__timeNextTap = (/** @type {string} */ name) => {
    const before = w.__lastTap;
    return new Promise((resolve) => {
      const frame = () => {
        if (w.__lastTap !== before && probes[name]()) resolve(performance.now() - w.__lastTap);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
}

/**
 * The screens timed against the menu: how each is reached and how the customer goes back.
 * @type {{ name: string, label: string, from: 'menu' | 'tab', open: (page: Page) => Promise<void>, back: (page: Page) => Promise<void> }[]}
 */
const SCREENS = [
  {
    name: 'stores',
    label: 'store list (with the map)',
    from: 'menu',
    open: (page) => menuEntry(page, 'Punti Vendita'),
    back: (page) => headerBack(page),
  },
  {
    name: 'list',
    label: 'one shopping list',
    from: 'menu',
    open: (page) => menuEntry(page, 'Lista della spesa'),
    back: (page) => page.getByTestId('header-close').filter({ visible: true }).click(),
  },
  {
    name: 'tickets',
    label: 'tickets',
    from: 'menu',
    open: (page) => menuEntry(page, 'Parla con noi'),
    back: (page) => headerBack(page),
  },
  {
    name: 'news',
    label: 'news',
    from: 'menu',
    open: (page) => menuEntry(page, 'Novità'),
    back: (page) => headerBack(page),
  },
  {
    name: 'coupons',
    label: 'coupons',
    from: 'tab',
    open: (page) => tab(page, 'Coupon'),
    back: (page) => tab(page, 'Menu'),
  },
  {
    name: 'card',
    label: 'loyalty card',
    from: 'tab',
    open: (page) => tab(page, 'Fidelity'),
    back: (page) => tab(page, 'Menu'),
  },
];

/**
 * Times one tap: `act` taps, the page reports when `probe`'s content is drawn.
 * @param {Page} page @param {string} probe @param {() => Promise<void>} act
 */
async function timed(page, probe, act) {
  const done = page.evaluate(
    (name) => /** @type {any} */ (window).__timeNextTap(name),
    /* the probe's name */ probe,
  );
  done.catch(() => {});
  await act();
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${probe} content after the tap`)), STEP_TIMEOUT);
  });
  try {
    return Math.round(/** @type {number} */ (await Promise.race([done, late])));
  } finally {
    clearTimeout(timer);
  }
}

/** @param {Page} page */
async function quiet(page) {
  // The coupon page's frame may keep a connection open: quiet enough after 5 s.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  await page.waitForTimeout(500);
}

/**
 * One run of one screen in a fresh page: the menu, then the screen's first and second opens.
 * @param {import('playwright-core').Browser} browser @param {string} url
 * @param {(typeof SCREENS)[number]} screen
 */
async function runScreen(browser, url, screen) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT', baseURL: url });
  try {
    await context.addInitScript(contentProbes);
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT);
    await logIn(page);
    await page.goto('/');
    await dismissTutorials(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THROTTLING.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuRate });
    await page.goto('/');
    await page.waitForFunction(() => /** @type {any} */ (window).__contentProbes.home(), null, {
      timeout: STEP_TIMEOUT,
      polling: 'raf',
    });
    // A customer looks at Home for a few seconds before the first tap.
    await page.waitForTimeout(LOOK_AT_HOME_MS);
    await quiet(page);
    const menu = await timed(page, 'menu', () => tab(page, 'Menu'));
    await quiet(page);
    const first = await timed(page, screen.name, () => screen.open(page));
    await quiet(page);
    await screen.back(page);
    if (screen.from === 'menu') {
      await page.getByTestId('screen-Menu').filter({ visible: true }).waitFor();
    }
    await quiet(page);
    if (screen.from === 'tab') await tab(page, 'Menu');
    const second = await timed(page, screen.name, () => screen.open(page));
    return { menu, first, second };
  } finally {
    await context.close();
  }
}

/**
 * Every screen's figures, RUNS runs each, the screens taking turns.
 * @param {{ browser: import('playwright-core').Browser, url: string }} options
 */
export async function measureScreens({ browser, url }) {
  /** @type {Record<string, { menu: number[], first: number[], second: number[] }>} */
  const samples = Object.fromEntries(
    SCREENS.map((s) => [s.name, { menu: [], first: [], second: [] }]),
  );
  for (let r = 0; r < RUNS; r += 1) {
    for (const screen of SCREENS) {
      try {
        const { menu, first, second } = await runScreen(browser, url, screen);
        samples[screen.name].menu.push(menu);
        samples[screen.name].first.push(first);
        samples[screen.name].second.push(second);
      } catch (err) {
        const message = /** @type {Error} */ (err).message.split('\n').slice(0, 3).join(' ');
        console.error(`  ${screen.label}: run ${r + 1} failed: ${message}`);
      }
    }
  }
  /** @type {Record<string, { label: string, menuMs: number, firstMs: number, secondMs: number, tapRatio: number, reopenRatio: number }>} */
  const out = {};
  for (const screen of SCREENS) {
    const s = samples[screen.name];
    if (!s.first.length) continue;
    const menuMs = median(s.menu);
    const firstMs = median(s.first);
    const secondMs = median(s.second);
    out[screen.name] = {
      label: screen.label,
      menuMs,
      firstMs,
      secondMs,
      tapRatio: Number(ratio(firstMs, menuMs)),
      reopenRatio: Number(ratio(firstMs, secondMs)),
    };
  }
  return { runs: RUNS, screens: out };
}

/** @param {Awaited<ReturnType<typeof measureScreens>>} result */
export function screenLines(result) {
  const lines = [`Tap → content, throttled, median of ${result.runs} runs (ms)`];
  for (const s of Object.values(result.screens)) {
    lines.push(
      `  ${s.label.padEnd(26)} first ${String(s.firstMs).padStart(5)}, menu ${String(s.menuMs).padStart(5)}: ratio ${s.tapRatio.toFixed(2)}; ` +
        `second ${String(s.secondMs).padStart(5)}: first/second ${s.reopenRatio.toFixed(2)}`,
    );
  }
  return lines;
}

runAlone(import.meta.url, { name: 'screens', measure: measureScreens, lines: screenLines });
