// @ts-check
// The inbox's long-list figure: does a mailbox of 5,000 messages scroll as smoothly as one of 50?
// Not a test (no pass or fail): the two are measured in turn in one run on one machine and
// compared as ratios, as the rest of the benchmark is.
//
// For each size a fresh page logs the demo customer in; its mailbox answer (GET
// /api/cli/mail/boxes) is replaced in the browser by that many generated messages, so the
// simulator stays as it is. The page opens the inbox from the bell (timed from the tap to the
// first drawn row), waits for the list to settle, then scrolls it from the page's own frames: the
// same distance at the same speed for both sizes, down and back up, a pass per run, the two sizes
// taking turns so that a slow moment of the machine hits both. Per pass it takes the frame
// intervals (median and 95th percentile), the frames that came later than two display frames,
// the frames in which the middle of the list showed no row (the list had not drawn there yet),
// the main thread's busy time per frame (the DevTools Protocol's TaskDuration) and the rows in
// the page at the end. Each figure is the median over the passes.
//
//   node scripts/bench/inbox.mjs [--passes N]
// Needs the web export in dist/ (npm run export:web), or in BENCH_SCREEN_DIST (npm run bench,
// which runs it after the web figures); served by the simulator on a free loopback port.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { servePaged } from './lib/session.mjs';
import { launchChromium } from '../../e2e/lib/browser.mjs';
import { startSimulator } from '../../e2e/lib/simulator.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

export const INBOX_SIZES = /** @type {const} */ ([50, 5000]);
const passesArg = process.argv.indexOf('--passes');
const PASSES = passesArg > 0 ? Number(process.argv[passesArg + 1]) : 5;
const VIEWPORT = { width: 390, height: 844 };
const CPU_THROTTLING = 4;
// A brisk fling held for the whole pass: 40 units a frame, 3,600 units down and back up. The
// 50 messages are about 5,800 units tall, so the smaller list scrolls the same way.
const SCROLL_STEP = 40;
const SCROLL_DISTANCE = 3600;
const DEMO_EMAIL = 'mario.rossi@orvel.example';
const DEMO_PASSWORD = process.env.ORVEL_DEMO_PASSWORD || 'Orvel2024!';
const STEP_TIMEOUT = 60_000;

const BODIES = [
  'Ti aspettiamo nel tuo negozio.',
  'Per il tuo compleanno ti regaliamo 100 punti sulla carta Club Orvel: li trovi già nel saldo ' +
    'e puoi usarli entro la fine del mese in tutti i punti vendita.',
  'Nella notte tra martedì e mercoledì, dalle 2:00 alle 5:00, alcuni servizi dell’app non ' +
    'saranno disponibili per lavori di manutenzione programmata. Ci scusiamo per il disagio.',
];

/**
 * A mailbox of `count` messages as the backend sends it: newest first, every third one unread,
 * bodies of one line and of several (which the rows fold).
 * @param {number} count
 */
export function mailbox(count) {
  const now = Date.UTC(2026, 11, 24, 9);
  return Array.from({ length: count }, (_, i) => ({
    id: 900_000 + i,
    title: `Messaggio ${i + 1}`,
    subTitle: i % 2 ? 'Offerte della settimana' : 'Club Orvel',
    body: BODIES[i % BODIES.length],
    created: new Date(now - i * 3_600_000).toISOString(),
    displayed: i % 3 !== 0,
  }));
}

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** @param {number[]} values @param {number} share */
const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

/**
 * Opens a page whose mailbox holds `count` messages and logs the demo customer in.
 * @param {Browser} browser
 * @param {string} url the app's address
 * @param {number} count
 */
