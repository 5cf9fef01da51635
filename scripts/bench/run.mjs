// `npm run bench`: how heavy and how fast the web app is next to the bare stack it is built on.
// Not a test (no pass or fail): it prints figures, compared as ratios within one run on one
// machine. In this order:
//   1. exports the web app and a bare baseline (react-native-web + native-stack + a react-redux
//      store, scripts/bench/baseline/, built from this project's own node_modules), both
//      precompressed as `npm start` serves them;
//   2. the JavaScript each page loads at start and in all, gzip -9, and their ratio;
//   3. in Chromium, served by the simulator: time from navigation start to the first frame that
//      draws the Home screen with its content (the first banner's picture and the news row; the
//      bare page's text) and the bytes fetched by then, median of RUNS loads each, unthrottled and throttled like a mid-range
//      phone on slow 4G (CPU 4x slower, 150 ms round trip, 200,000 bytes/s down);
//   4. Lighthouse's mobile audit (performance, accessibility) of both pages, through the same
//      Chromium's debugging port. Lighthouse is installed on first use into a cache folder
//      (ORVEL_BENCH_CACHE, default ~/.cache/orvel-bench), out of the project's lockfile.
// Figures go to the console and to tmp/bench/results.json.
//   BENCH_RUNS=5          loads per page and profile
//   BENCH_PORT=10100      first of three ports (app, baseline, debugging); default: any free one
//   BENCH_SKIP_EXPORT=1   reuse tmp/bench/app and tmp/bench/baseline from an earlier run
//   BENCH_APP_DIST=dir    measure that export (of another commit, say) as the app, as it is
//   BENCH_LIGHTHOUSE_RUNS=3  audits per page; the one with the median performance score counts
//   BENCH_NO_LIGHTHOUSE=1 leave Lighthouse out
//   BENCH_NO_SCREENS=1    leave the screens' own benchmarks out
// Then each screen's own benchmark, long lists against short ones as ratios: the ones drawn in
// Chromium (scripts/bench/*.mjs but this one) on the app's export, and the ones rendered under
// jest (scripts/bench/*.bench.tsx, with the app's own jest set-up).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { launchChromium } from '../../e2e/lib/browser.mjs';
import { startSimulator } from '../../e2e/lib/simulator.mjs';
import { precompress } from '../precompress.mjs';
import { table } from './table.mjs';
import { buildServiceWorker } from '../serviceWorker.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const root = path.resolve(here, '../..');
const outDir = path.join(root, 'tmp/bench');
const RUNS = Number(process.env.BENCH_RUNS || 5);
// Its performance score moves with the machine's load from one audit to the next.
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);
const LIGHTHOUSE_VERSION = '13.8.0';
const VIEWPORT = { width: 390, height: 844 };
const THROTTLING = {
  cpuRate: 4,
  network: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
};
const HOME_TIMEOUT_MS = 120_000;
const KIB = 1024;

const pages = {
  app: {
    name: 'app',
    project: root,
    dist: process.env.BENCH_APP_DIST
      ? path.resolve(process.env.BENCH_APP_DIST)
      : path.join(outDir, 'app'),
    given: Boolean(process.env.BENCH_APP_DIST),
  },
  baseline: {
    name: 'baseline',
    project: path.join(here, 'baseline'),
    dist: path.join(outDir, 'baseline'),
  },
};

