// @ts-check
// A part of the benchmark run on its own (`node scripts/bench/<part>.mjs`): against the web
// export and a simulator of its own, printing its lines and keeping its figures in tmp/bench/.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../../../e2e/lib/browser.mjs';
import { startSimulator } from '../../../e2e/lib/simulator.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

/**
 * Runs the part when its module is the script Node was started with, and does nothing when
 * `npm run bench` imports it.
 * @template T
 * @param {string} moduleUrl the part's `import.meta.url`
 * @param {{
 *   name: string,
 *   measure: (o: { browser: import('playwright-core').Browser, url: string }) => Promise<T>,
 *   lines: (result: T) => string[],
 * }} part
 */
export function runAlone(moduleUrl, { name, measure, lines }) {
  if (!process.argv[1] || path.resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) return;
  const main = async () => {
    const distDir = process.env.BENCH_SCREEN_DIST || path.join(root, 'dist');
    if (!existsSync(path.join(distDir, 'index.html'))) {
      throw new Error(`no web export in ${distDir}: run npm run export:web first`);
    }
    const sim = await startSimulator({ distDir, testMode: false });
    const { browser } = await launchChromium();
    try {
      const started = Date.now();
      const result = await measure({ browser, url: sim.url });
      console.log(
        [...lines(result), `  (${((Date.now() - started) / 1000).toFixed(0)} s)`].join('\n'),
      );
      const out = path.join(root, 'tmp/bench');
      mkdirSync(out, { recursive: true });
      writeFileSync(path.join(out, `${name}.json`), JSON.stringify(result, null, 2) + '\n');
    } finally {
      await browser.close();
      await sim.close();
    }
  };
  main().catch((err) => {
    console.error(err);
    process.exitCode = 1;
  });
}