async function openSession(browser, url, count) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT', baseURL: url });
  await servePaged(context, '/api/cli/mail/boxes', mailbox(count));
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  await page.goto('/modal/login');
  const login = page.getByTestId('screen-loginModal');
  await login.getByLabel('Email*', { exact: true }).pressSequentially(DEMO_EMAIL);
  await login.getByLabel('Password*', { exact: true }).pressSequentially(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'ACCEDI', exact: true }).click();
  await login.waitFor({ state: 'hidden' });
  await page.getByTestId('app-loader').waitFor({ state: 'hidden' });
  // The login loads the mailbox: the bell's badge says it has arrived.
  await page.getByTestId('header-bell-waiting').filter({ visible: true }).waitFor();
  return { context, page, cdp };
}

/**
 * Opens the inbox from the bell: milliseconds from the tap to the first drawn row, then waits
 * until the list has stopped adding rows.
 * @param {Page} page
 */
async function openInbox(page) {
  const started = Date.now();
  await page.getByTestId('header-bell').filter({ visible: true }).click();
  await page
    .getByTestId('screen-notification')
    .locator('[data-testid$="-front"]')
    .first()
    .waitFor();
  const openMs = Date.now() - started;
  let rows = -1;
  for (;;) {
    await page.waitForTimeout(300);
    const now = await page.locator('[data-testid="inbox-list"] [data-testid$="-front"]').count();
    if (now === rows) break;
    rows = now;
  }
  return openMs;
}

/**
 * One pass: the list scrolled from the page's frames, down and back up.
 * @param {Page} page
 * @param {import('@playwright/test').CDPSession} cdp
 */
