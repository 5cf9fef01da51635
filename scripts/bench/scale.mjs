// @ts-check
// Chain scale: the store list with its map and the inbox, each at the size of a whole chain
// against a small one in the same run, in Chromium on the exported web build with the CPU 4x
// slower. The lists are replaced in the browser and answered page by page as the backend pages.
//   - store list: 10,000 stores against 300; from the tap on the address to the first store card,
//     then the main thread's busy time from the first card until the page is quiet (the map's
//     markers, the list's rows);
//   - inbox: 20,000 long messages (bodies that fold) against 1,000; from the bell's tap the main
//     thread's busy time and the wall time until the page is quiet, and whether the page crashed.
// Each figure is the median over the runs, the sizes taking turns; the ratio is large over small.
//   node scripts/bench/scale.mjs [--runs N]
// Needs the web export in dist/ (npm run export:web), or in BENCH_SCREEN_DIST (npm run bench).

import { runAlone } from './lib/alone.mjs';
import {
  busyMs,
  logIn,
  median,
  ratio,
  servePaged,
  settle,
  THROTTLING,
  VIEWPORT,
} from './lib/session.mjs';

/** @typedef {import('playwright-core').Browser} Browser */

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const STORE_SIZES = [300, 10_000];
const INBOX_SIZES = [1000, 20_000];
const LIMIT_MS = Number(process.env.BENCH_SCALE_LIMIT_MS || 60_000);

/**
 * `n` stores spread over the north of Italy, as the backend lists them.
 * @param {number} n
 */
export function chainStores(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    name: `Orvel Banco ${i + 1}`,
    address: {
      address: `Via Prova, ${i + 1}`,
      zip: '20121',
      city: 'Milano',
      county: 'MI',
      latitude: 44 + ((i * 7919) % 1000) * 0.002,
      longitude: 8 + ((i * 104_729) % 1000) * 0.005,
    },
  }));
}

const LONG_BODY =
  'Per il tuo compleanno ti regaliamo 100 punti sulla carta Club Orvel: li trovi già nel saldo ' +
  'e puoi usarli entro la fine del mese in tutti i punti vendita. Nella notte tra martedì e ' +
  'mercoledì, dalle 2:00 alle 5:00, alcuni servizi dell’app non saranno disponibili per lavori ' +
  'di manutenzione programmata. Ci scusiamo per il disagio e ti ringraziamo per la pazienza.';

/**
 * A mailbox of `count` long messages, newest first, every third one unread.
 * @param {number} count
 */
export function longMailbox(count) {
  const now = Date.UTC(2026, 11, 24, 9);
  return Array.from({ length: count }, (_, i) => ({
    id: 900_000 + i,
    title: `Messaggio ${i + 1}`,
    subTitle: i % 2 ? 'Offerte della settimana' : 'Club Orvel',
    body: `${LONG_BODY} (${i + 1})`,
    created: new Date(now - i * 3_600_000).toISOString(),
    displayed: i % 3 !== 0,
  }));
}

/**
 * @param {Browser} browser @param {string} url
 * @param {(context: import('playwright-core').BrowserContext) => Promise<void>} routes
 */
async function openPage(browser, url, routes) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT', baseURL: url });
  await routes(context);
  const page = await context.newPage();
  page.setDefaultTimeout(LIMIT_MS);
  let crashed = false;
  page.on('crash', () => (crashed = true));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp, crashed: () => crashed };
}

/** @param {Browser} browser @param {string} url @param {number} n */
async function storesOnce(browser, url, n) {
  const all = chainStores(n);
  const s = await openPage(browser, url, (c) => servePaged(c, '/api/cli/stores', all));
  try {
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuRate });
    const started = Date.now();
    await s.page.goto('/menu/stores');
    await s.page.locator('[data-testid^="store-card-"]').first().waitFor();
    const firstCardMs = Date.now() - started;
    const result = await settle(s.cdp, { since: await busyMs(s.cdp), limitMs: LIMIT_MS });
    return { firstCardMs, busyMs: result.busyMs, cut: result.cut, crashed: s.crashed() };
  } catch (err) {
    if (s.crashed()) return { firstCardMs: NaN, busyMs: NaN, cut: true, crashed: true };
    throw err;
  } finally {
    await s.context.close();
  }
}

