// @ts-check
// Finds and starts Chromium: CHROMIUM_PATH, else a system Chromium on PATH, else the one shipped
// inside @sparticuz/chromium.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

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
 * @param {{ args?: string[] }} [options] further command-line switches (a debugging port for the
 *   benchmark, a fake camera for the scanner cases)
 * @returns {Promise<{ browser: import('playwright-core').Browser, source: string }>}
 */
export async function launchChromium({ args: extra = [] } = {}) {
  const system = process.env.CHROMIUM_PATH || SYSTEM_NAMES.map(onPath).find(Boolean);
  if (system) {
    const browser = await chromium.launch({
      executablePath: system,
      args: sandboxArgs([...QUIET, ...extra]),
      headless: true,
    });
    return { browser, source: system };
  }
  const { default: sparticuz } = await import('@sparticuz/chromium');
  // Its arguments are made for a one-shot serverless run; in one process the browser dies with
  // the first closed context, and every case here gets a context of its own.
  const args = sparticuz.args.filter((a) => a !== '--single-process');
  const browser = await chromium.launch({
    executablePath: await sparticuz.executablePath(),
    args: sandboxArgs([...args, ...QUIET, ...extra]),
    headless: true,
  });
  return { browser, source: '@sparticuz/chromium' };
}