async function scrollPass(page, cdp) {
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const before = await busy();
  const pass = await page.evaluate(
    ({ step, distance }) =>
      new Promise((resolve, reject) => {
        const host = document.querySelector('[data-testid="inbox-list"]');
        /** @type {Element | null} */
        let list = host;
        while (list && list.scrollHeight <= list.clientHeight + 1) list = list.parentElement;
        if (!list) {
          reject(new Error('the inbox list does not scroll'));
          return;
        }
        const scroller = list;
        const box = scroller.getBoundingClientRect();
        const probe = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        /** @type {number[]} */
        const times = [];
        let blank = 0;
        // The probe's own time, left out of the main thread's.
        let probing = 0;
        let frame = 0;
        const frames = Math.round((2 * distance) / step);
        scroller.scrollTop = 0;
        const tick = (/** @type {number} */ time) => {
          times.push(time);
          if (frame > 0) {
            const from = performance.now();
            const hit = document.elementFromPoint(probe.x, probe.y);
            if (!hit?.closest('[data-testid$="-front"]')) blank += 1;
            probing += performance.now() - from;
          }
          if (frame === frames) {
            const rows = document.querySelectorAll('[data-testid$="-front"]').length;
            resolve({ times, blank, probing, rows });
            return;
          }
          frame += 1;
          const y = frame <= frames / 2 ? frame * step : (frames - frame) * step;
          scroller.scrollTop = y;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { step: SCROLL_STEP, distance: SCROLL_DISTANCE },
  );
  const after = await busy();
  const { times, blank, probing, rows } =
    /** @type {{ times: number[], blank: number, probing: number, rows: number }} */ (pass);
  const busyMs = after - before - probing;
  const intervals = times.slice(1).map((t, i) => t - times[i]);
  // The display's own frame, as the fastest steady intervals show it.
  const display = percentile(intervals, 0.1);
  return {
    medianFrameMs: median(intervals),
    p95FrameMs: percentile(intervals, 0.95),
    lateFrames: intervals.filter((ms) => ms > 2 * display + 1).length,
    blankFrames: blank,
    busyMsPerFrame: busyMs / intervals.length,
    frames: intervals.length,
    rowsInPage: rows,
  };
}

/** @param {Record<string, number>[]} passes */
function summary(passes) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const key of Object.keys(passes[0])) {
    out[key] = Math.round(median(passes.map((p) => p[key])) * 10) / 10;
  }
  return out;
}

/**
 * Both sizes under one profile (the CPU as it is, or slowed like a mid-range phone's).
 * @param {Browser} browser
 * @param {string} url
 * @param {boolean} throttled
 */
async function profile(browser, url, throttled) {
  /** @type {Record<number, Awaited<ReturnType<typeof openSession>> & { openMs: number, passes: Record<string, number>[] }>} */
  const sessions = {};
  try {
    for (const count of INBOX_SIZES) {
      const session = await openSession(browser, url, count);
      if (throttled) {
        await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
      }
      sessions[count] = { ...session, openMs: await openInbox(session.page), passes: [] };
    }
    // One pass of each first, not counted: the first scroll lays out rows for the first time.
    for (const count of INBOX_SIZES) await scrollPass(sessions[count].page, sessions[count].cdp);
    for (let i = 0; i < PASSES; i += 1) {
      for (const count of INBOX_SIZES) {
        const s = sessions[count];
        s.passes.push(await scrollPass(s.page, s.cdp));
      }
    }
    /** @type {Record<string, Record<string, number>>} */
    const result = {};
    for (const count of INBOX_SIZES) {
      result[count] = { openMs: sessions[count].openMs, ...summary(sessions[count].passes) };
    }
    return result;
  } finally {
    for (const s of Object.values(sessions)) await s.context.close();
  }
}

/**
 * The inbox's figures, unthrottled and with the CPU four times slower.
 * @param {{ browser: Browser, url: string }} options
 */
export async function measureInbox({ browser, url }) {
  return {
    sizes: INBOX_SIZES,
    passes: PASSES,
    scroll: { step: SCROLL_STEP, distance: SCROLL_DISTANCE },
    unthrottled: await profile(browser, url, false),
    throttled: await profile(browser, url, true),
  };
}

/**
 * Console lines for the figures: the larger list next to the smaller, and their ratio.
 * @param {Awaited<ReturnType<typeof measureInbox>>} inbox
 */
export function inboxLines(inbox) {
  const [small, large] = inbox.sizes;
  /** @param {number} a @param {number} b */
  const ratio = (a, b) => (b === 0 ? (a === 0 ? '1.00' : 'n/a') : (a / b).toFixed(2));
  const lines = [];
  for (const name of /** @type {const} */ (['unthrottled', 'throttled'])) {
    const r = inbox[name];
    const a = r[large];
    const b = r[small];
    lines.push(
      `  Inbox ${large} vs ${small}, ${name.padEnd(11)} ` +
        `scroll frame median ${a.medianFrameMs} / ${b.medianFrameMs} ms: ratio ${ratio(a.medianFrameMs, b.medianFrameMs)}; ` +
        `p95 ${a.p95FrameMs} / ${b.p95FrameMs} ms: ratio ${ratio(a.p95FrameMs, b.p95FrameMs)}; ` +
        `main thread ${a.busyMsPerFrame} / ${b.busyMsPerFrame} ms a frame: ratio ${ratio(a.busyMsPerFrame, b.busyMsPerFrame)}`,
      `  ${' '.repeat(`Inbox ${large} vs ${small}, `.length + 11)} ` +
        `late frames ${a.lateFrames} / ${b.lateFrames}, blank frames ${a.blankFrames} / ${b.blankFrames} of ${a.frames}; ` +
        `rows in the page ${a.rowsInPage} / ${b.rowsInPage}; ` +
        `opened in ${a.openMs} / ${b.openMs} ms: ratio ${ratio(a.openMs, b.openMs)}`,
    );
  }
  return lines;
}

async function main() {
  const distDir = process.env.BENCH_SCREEN_DIST || path.join(root, 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no web export in ${distDir}: run npm run export:web first`);
  }
  const sim = await startSimulator({ distDir, testMode: false });
  const { browser, source } = await launchChromium();
  try {
    const started = Date.now();
    const inbox = await measureInbox({ browser, url: sim.url });
    console.log(
      [
        `Inbox benchmark, ${source} ${browser.version()}, median of ${PASSES} passes`,
        ...inboxLines(inbox),
        `  (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await sim.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exitCode = 1;
  });
}