function exportWeb({ name, project, dist }) {
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      dist,
    ],
    {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`the ${name} did not export`);
  console.log(`exported the ${name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function gzipSize(file) {
  return zlib.gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Initial JavaScript (the page's own script tags) and all JavaScript of an export, gzip -9. */
function scriptSizes(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(dist, m[1].replace(/^\//, '')),
  );
  const jsDir = path.join(dist, '_expo/static/js/web');
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
  const sum = (files) => files.reduce((total, f) => total + gzipSize(f), 0);
  return {
    initialGzip: sum(initial),
    allGzip: sum(all),
    initialFiles: initial.length,
    allFiles: all.length,
  };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// Runs in the page before its own scripts: notes the first animation frame (its time since
// navigation start) in which the Home screen is laid out with its text, and the first in which
// it is laid out with its content: the first banner's picture drawn and the news row in place
// (the bare page has only its text, which is its content).
function homeDetector({ content }) {
  const boxed = (el) => {
    if (!(el instanceof HTMLElement)) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const texted = () => {
    const el = document.querySelector('[data-testid="screen-Home"]');
    return boxed(el) && el.innerText.trim().length > 0;
  };
  const filled = () => {
    if (!content) return texted();
    const pic = document.querySelector('[data-testid="banners"] [data-testid="remote-image"] img');
    const drawn = pic instanceof HTMLImageElement && pic.complete && pic.naturalWidth > 0;
    const news = [...document.querySelectorAll('[data-testid="home-news"] img')].some(boxed);
    return drawn && boxed(pic.parentElement) && news;
  };
  const frame = (time) => {
    if (window.__homeTextAt === undefined && texted()) window.__homeTextAt = time;
    if (!filled()) {
      requestAnimationFrame(frame);
      return;
    }
    window.__homeShownAt = time;
    console.debug('bench:home-shown');
  };
  requestAnimationFrame(frame);
}

/** One fresh load: when Home shows and the bytes received (headers too) for what had finished by then. */
async function loadOnce(browser, url, throttled, content) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT' });
  try {
    await context.addInitScript(homeDetector, { content });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The browser's own clock (seconds): the page's request starts it, each load ends on it.
    let navigationStart = null;
    const finished = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      if (navigationStart === null && e.type === 'Document') navigationStart = e.timestamp;
    });
    cdp.on('Network.loadingFinished', (e) =>
      finished.push({ at: e.timestamp, bytes: e.encodedDataLength }),
    );
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttled) {
      await cdp.send('Network.emulateNetworkConditions', THROTTLING.network);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuRate });
    }
    const shown = page.waitForEvent('console', {
      predicate: (msg) => msg.text() === 'bench:home-shown',
      timeout: HOME_TIMEOUT_MS,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await shown;
    const [at, textAt] = await page.evaluate(() => [window.__homeShownAt, window.__homeTextAt]);
    const byThen = finished.filter((f) => f.at <= navigationStart + at / 1000);
    return {
      at,
      textAt,
      bytes: byThen.reduce((sum, f) => sum + f.bytes, 0),
      requests: byThen.length,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** RUNS loads of each page, taken in turn so that a slow moment of the machine hits both. */
async function startTimes(browser, urls, throttled) {
  // One load of each first, not counted: the server's and the browser's first time.
  const content = { app: true, baseline: false };
  for (const name of ['app', 'baseline'])
    await loadOnce(browser, urls[name], throttled, content[name]);
  const samples = { app: [], baseline: [] };
  for (let i = 0; i < RUNS; i += 1) {
    for (const name of ['app', 'baseline'])
      samples[name].push(await loadOnce(browser, urls[name], throttled, content[name]));
  }
  const summary = (list) => ({
    homeMs: Math.round(median(list.map((s) => s.at))),
    homeTextMs: Math.round(median(list.map((s) => s.textAt))),
    bytes: Math.round(median(list.map((s) => s.bytes))),
    requests: median(list.map((s) => s.requests)),
    runsMs: list.map((s) => Math.round(s.at)),
  });
  return { app: summary(samples.app), baseline: summary(samples.baseline) };
}

async function loadLighthouse() {
  const cache = process.env.ORVEL_BENCH_CACHE || path.join(os.homedir(), '.cache', 'orvel-bench');
  const dir = path.join(cache, `lighthouse-${LIGHTHOUSE_VERSION}`);
  const entry = path.join(dir, 'node_modules/lighthouse/core/index.js');
  if (!existsSync(entry)) {
    console.log(`installing lighthouse@${LIGHTHOUSE_VERSION} into ${dir}`);
    mkdirSync(dir, { recursive: true });
    const npm = spawnSync(
      'npm',
      [
        'install',
        '--prefix',
        dir,
        '--no-audit',
        '--no-fund',
        '--ignore-scripts',
        `lighthouse@${LIGHTHOUSE_VERSION}`,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (npm.status !== 0 || !existsSync(entry)) throw new Error('lighthouse did not install');
  }
  return (await import(pathToFileURL(entry).href)).default;
}

async function auditOnce(lighthouse, url, port) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  });
  const failing = lhr.categories.accessibility.auditRefs
    .filter(
      (ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1,
    )
    .map((ref) => ref.id);
  // Lighthouse 13 reports what it used to call opportunities (font-display, caching, the
  // document's compression) as insights.
  const insights = Object.entries(lhr.audits)
    .filter(([id, a]) => id.endsWith('-insight') && a.score !== null && a.score < 1)
    .map(([id]) => id.replace(/-insight$/, ''));
  return {
    performance: lhr.categories.performance.score,
    accessibility: lhr.categories.accessibility.score,
    lcpMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue),
    totalKiB: Math.round(lhr.audits['total-byte-weight'].numericValue / KIB),
    failingAccessibility: failing,
    failingInsights: insights,
    runWarnings: lhr.runWarnings,
  };
}

async function audit(lighthouse, url, port) {
  const audits = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) audits.push(await auditOnce(lighthouse, url, port));
  audits.sort((a, b) => a.performance - b.performance);
  return {
    ...audits[Math.floor(audits.length / 2)],
    performanceScores: audits.map((a) => a.performance),
  };
}

const kib = (bytes) => `${(bytes / KIB).toFixed(0)} KiB`;
const ratio = (a, b) => (a / b).toFixed(2);

async function main() {
  const started = Date.now();
  mkdirSync(outDir, { recursive: true });
  if (!process.env.BENCH_SKIP_EXPORT) {
    for (const page of Object.values(pages)) {
      if (page.given) continue;
      exportWeb(page);
      // The app as npm start serves it, with its service worker.
      if (page === pages.app) await buildServiceWorker(page.dist);
      await precompress(page.dist);
    }
  }
  const sizes = { app: scriptSizes(pages.app.dist), baseline: scriptSizes(pages.baseline.dist) };

  const base = Number(process.env.BENCH_PORT || 0);
  const [appPort, baselinePort, debugPort] = base
    ? [base, base + 1, base + 2]
    : [0, 0, await freePort()];
  const sims = {
    app: await startSimulator({ distDir: pages.app.dist, testMode: false, port: appPort }),
    baseline: await startSimulator({
      distDir: pages.baseline.dist,
      testMode: false,
      port: baselinePort,
    }),
  };
  const urls = { app: `${sims.app.url}/`, baseline: `${sims.baseline.url}/` };
  const { browser, source } = await launchChromium({
    // This machine has no graphics chip: Chromium rasterises on an emulated one, whose warm-up
    // held the page's main thread for over a second on every audited load (the unattributed
    // long task Lighthouse counted as blocking time), where a phone's chip takes milliseconds.
    // Rasterising on the CPU, as Chromium does where the chip is unfit, keeps that out.
    args: [`--remote-debugging-port=${debugPort}`, '--disable-gpu-rasterization'],
  });
  const results = {
    date: new Date().toISOString().slice(0, 10),
    chromium: `${source} ${browser.version()}`,
    runs: RUNS,
    sizes,
  };
  try {
    results.unthrottled = await startTimes(browser, urls, false);
    results.throttled = await startTimes(browser, urls, true);
    if (!process.env.BENCH_NO_LIGHTHOUSE) {
      const lighthouse = await loadLighthouse();
      results.lighthouse = {
        app: await audit(lighthouse, urls.app, debugPort),
        baseline: await audit(lighthouse, urls.baseline, debugPort),
      };
    }
  } finally {
    await browser.close();
    await sims.app.close();
    await sims.baseline.close();
  }
  writeFileSync(path.join(outDir, 'results.json'), JSON.stringify(results, null, 2) + '\n');

  const { app, baseline } = sizes;
  const lines = [
    `Web benchmark ${results.date}, ${results.chromium}, ` +
      `median of ${RUNS} loads and of ${LIGHTHOUSE_RUNS} audits`,
    `  initial JS gzip   app ${kib(app.initialGzip)} (${app.initialFiles} ${app.initialFiles === 1 ? 'file' : 'files'}), baseline ${kib(baseline.initialGzip)}: ratio ${ratio(app.initialGzip, baseline.initialGzip)}`,
    `  all JS gzip       app ${kib(app.allGzip)} (${app.allFiles} files), baseline ${kib(baseline.allGzip)}`,
  ];
  for (const profile of ['unthrottled', 'throttled']) {
    const r = results[profile];
    lines.push(
      `  Home with content, ${profile.padEnd(11)} app ${r.app.homeMs} ms, baseline ${r.baseline.homeMs} ms: ratio ${ratio(r.app.homeMs, r.baseline.homeMs)}` +
        ` (first text ${r.app.homeTextMs} ms); fetched by then app ${kib(r.app.bytes)} (${r.app.requests} requests), baseline ${kib(r.baseline.bytes)}`,
    );
  }
  if (results.lighthouse) {
    for (const name of ['app', 'baseline']) {
      const l = results.lighthouse[name];
      lines.push(
        `  Lighthouse ${name.padEnd(8)}   performance ${l.performance} (of ${l.performanceScores.join(', ')}), ` +
          `accessibility ${l.accessibility}, ` +
          `LCP ${(l.lcpMs / 1000).toFixed(1)} s, ${l.totalKiB} KiB in all` +
          (l.failingAccessibility.length ? `; failing: ${l.failingAccessibility.join(', ')}` : '') +
          (l.failingInsights.length ? `; insights: ${l.failingInsights.join(', ')}` : ''),
      );
    }
  }
  lines.push(
    `  (${((Date.now() - started) / 1000).toFixed(0)} s; figures in ${path.relative(root, outDir)}/results.json)`,
  );
  console.log(lines.join('\n'));
  if (!process.env.BENCH_NO_SCREENS) screenBenches(pages.app.dist);
}

/** Runs the screens' benchmarks one after the other; each prints its own figures. */
function screenBenches(dist) {
  const inBrowser = readdirSync(here).filter(
    (f) => f.endsWith('.mjs') && f !== 'run.mjs' && f !== 'table.mjs',
  );
  for (const file of inBrowser.sort()) {
    console.log(`\n${file}:`);
    spawnSync(process.execPath, [path.join(here, file)], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_SCREEN_DIST: dist },
    });
  }
  console.log('\njest benchmarks (scripts/bench/*.bench.tsx):');
  spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--config',
      path.join(here, 'jest.config.js'),
      '--runInBand',
    ],
    { stdio: 'inherit', cwd: root },
  );
  console.log("\nThe README's performance table (node scripts/bench/table.mjs):");
  console.log(table(outDir));
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
