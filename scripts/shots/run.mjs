// @ts-check
// `npm run shots`: plays the journeys of the screenshot baselines (e2e/looks/journeys.mjs) and
// writes every screen and dialog state the customer meets, at 390 x 844, to tmp/shots/ (one PNG
// each) with a contact sheet of them all (tmp/shots/contact-sheet.jpg), for review by eye.
//   npm run shots                       every journey
//   npm run shots -- cart news          the journeys whose name contains one of the texts
//   npm run shots -- --docs             also writes the sheet to docs/screens.jpg (committed)
//   npm run shots -- --axe              also lists what axe (WCAG 2.1 A and AA) finds on every
//                                       state, of any impact
//   SHOTS_WIDTH=320 npm run shots       another phone width (the height stays 844)
//   npm run shots:update [-- names]     rewrites the baselines (e2e/screenshots/) that no longer
//                                       match instead; look at each changed one before committing it
//   npm run shots:update -- --all       rewrites every baseline, also those a change smaller than
//                                       the allowance leaves matching (a small icon); pictures pass
//                                       through the browser's resampling, so keep only the files
//                                       of the change (git checkout the others)
// It exports the web build first when it is stale. The browser layer compares every state with
// its baseline.
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { launchChromium } from '../../e2e/lib/browser.mjs';
import { ensureInstalled, ensureWebBuild, root, run } from '../lib.mjs';

const args = process.argv.slice(2);
const update = args.includes('--update');
const toDocs = args.includes('--docs');
const withAxe = args.includes('--axe');
const filters = args.filter((a) => !a.startsWith('--'));
const outDir = path.join(root, 'tmp', 'shots');
const docsSheet = path.join(root, 'docs', 'screens.jpg');
const COLUMNS = 8;
const THUMB = 195;

/** @param {string[]} files the shots, in order */
function sheetHtml(files) {
  const cells = files
    .map((f, i) => {
      const caption = path.basename(f, '.png').replace(/^\d+-\d+-/, '');
      return `<figure><img src="${f}"><figcaption>${i + 1} ${caption}</figcaption></figure>`;
    })
    .join('');
  return `<!doctype html><html><head><style>
    body { margin: 0; padding: 12px; background: #2b2b2b; font: 13px sans-serif; color: #eee; }
    main { display: grid; grid-template-columns: repeat(${COLUMNS}, ${THUMB}px); gap: 12px; }
    figure { margin: 0; }
    img { width: ${THUMB}px; display: block; background: #fff; }
    figcaption { padding: 4px 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  </style></head><body><main>${cells}</main></body></html>`;
}

/**
 * One image of every shot, drawn by Chromium.
 * @param {string[]} files
 */
async function contactSheet(files) {
  const { browser } = await launchChromium();
  try {
    const page = await browser.newPage({
      viewport: { width: COLUMNS * (THUMB + 12) + 12, height: 600 },
    });
    const inline = await Promise.all(
      files.map(async (f) => `data:image/png;base64,${(await readFile(f)).toString('base64')}`),
    );
    await page.setContent(
      sheetHtml(files).replace(/src="([^"]+)"/g, (_, f) => `src="${inline[files.indexOf(f)]}"`),
    );
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
    return await page.screenshot({ fullPage: true, type: 'jpeg', quality: 72 });
  } finally {
    await browser.close();
  }
}

async function main() {
  ensureInstalled();
  if (!ensureWebBuild()) return 1;
  const grep = filters.length ? ['-g', filters.map((f) => f.replace(/\W/g, '\\$&')).join('|')] : [];
  if (update) {
    const mode = args.includes('--all') ? '--update-snapshots=all' : '--update-snapshots';
    const looks = ['playwright', 'test', '-c', 'e2e', 'tests/looks.mjs', mode];
    return run('npx', [...looks, ...grep]).ok ? 0 : 1;
  }
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  const played = run('npx', ['playwright', 'test', '-c', 'e2e', 'tests/looks.mjs', ...grep], {
    env: {
      ...process.env,
      SHOTS_DIR: outDir,
      ...(withAxe ? { SHOTS_AXE: '1' } : {}),
    },
  });
  const files = (await readdir(outDir))
    .filter((f) => f.endsWith('.png'))
    .sort()
    .map((f) => path.join(outDir, f));
  if (files.length === 0) {
    console.error('No state was photographed.');
    return 1;
  }
  const sheet = await contactSheet(files);
  await writeFile(path.join(outDir, 'contact-sheet.jpg'), sheet);
  if (toDocs) {
    await mkdir(path.dirname(docsSheet), { recursive: true });
    await writeFile(docsSheet, sheet);
  }
  const where = path.relative(root, toDocs ? docsSheet : path.join(outDir, 'contact-sheet.jpg'));
  console.log(
    `${files.length} states in ${path.relative(root, outDir)}/, contact sheet ${where} ` +
      `(${Math.round(sheet.length / 1024)} KiB)`,
  );
  return played.ok ? 0 : 1;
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
