// @ts-check
// Memory over visits: the logged-in customer visits every tab and the menu's screens, round
// after round, in one page. After each round the garbage is collected and the JavaScript heap
// measured; after the first round and the last a heap snapshot is taken, and the object kinds
// that grew between the two are listed (by constructor, count and bytes). A heap that keeps
// growing round after round holds something it should let go; growth that stops is a cache.
//   node scripts/bench/memory.mjs [--rounds N]
// Needs the web export in dist/ (npm run export:web), or in BENCH_SCREEN_DIST (npm run bench).

import { runAlone } from './lib/alone.mjs';
import { dismissTutorials, headerBack, logIn, menuEntry, tab, VIEWPORT } from './lib/session.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */

const roundsArg = process.argv.indexOf('--rounds');
// Thirty: V8's compiled code grows over the first ten or so, then levels off.
const ROUNDS = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 30;
const MIB = 1024 * 1024;

/** @param {Page} page @param {string} testId */
const shown = (page, testId) =>
  page.getByTestId(testId).filter({ visible: true }).first().waitFor();

/** One round: every tab, then the menu's store list, news, tickets and shopping list. */
async function round(/** @type {Page} */ page) {
  for (const [name, id] of [
    ['Flyer', 'screen-Flyer'],
    ['Fidelity', 'screen-FidelityDetail'],
    ['Coupon', 'screen-Coupon'],
    ['Home', 'screen-Home'],
    ['Menu', 'screen-Menu'],
  ]) {
    await tab(page, name);
    await shown(page, id);
  }
  for (const [text, id] of [
    ['Punti Vendita', 'screen-StoreList'],
    ['Novità', 'screen-News'],
    ['Parla con noi', 'screen-Ticket'],
  ]) {
    await menuEntry(page, text);
    await shown(page, id);
    await headerBack(page);
    await shown(page, 'screen-Menu');
  }
  await menuEntry(page, 'Lista della spesa');
  await shown(page, 'screen-SmartList');
  await page.getByTestId('header-close').filter({ visible: true }).click();
  await shown(page, 'screen-Menu');
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
}

/** @param {CDPSession} cdp */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters').catch(() => ({ nodes: NaN }));
  return { usedSize, nodes };
}

/** Bytes and counts by constructor name in a heap snapshot. */
async function snapshotByName(/** @type {CDPSession} */ cdp) {
  const chunks = /** @type {string[]} */ ([]);
  const onChunk = (/** @type {{ chunk: string }} */ e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const [ti, ni, si] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  /** @type {Map<string, { count: number, bytes: number }>} */
  const by = new Map();
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + ti]];
    const name =
      type === 'object' || type === 'closure' ? snap.strings[snap.nodes[i + ni]] : `(${type})`;
    const row = by.get(name) ?? { count: 0, bytes: 0 };
    row.count += 1;
    row.bytes += snap.nodes[i + si];
    by.set(name, row);
  }
  return by;
}

/** @param {{ browser: import('playwright-core').Browser, url: string }} options */
export async function measureMemory({ browser, url }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT', baseURL: url });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await logIn(page);
    await page.goto('/');
    await dismissTutorials(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heaps = [];
    let first = new Map();
    for (let r = 1; r <= ROUNDS; r += 1) {
      await round(page);
      heaps.push(await heapAfterGc(cdp));
      if (r === 1) first = await snapshotByName(cdp);
    }
    const last = await snapshotByName(cdp);
    const grown = [...last]
      .map(([name, row]) => {
        const was = first.get(name) ?? { count: 0, bytes: 0 };
        return { name, count: row.count - was.count, bytes: row.bytes - was.bytes };
      })
      .filter((g) => g.bytes > 0)
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 12);
    return { rounds: ROUNDS, heaps, grown };
  } finally {
    await context.close();
  }
}

/** @param {Awaited<ReturnType<typeof measureMemory>>} m */
export function memoryLines(m) {
  const mib = (/** @type {number} */ b) => (b / MIB).toFixed(2);
  const h = m.heaps;
  const perRound = (h.at(-1).usedSize - h[0].usedSize) / Math.max(1, h.length - 1);
  const lateRound =
    (h.at(-1).usedSize - h[Math.floor(h.length / 2)].usedSize) /
    Math.max(1, h.length - 1 - Math.floor(h.length / 2));
  return [
    `Memory over ${m.rounds} rounds of every screen (after garbage collection)`,
    `  heap ${h.map((x) => mib(x.usedSize)).join(', ')} MiB`,
    `  DOM nodes ${h.map((x) => x.nodes).join(', ')}`,
    `  growth ${mib(perRound)} MiB a round from round 1, ${mib(lateRound)} MiB a round over the second half`,
    `  grown from round 1 to round ${m.rounds}, by constructor:`,
    ...m.grown.map(
      (g) =>
        `    ${(g.bytes / 1024).toFixed(1).padStart(8)} KiB  ${String(g.count).padStart(6)}  ${g.name}`,
    ),
  ];
}

runAlone(import.meta.url, { name: 'memory', measure: measureMemory, lines: memoryLines });
