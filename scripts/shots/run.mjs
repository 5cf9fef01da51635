// @ts-check
// `npm run shots`: walks the web build through every screen and dialog state the customer can
// reach, at 390 x 844, and writes one PNG per state to tmp/shots/ plus a contact sheet of them
// all (tmp/shots/contact-sheet.jpg), for review by eye.
//   npm run shots                       every journey
//   npm run shots -- cart news          the journeys whose name contains one of the texts
//   npm run shots -- --docs             also writes the sheet to docs/screens.jpg (committed)
//   npm run shots -- --axe              also runs axe (WCAG 2.1 A and AA) on every state and
//                                       lists what it finds, of any impact
//   SHOTS_WIDTH=320 npm run shots       another phone width (the height stays 844)
// It exports the web build first when it is stale, and plays each journey in a fresh browser
// context against the simulator in test mode, with reduced motion, so dialogs stand still.
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { WCAG_TAGS } from '../../e2e/lib/a11y.mjs';
import { launchChromium } from '../../e2e/lib/browser.mjs';
import { startSimulator } from '../../e2e/lib/simulator.mjs';
import { App } from '../../e2e/pages/app.mjs';
import { ensureInstalled, ensureWebBuild, root } from '../lib.mjs';
import { journeys } from './journeys.mjs';

const args = process.argv.slice(2);
const toDocs = args.includes('--docs');
const withAxe = args.includes('--axe');
const filters = args.filter((a) => !a.startsWith('--'));
const width = Number(process.env.SHOTS_WIDTH || 390);
const VIEWPORT = { width, height: 844 };
const outDir = path.join(root, 'tmp', 'shots');
const docsSheet = path.join(root, 'docs', 'screens.jpg');
// Milan's cathedral: the store list measures its distances from here.
const POSITION = { latitude: 45.4642, longitude: 9.19 };
const QUIET_MS = 300;
const SETTLE_LIMIT_MS = 8_000;

/** @typedef {import('playwright-core').Page} Page */

const axeSource = createRequire(import.meta.url)('axe-core').source;

/**
 * Every axe finding on the page as drawn now, one line per rule.
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
async function axeFindings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (tags) => {
    /** @type {any} the axe-core global the source above defines */
    const w = window;
    const results = await w.axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return results.violations.map(
      (/** @type {import('axe-core').Result} */ v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  }, WCAG_TAGS);
}

/**
 * Waits until the page has stopped loading: no request in flight for a while, every picture
 * decoded and the fonts in.
 * @param {Page} page
 * @param {{ inFlight: number, last: number }} traffic
 */
async function settle(page, traffic) {
  const limit = Date.now() + SETTLE_LIMIT_MS;
  while (Date.now() < limit) {
    const quiet = traffic.inFlight === 0 && Date.now() - traffic.last > QUIET_MS;
    const drawn = await page
      .evaluate(async () => {
        await document.fonts.ready;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return [...document.images].every((img) => img.complete);
      })
      .catch(() => false);
    if (quiet && drawn) return;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** @param {string[]} files the shots, in order */
function sheetHtml(files) {
  const cells = files
    .map(
      (f) =>
        `<figure><img src="${f}"><figcaption>${path.basename(f, '.png')}</figcaption></figure>`,
    )
    .join('');
  return `<!doctype html><html><head><style>
    body { margin: 0; padding: 12px; background: #2b2b2b; font: 13px sans-serif; color: #eee; }
    main { display: grid; grid-template-columns: repeat(8, 195px); gap: 12px; }
    figure { margin: 0; }
    img { width: 195px; display: block; background: #fff; }
    figcaption { padding: 4px 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  </style></head><body><main>${cells}</main></body></html>`;
}

/**
 * One image of every shot, drawn by the same browser.
 * @param {import('playwright-core').Browser} browser
 * @param {string[]} files
 */
async function contactSheet(browser, files) {
  const page = await browser.newPage({ viewport: { width: 8 * 207 + 12, height: 600 } });
  try {
    const inline = await Promise.all(
      files.map(async (f) => `data:image/png;base64,${(await readFile(f)).toString('base64')}`),
    );
    await page.setContent(
      sheetHtml(files).replace(/src="([^"]+)"/g, (_, f) => `src="${inline[files.indexOf(f)]}"`),
    );
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
    return await page.screenshot({ fullPage: true, type: 'jpeg', quality: 72 });
  } finally {
    await page.close();
  }
}

async function main() {
  ensureInstalled();
  if (!ensureWebBuild()) return 1;
  const chosen = filters.length
    ? journeys.filter((j) => filters.some((f) => j.name.includes(f)))
    : journeys;
  if (chosen.length === 0) {
    console.error(`No journey matches ${filters.join(', ')}.`);
    return 1;
  }
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });

  const sim = await startSimulator({ distDir: path.join(root, 'dist') });
  const { browser } = await launchChromium();
  let failed = 0;
  let index = 0;
  try {
    for (const journey of chosen) {
      await sim.reset();
      const context = await browser.newContext({
        baseURL: sim.url,
        viewport: VIEWPORT,
        locale: 'it-IT',
        timezoneId: 'Europe/Rome',
        reducedMotion: 'reduce',
        geolocation: POSITION,
        permissions: ['geolocation'],
      });
      context.setDefaultTimeout(15_000);
      const traffic = { inFlight: 0, last: Date.now() };
      const page = await context.newPage();
      page.on('request', () => {
        traffic.inFlight += 1;
        traffic.last = Date.now();
      });
      const done = () => {
        traffic.inFlight -= 1;
        traffic.last = Date.now();
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
      /** @param {string} name */
      const shot = async (name) => {
        index += 1;
        const file = path.join(outDir, `${String(index).padStart(2, '0')}-${name}.png`);
        await settle(page, traffic);
        await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
        if (withAxe) {
          for (const line of await axeFindings(page)) console.log(`        axe ${name}: ${line}`);
        }
      };
      try {
        await journey.run({ page, sim, app: new App(page), shot });
        console.log(`  ok    ${journey.name}`);
      } catch (err) {
        failed += 1;
        console.log(`  FAIL  ${journey.name}: ${err instanceof Error ? err.message : err}`);
        await shot(`${journey.name}-failed`).catch(() => {});
      } finally {
        await context.close();
      }
    }
    const files = (await readdir(outDir))
      .filter((f) => f.endsWith('.png'))
      .sort()
      .map((f) => path.join(outDir, f));
    const sheet = await contactSheet(browser, files);
    await writeFile(path.join(outDir, 'contact-sheet.jpg'), sheet);
    if (toDocs) {
      await mkdir(path.dirname(docsSheet), { recursive: true });
      await writeFile(docsSheet, sheet);
    }
    console.log(
      `${files.length} states in ${path.relative(root, outDir)}/, contact sheet ` +
        `${path.relative(root, toDocs ? docsSheet : path.join(outDir, 'contact-sheet.jpg'))} ` +
        `(${Math.round(sheet.length / 1024)} KiB)`,
    );
  } finally {
    await browser.close();
    await sim.close();
  }
  return failed ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (err) => {
    console.error(err);
    process.exitCode = 1;
  },
);
