// @ts-check
// The browser cases: e2e/tests/*.mjs against the exported web build, each worker with a
// simulator of its own (e2e/lib/fixtures.mjs).
//   npx playwright test -c e2e [name filter…]
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './lib/browser.mjs';
import { distDir } from './lib/simulator.mjs';

if (!existsSync(path.join(distDir, 'index.html'))) {
  throw new Error(`No web build in ${distDir}: export it first (npm run export:web).`);
}

// Each worker holds a Chromium and a simulator and keeps about two cores busy; past six the
// layer gets no faster on our machines, and the machine is shared.
const WORKERS = Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));
// Waits on what the page shows: long enough for a loaded machine, short enough to fail soon.
const STEP_TIMEOUT = 15_000;

const { launchOptions } = await chromiumLaunchOptions();

export default defineConfig({
  testDir: 'tests',
  testMatch: '*.mjs',
  outputDir: 'artifacts',
  fullyParallel: true,
  workers: WORKERS,
  // A case that passes only on a second try is a fault to fix, not to hide.
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 90_000,
  // Whatever hangs, the run ends: CI must never wait on a stuck browser or server.
  globalTimeout: 15 * 60_000,
  expect: { timeout: STEP_TIMEOUT, toPass: { timeout: STEP_TIMEOUT } },
  reporter: [['list']],
  use: {
    launchOptions,
    headless: true,
    // A phone-sized window: the app is drawn for phones.
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    actionTimeout: STEP_TIMEOUT,
    navigationTimeout: STEP_TIMEOUT,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
