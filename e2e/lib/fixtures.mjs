// @ts-check
// What every browser case gets, on top of Playwright's own `page` and `context`: each worker
// starts a simulator of its own (test mode, serving the web build), and each case begins with
// that simulator back at its seeded scenario and a fresh browser context. A case fails on any
// console error (a resource answering 404 included), page error, unhandled rejection, request
// leaving the simulator, or serious accessibility fault (axe, on every screen the case waits for
// and on the page it ends on).
//
//   import { expect, test } from '../lib/fixtures.mjs';
//   test('…', async ({ page, app, sim, allowConsoleError }) => { … });
/* eslint-disable react-hooks/rules-of-hooks -- a fixture hands its value over through Playwright's `use`, not React's */
import { rm } from 'node:fs/promises';

import { test as base, expect } from '@playwright/test';

import { AccessibilityAudit } from './a11y.mjs';
import { barcodeVideo, fakeCameraArgs, qrVideo } from './fakeCamera.mjs';
import { distDir, startSimulator } from './simulator.mjs';
import { App } from '../pages/app.mjs';

export { expect };

// Lets what a case's last step started land, so its errors belong to that case.
const SETTLE_TIMEOUT = 5_000;

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('./simulator.mjs').Simulator} Simulator */
/**
 * What a case's fake camera shows (see `test.use({ camera })`): a card's EAN-13 barcode or a
 * QR code's text.
 * @typedef {{ barcode: string } | { qr: string }} CameraPicture
 */
/**
 * What the fixtures follow of a case's pages.
 * @typedef {object} CaseRecord
 * @property {string[]} console every line, attached to a failed case
 * @property {string[]} errors what fails the case
 * @property {RegExp[]} allowed console errors the case provokes on purpose
 * @property {number} inFlight requests not yet answered
 */
/**
 * @typedef {object} CaseFixtures
 * @property {Simulator} sim the simulator's control routes, reset before the case; every call
 *   throws once the case is over
 * @property {App} app the page object of the app's chrome
 * @property {AccessibilityAudit} audit the axe check of the case's page
 * @property {(pattern: RegExp) => void} allowConsoleError lets a case that provokes an error
 *   answer on purpose accept the console line the browser writes for it
 * @property {CameraPicture | null} camera set with `test.use`: the case's page gets a Chromium
 *   of its own whose camera shows this picture (camera permission granted)
 * @property {boolean} ownSimulator set with `test.use`: the case gets a simulator of its own
 *   (its own port and data file), started for it and stopped after it, which it may restart
 *   without touching the worker's
 * @property {Simulator} server the simulator the case's page talks to: the worker's, or its own
 * @property {CaseRecord} pageChecks the checks above, on every case
 */
/**
 * @typedef {object} WorkerFixtures
 * @property {Simulator} simulator this worker's simulator
 */
/** @typedef {import('@playwright/test').PlaywrightTestArgs & import('@playwright/test').PlaywrightTestOptions} TestArgs */
/** @typedef {import('@playwright/test').PlaywrightWorkerArgs & import('@playwright/test').PlaywrightWorkerOptions} WorkerArgs */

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

/**
 * Lets the requests still in flight land (or the settle time run out), so that their errors are
 * this case's.
 * @param {Page} page
 * @param {CaseRecord} record
 */
async function settle(page, record) {
  await flush(page);
  const deadline = Date.now() + SETTLE_TIMEOUT;
  while (record.inFlight > 0 && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 25));
  }
  await flush(page);
}

/**
 * The simulator handle a case sees. Once the case is over (also after a time-out, while its body
 * may still be running) every control call throws, so a leftover step cannot change the
 * scenario of the next case. Only a case's own simulator restarts: the worker's serves the
 * cases after it.
 * @param {Simulator} sim
 * @param {() => boolean} isOver
 * @param {boolean} own
 * @returns {Simulator}
 */
