// Store list benchmark: the list's first render and one search keystroke with 3,000 stores
// against 30, in Chromium on the exported web build. Prints the ratios (3,000 over 30) of the
// medians; a list that stays virtualized keeps both near 1.
//   node scripts/bench/storeList.mjs [--runs N]
// Needs the web export in dist/ (npm run export:web), or in BENCH_SCREEN_DIST (npm run bench).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { servePaged } from './lib/session.mjs';
import { launchChromium } from '../../e2e/lib/browser.mjs';
import { startSimulator } from '../../e2e/lib/simulator.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = process.env.BENCH_SCREEN_DIST || path.join(root, 'dist');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const KEYS = 12;
const SIZES = [30, 3000];

/** N stores around Milan, each with a position, as the backend lists them. */
function stores(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    name: `Orvel Banco ${i + 1}`,
    address: {
      address: `Via Prova, ${i + 1}`,
      zip: '20121',
      city: 'Milano',
      county: 'MI',
      latitude: 45.3 + (i % 100) * 0.004,
      longitude: 9.0 + Math.floor(i / 100) * 0.01,
    },
  }));
}

// Watches the page from its start: when the store list's answer arrives, when the first store
// card is in the page, and, per keystroke, the time from the key to the frame that shows it.
const probe = () => {
  const w = window;
  w.__bench = { answered: 0, firstCard: 0, keys: [] };
  // The answer counts as arrived once its body has been read: moving the bytes is the
  // network's share, the rest is the app's.
  const text0 = Response.prototype.text;
  Response.prototype.text = async function text() {
    const body = await text0.call(this);
    if (this.url.includes('/api/cli/stores?')) w.__bench.answered = performance.now();
    return body;
  };
  new MutationObserver(() => {
    if (!w.__bench.firstCard && document.querySelector('[data-testid^="store-card-"]')) {
      w.__bench.firstCard = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener(
    'keydown',
    (e) => {
      const input = e.target;
      const before = input.value;
      const started = e.timeStamp;
      const wait = () =>
        requestAnimationFrame(() => {
          if (input.value === before) return wait();
          // The frame after the new value is committed: what the customer sees.
          requestAnimationFrame(() => w.__bench.keys.push(performance.now() - started));
        });
      wait();
    },
    true,
  );
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function measure(browser, sim, n) {
  const context = await browser.newContext({
    baseURL: sim.url,
    viewport: { width: 390, height: 844 },
  });
  await context.addInitScript(probe);
  await servePaged(context, '/api/cli/stores', stores(n));
  const page = await context.newPage();
  await page.goto('/menu/stores');
  await page.locator('[data-testid^="store-card-"]').first().waitFor();
  const first = await page.evaluate(() => window.__bench.firstCard - window.__bench.answered);
  const field = page.getByPlaceholder('Cerca il tuo negozio');
  await field.click();
  // Let the map and the rest of the start settle before typing.
  await page.waitForTimeout(1500);
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await page.waitForFunction((k) => window.__bench.keys.length > k, i);
  }
  const keys = await page.evaluate(() => window.__bench.keys);
  await context.close();
  return { first, key: median(keys) };
}

async function main() {
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error('No web build in dist/: run npm run export:web first.');
    return 1;
  }
  const sim = await startSimulator({ distDir: dist });
  const { browser } = await launchChromium();
  try {
    await measure(browser, sim, 30); // warm-up: caches, compiled code
    const results = Object.fromEntries(SIZES.map((n) => [n, { first: [], key: [] }]));
    for (let r = 0; r < RUNS; r++) {
      // Alternate the sizes so that the machine's load falls on both alike.
      for (const n of r % 2 ? [...SIZES].reverse() : SIZES) {
        const { first, key } = await measure(browser, sim, n);
        results[n].first.push(first);
        results[n].key.push(key);
      }
    }
    const [small, large] = SIZES.map((n) => ({
      first: median(results[n].first),
      key: median(results[n].key),
    }));
    const fmt = (ms) => `${ms.toFixed(1)} ms`;
    console.log(`store list, ${RUNS} runs each (medians):`);
    console.log(
      `  first render: ${SIZES[0]} stores ${fmt(small.first)}, ${SIZES[1]} stores ${fmt(large.first)}`,
    );
    console.log(
      `  search keystroke: ${SIZES[0]} stores ${fmt(small.key)}, ${SIZES[1]} stores ${fmt(large.key)}`,
    );
    console.log(
      `  ratio first render ${SIZES[1]}/${SIZES[0]}: ${(large.first / small.first).toFixed(2)}`,
    );
    console.log(`  ratio keystroke ${SIZES[1]}/${SIZES[0]}: ${(large.key / small.key).toFixed(2)}`);
    return 0;
  } finally {
    await browser.close();
    await sim.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
