// @ts-check
// Browser tests of the exported web build, run by `npm test` after jest:
//   node e2e/run.mjs [name filter…]
// Starts the simulator in test mode on a free loopback port, serving the build in E2E_DIST
// (default dist/), launches Chromium and plays every case of e2e/tests/*.mjs in a fresh browser
// context after a scenario reset. A case fails on any console error, page error, unhandled
// rejection, request leaving the simulator or serious accessibility fault (axe, on every screen
// the case waits for and on the page it ends on); a failed case leaves a screenshot and the page's
// console in e2e/artifacts/. Exits non-zero when any case fails.
import { existsSync } from 'node:fs';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { App } from './pages/app.mjs';
import { launchChromium } from './lib/browser.mjs';
import { DEFAULT_TIMEOUT } from './lib/expect.mjs';
import { registeredTests } from './lib/harness.mjs';
import { startSimulator } from './lib/simulator.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const distDir = path.resolve(root, process.env.E2E_DIST || 'dist');
const artifactsDir = path.join(here, 'artifacts');
const CASE_TIMEOUT = 90_000;
const SETTLE_TIMEOUT = 5_000;
const STEP_TIMEOUT = 20_000;
// Whatever hangs, the run ends: CI must never wait on a stuck browser or server.
const RUN_TIMEOUT = 15 * 60_000;
// A phone-sized window: the app is drawn for phones.
const VIEWPORT = { width: 390, height: 844 };

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('./lib/simulator.mjs').Simulator} Simulator */
/** @typedef {import('./lib/harness.mjs').Case} Case */
/**
 * What the runner follows of one case's page.
 * @typedef {object} CaseRecord
 * @property {string[]} console every line, for the artefacts
 * @property {string[]} errors what fails the case
 * @property {RegExp[]} allowed console errors the case provokes on purpose
 * @property {number} inFlight requests not yet answered
 */

// Console errors that are provably not the app's own, each with the reason. Keep this short: an
// error the app causes is a fault to fix, not a line to add here.
/** @type {{ pattern: RegExp, reason: string }[]} */
const NOISE = [];

/** @param {number} ms */
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** @param {string} name */
function slug(name) {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 100);
}

/**
 * Follows one page: every console line, page error and request, and what is still in flight.
 * @param {Page} page
 * @param {CaseRecord} record
 */
function watch(page, record) {
  /** @param {string | undefined} url */
  const label = (url) => (url ? ` (${url})` : '');
  page.on('console', (msg) => {
    const where = msg.location()?.url;
    const line = `[${msg.type()}] ${msg.text()}${label(where)}`;
    record.console.push(line);
    if (msg.type() !== 'error') return;
    if (NOISE.some((n) => n.pattern.test(line))) return;
    if (record.allowed.some((pattern) => pattern.test(line))) return;
    record.errors.push(`console error: ${msg.text()}${label(where)}`);
  });
  // Chromium reports uncaught exceptions and unhandled rejections (any reason) as page errors.
  page.on('pageerror', (err) => {
    record.console.push(`[pageerror] ${err.stack || err.message}`);
    record.errors.push(`page error: ${err.stack || err.message}`);
  });
  page.on('request', () => {
    record.inFlight += 1;
  });
  const done = () => {
    record.inFlight -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', (req) => {
    done();
    record.console.push(
      `[requestfailed] ${req.method()} ${req.url()}: ${req.failure()?.errorText}`,
    );
  });
}

// A round trip through the page's event loop: the browser delivers the events the page raised
// before it (console lines, errors, requests) ahead of the answer.
/** @param {Page} page */
async function flush(page) {
  await page
    .evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    .catch(() => {});
}

// Lets what the last step started land, so its errors belong to this case.
/**
 * @param {Page | undefined} page
 * @param {CaseRecord} record
 */
async function settle(page, record) {
  if (!page || page.isClosed()) return;
  await flush(page);
  const deadline = Date.now() + SETTLE_TIMEOUT;
  while (record.inFlight > 0 && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 25));
  }
  await flush(page);
}

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @returns {Promise<T>}
 */