function caseSimulator(sim, isOver, own) {
  return new Proxy(sim, {
    get(target, key) {
      const value = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      return (/** @type {unknown[]} */ ...args) => {
        if (isOver()) return Promise.reject(new Error('the case is over'));
        if (key === 'restart' && !own) {
          return Promise.reject(new Error('restart needs test.use({ ownSimulator: true })'));
        }
        return value.apply(target, args);
      };
    },
  });
}

/** @param {CameraPicture} picture */
const cameraVideo = (picture) =>
  'barcode' in picture ? barcodeVideo(picture.barcode) : qrVideo(picture.qr);

/** @type {import('@playwright/test').Fixtures<CaseFixtures, WorkerFixtures, TestArgs, WorkerArgs>} */
const fixtures = {
  simulator: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from its first parameter
    async ({}, use) => {
      const simulator = await startSimulator({ distDir });
      await use(simulator);
      await simulator.close();
    },
    { scope: 'worker', title: 'start the simulator' },
  ],

  ownSimulator: [false, { option: true }],

  // Only a case that asks for a simulator of its own starts one; the others share the worker's.
  server: async ({ ownSimulator, simulator }, use) => {
    if (!ownSimulator) {
      await use(simulator);
      return;
    }
    const own = await startSimulator({ distDir });
    try {
      await use(own);
    } finally {
      await own.close();
    }
  },

  baseURL: async ({ server }, use) => {
    await use(server.url);
  },

  sim: async ({ server, ownSimulator }, use) => {
    await server.reset();
    let over = false;
    await use(caseSimulator(server, () => over, ownSimulator));
    over = true;
  },

  camera: [null, { option: true }],

  // A camera case gets a Chromium of its own, started with the fake camera; the context options
  // of the configuration (address, window, language) apply to it as to any other.
  context: async ({ context, camera, playwright, launchOptions }, use) => {
    if (!camera) {
      await use(context);
      return;
    }
    const video = await cameraVideo(camera);
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), ...fakeCameraArgs(video)],
    });
    try {
      const own = await browser.newContext({ permissions: ['camera'] });
      await use(own);
      await own.close();
    } finally {
      await browser.close();
      await rm(video, { force: true });
    }
  },

  audit: async ({ page }, use) => {
    await use(new AccessibilityAudit(page));
  },

  app: async ({ page, audit }, use) => {
    await use(new App(page, audit));
  },

  pageChecks: [
    async ({ context, page, sim, audit }, use, testInfo) => {
      /** @type {CaseRecord} */
      const record = { console: [], errors: [], allowed: [], inFlight: 0 };
      const origin = new URL(sim.url).origin;
      // The cases run offline against the simulator alone; anything else is a fault to see.
      await context.route(
        (url) => url.origin !== origin,
        (route) => {
          record.errors.push(`request outside the simulator: ${route.request().url()}`);
          return route.abort();
        },
      );
      watch(page, record);
      context.on('page', (other) => watch(other, record));

      await use(record);

      /** @type {unknown} */
      let failure = null;
      const passed = testInfo.status === testInfo.expectedStatus;
      if (passed && !page.isClosed()) {
        await settle(page, record);
        // The state the case leaves the app in is one it visited too, even unnamed by the case.
        if (page.url() !== 'about:blank') {
          failure = await audit.check('the page as the case ends').then(
            () => null,
            (err) => err,
          );
        }
      }
      if (!passed || failure || record.errors.length) {
        await testInfo.attach('console', {
          body: record.console.join('\n'),
          contentType: 'text/plain',
        });
      }
      const reported = record.errors.length
        ? `the page reported errors:\n${record.errors.join('\n')}`
        : '';
      if (failure instanceof Error && reported) failure.message += `\n${reported}`;
      if (failure) throw failure;
      if (reported) throw new Error(reported);
    },
    { auto: true, title: 'page checks' },
  ],

  allowConsoleError: async ({ pageChecks }, use) => {
    await use((pattern) => {
      pageChecks.allowed.push(pattern);
    });
  },
};

export const test = base.extend(fixtures);
