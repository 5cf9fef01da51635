// @ts-check
// Finds and starts Chromium: CHROMIUM_PATH, else a system Chromium on PATH, else the one shipped
// inside @sparticuz/chromium.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

// The machines have no internet: these would only try (and fail) to phone home.
const QUIET = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** @param {string} name */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

// The sandbox needs user namespaces that a root container does not give; elsewhere keep it.
/** @param {string[]} args */
function sandboxArgs(args) {
  const root = process.getuid?.() === 0;
  const rest = args.filter((a) => a !== '--no-sandbox');
  return root ? [...rest, '--no-sandbox'] : rest;
}

/**
 * Where the Chromium comes from and the switches it starts with: the `launchOptions` of the
 * browser cases (e2e/playwright.config.mjs) and of `launchChromium`.
 * @param {{ args?: string[] }} [options] further command-line switches (a debugging port for the
 *   benchmark, a fake camera for the scanner cases)
 * @returns {Promise<{ launchOptions: { executablePath: string, args: string[] }, source: string }>}
 */
export async function chromiumLaunchOptions({ args: extra = [] } = {}) {
  const system = process.env.CHROMIUM_PATH || SYSTEM_NAMES.map(onPath).find(Boolean);
  if (system) {
    return {
      launchOptions: { executablePath: system, args: sandboxArgs([...QUIET, ...extra]) },
      source: system,
    };
  }
  const { default: sparticuz } = await import('@sparticuz/chromium');
  // Its arguments are made for a one-shot serverless run; in one process the browser dies with
  // the first closed context, and every case here gets a context of its own.
  const args = sparticuz.args.filter((a) => a !== '--single-process');
  return {
    launchOptions: {
      executablePath: await sparticuz.executablePath(),
      args: sandboxArgs([...args, ...QUIET, ...extra]),
    },
    source: '@sparticuz/chromium',
  };
}

/**
 * Starts a headless Chromium of its own (the benchmarks; the browser cases get theirs from the
 * test runner).
 * @param {{ args?: string[] }} [options] further command-line switches
 * @returns {Promise<{ browser: import('@playwright/test').Browser, source: string }>}
 */
export async function launchChromium(options) {
  const { launchOptions, source } = await chromiumLaunchOptions(options);
  const browser = await chromium.launch({ ...launchOptions, headless: true });
  return { browser, source };
}