/** @param {Browser} browser @param {string} url @param {number} n */
async function inboxOnce(browser, url, n) {
  const all = longMailbox(n);
  const s = await openPage(browser, url, (c) => servePaged(c, '/api/cli/mail/boxes', all));
  try {
    await logIn(s.page);
    await s.page.getByTestId('header-bell').filter({ visible: true }).waitFor();
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuRate });
    const since = await busyMs(s.cdp);
    const started = Date.now();
    await s.page.getByTestId('header-bell').filter({ visible: true }).click();
    await s.page
      .getByTestId('screen-notification')
      .locator('[data-testid$="-front"]')
      .first()
      .waitFor();
    const result = await settle(s.cdp, { since, limitMs: LIMIT_MS });
    return {
      busyMs: result.busyMs,
      settledMs: Date.now() - started - (result.cut ? 0 : 1500),
      cut: result.cut,
      crashed: s.crashed(),
    };
  } catch (err) {
    if (s.crashed()) return { busyMs: NaN, settledMs: NaN, cut: true, crashed: true };
    throw err;
  } finally {
    await s.context.close();
  }
}

/**
 * @template {Record<string, number | boolean>} T
 * @param {number[]} sizes @param {(n: number) => Promise<T>} once
 */
async function bothSizes(sizes, once) {
  /** @type {Record<number, T[]>} */
  const samples = Object.fromEntries(sizes.map((n) => [n, []]));
  for (let r = 0; r < RUNS; r += 1) {
    for (const n of r % 2 ? [...sizes].reverse() : sizes) samples[n].push(await once(n));
  }
  /** @type {Record<number, Record<string, number>>} */
  const out = {};
  for (const n of sizes) {
    const list = samples[n];
    /** @type {Record<string, number>} */
    const row = {};
    for (const key of Object.keys(list[0])) {
      const values = list.map((x) => Number(x[key]));
      row[key] = typeof list[0][key] === 'boolean' ? values.filter(Boolean).length : median(values);
    }
    out[n] = row;
  }
  return out;
}

/** @param {{ browser: Browser, url: string }} options */
export async function measureScale({ browser, url }) {
  return {
    runs: RUNS,
    limitMs: LIMIT_MS,
    stores: await bothSizes(STORE_SIZES, (n) => storesOnce(browser, url, n)),
    inbox: await bothSizes(INBOX_SIZES, (n) => inboxOnce(browser, url, n)),
  };
}

/** @param {Awaited<ReturnType<typeof measureScale>>} r */
export function scaleLines(r) {
  const [s0, s1] = STORE_SIZES;
  const [i0, i1] = INBOX_SIZES;
  const cut = (/** @type {Record<string, number>} */ x) =>
    x.cut ? ` (${x.cut} of ${r.runs} still busy after ${r.limitMs / 1000} s)` : '';
  const crash = (/** @type {Record<string, number>} */ x) =>
    x.crashed ? `, ${x.crashed} of ${r.runs} crashed` : '';
  const a = r.stores[s1];
  const b = r.stores[s0];
  const c = r.inbox[i1];
  const d = r.inbox[i0];
  return [
    `Chain scale, CPU ${THROTTLING.cpuRate}x, median of ${r.runs} runs`,
    `  store list ${s1} vs ${s0}: first card ${a.firstCardMs} / ${b.firstCardMs} ms: ratio ${ratio(a.firstCardMs, b.firstCardMs)}; ` +
      `main thread after it ${a.busyMs} / ${b.busyMs} ms: ratio ${ratio(a.busyMs, b.busyMs)}${cut(a)}${crash(a)}`,
    `  inbox ${i1} vs ${i0} long messages: main thread ${c.busyMs} / ${d.busyMs} ms: ratio ${ratio(c.busyMs, d.busyMs)}; ` +
      `settled after ${c.settledMs} / ${d.settledMs} ms: ratio ${ratio(c.settledMs, d.settledMs)}${cut(c)}${crash(c)}`,
  ];
}

runAlone(import.meta.url, { name: 'scale', measure: measureScale, lines: scaleLines });