function withTimeout(promise, ms, what = 'the case') {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Runs a clean-up step, giving up on it after a while: nothing left over may hold the run.
 * @param {Promise<unknown>} promise
 */
function bounded(promise, ms = STEP_TIMEOUT) {
  return withTimeout(promise, ms, 'clean-up').catch(() => {});
}

/**
 * The simulator handle a case sees. Once the case is over (also after a time-out, while its body
 * may still be running) every control call throws, so a leftover step cannot change the
 * scenario of the next case.
 * @param {Simulator} sim
 * @param {() => boolean} isOver
 * @returns {Simulator}
 */
function caseSimulator(sim, isOver) {
  return new Proxy(sim, {
    get(target, key) {
      const value = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      return (/** @type {unknown[]} */ ...args) => {
        if (isOver()) return Promise.reject(new Error('the case is over'));
        return value.apply(target, args);
      };
    },
  });
}

/**
 * @param {string} name
 * @param {Page | undefined} page
 * @param {CaseRecord} record
 * @param {Error} failure
 */
async function saveArtifacts(name, page, record, failure) {
  await mkdir(artifactsDir, { recursive: true });
  const base = path.join(artifactsDir, slug(name));
  const saved = [];
  if (page && !page.isClosed()) {
    try {
      await page.screenshot({ path: `${base}.png`, timeout: 10_000 });
      saved.push(`${base}.png`);
    } catch (err) {
      record.console.push(`[runner] no screenshot: ${/** @type {Error} */ (err).message}`);
    }
  }
  const text = [
    `case: ${name}`,
    `page: ${page && !page.isClosed() ? page.url() : '(none)'}`,
    '',
    'failure:',
    failure.stack || String(failure),
    '',
    'console:',
    ...record.console,
    '',
  ].join('\n');
  await writeFile(`${base}.log`, text);
  saved.push(`${base}.log`);
  return saved.map((p) => path.relative(root, p));
}

/**
 * @param {Case} testCase
 * @param {{ browser: Browser, sim: Simulator }} run
 * @returns {Promise<{ failure: Error | null, artifacts: string[] }>}
 */
async function runCase(testCase, { browser, sim }) {
  /** @type {CaseRecord} */
  const record = { console: [], errors: [], allowed: [], inFlight: 0 };
  const origin = new URL(sim.url).origin;
  /** @type {import('playwright-core').BrowserContext | undefined} */
  let context;
  /** @type {Page | undefined} */
  let page;
  /** @type {Error | null} */
  let failure = null;
  let over = false;
  try {
    await withTimeout(sim.reset(), STEP_TIMEOUT, 'the scenario reset');
    context = await withTimeout(
      browser.newContext({
        baseURL: sim.url,
        viewport: VIEWPORT,
        locale: 'it-IT',
        timezoneId: 'Europe/Rome',
      }),
      STEP_TIMEOUT,
      'opening a browser context',
    );
    context.setDefaultTimeout(DEFAULT_TIMEOUT);
    // The tests run offline against the simulator alone; anything else is a fault to see.
    await context.route(
      (url) => url.origin !== origin,
      (route) => {
        record.errors.push(`request outside the simulator: ${route.request().url()}`);
        return route.abort();
      },
    );
    context.on('page', (p) => watch(p, record));
    page = await context.newPage();
    /** @param {RegExp} pattern */
    const allowConsoleError = (pattern) => {
      record.allowed.push(pattern);
    };
    const caseSim = caseSimulator(sim, () => over);
    const app = new App(page);
    await withTimeout(testCase.body({ page, app, sim: caseSim, allowConsoleError }), CASE_TIMEOUT);
    await settle(page, record);
    // The state the case leaves the app in is one it visited too, even unnamed by the case.
    if (!page.isClosed() && page.url() !== 'about:blank') {
      await withTimeout(app.audit.check('the page as the case ends'), STEP_TIMEOUT, 'axe');
    }
    if (record.errors.length) {
      throw new Error(`the page reported errors:\n${record.errors.join('\n')}`);
    }
  } catch (err) {
    failure = err instanceof Error ? err : new Error(String(err));
    if (record.errors.length && !failure.message.startsWith('the page reported errors')) {
      failure.message += `\nthe page also reported:\n${record.errors.join('\n')}`;
    }
  }
  over = true;
  /** @type {string[]} */
  let artifacts = [];
  if (failure) {
    artifacts = await saveArtifacts(testCase.name, page, record, failure).catch((err) => [
      `(artifacts not saved: ${err instanceof Error ? err.message : String(err)})`,
    ]);
  }
  // Closing the context also ends whatever a timed-out body still waits for on its page.
  if (context) await bounded(context.close());
  return { failure, artifacts };
}

/** @param {string[]} filters */
async function loadTests(filters) {
  const dir = path.join(here, 'tests');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
  for (const file of files) await import(pathToFileURL(path.join(dir, file)).href);
  const all = registeredTests();
  return filters.length ? all.filter((t) => filters.some((f) => t.name.includes(f))) : all;
}

async function main() {
  const started = Date.now();
  const filters = process.argv.slice(2);
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.error(`No web build in ${distDir}: export it first (npm run export:web).`);
    return 1;
  }
  const cases = await loadTests(filters);
  if (cases.length === 0) {
    console.error(`No browser test matches ${filters.join(', ') || '(no tests found)'}.`);
    return 1;
  }
  await rm(artifactsDir, { recursive: true, force: true });

  const sim = await startSimulator({ distDir });
  let browser;
  let failed = 0;
  try {
    const launched = await launchChromium();
    browser = launched.browser;
    console.log(
      `Browser tests: ${cases.length} cases, build ${path.relative(root, distDir) || '.'}, ` +
        `simulator ${sim.url}, Chromium ${launched.source} (${browser.version()})`,
    );
    for (const testCase of cases) {
      const caseStarted = Date.now();
      const { failure, artifacts } = await runCase(testCase, { browser, sim });
      const took = seconds(Date.now() - caseStarted);
      if (!failure) {
        console.log(`  ok    ${testCase.name} (${took})`);
        continue;
      }
      failed += 1;
      console.log(`  FAIL  ${testCase.name} (${took})`);
      console.log(failure.message.replace(/^/gm, '        '));
      for (const file of artifacts) console.log(`        saved ${file}`);
    }
  } finally {
    if (browser) await bounded(browser.close());
    await bounded(sim.close());
  }
  const passed = cases.length - failed;
  console.log(`${passed} passed, ${failed} failed in ${seconds(Date.now() - started)}`);
  return failed ? 1 : 0;
}

setTimeout(() => {
  console.error(`Browser tests did not finish within ${RUN_TIMEOUT / 60_000} min: stopping.`);
  process.exit(1);
}, RUN_TIMEOUT).unref();

main().then(
  (code) => {
    process.exitCode = code;
  },
  (err) => {
    console.error(err);
    process.exitCode = 1;
  },
);
