// @ts-check
// The README's performance table, from the figures `npm run bench` leaves in tmp/bench/
// (results.json, screens.json, scale.json, memory.json): one row per figure, the app's value,
// what it is measured against, and the ratio. With `--before DIR` (the same files from an earlier
// run) a column of the earlier figures follows.
//   node scripts/bench/table.mjs [--before DIR]   prints the table (Markdown)
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const KIB = 1024;

/** @param {string} dir */
function figures(dir) {
  /** @param {string} name */
  const read = (name) => {
    const file = path.join(dir, name);
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  };
  return {
    results: read('results.json'),
    screens: read('screens.json'),
    scale: read('scale.json'),
    memory: read('memory.json'),
  };
}

const ms = (/** @type {number} */ v) =>
  v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${Math.round(v)} ms`;
const kib = (/** @type {number} */ b) => `${Math.round(b / KIB)} KiB`;
const r2 = (/** @type {number} */ a, /** @type {number} */ b) => (b > 0 ? (a / b).toFixed(2) : '');

/**
 * Rows of [figure, app, against, ratio].
 * @param {ReturnType<typeof figures>} f
 */
export function rows(f) {
  /** @type {[string, string, string, string][]} */
  const out = [];
  const { results, screens, scale, memory } = f;
  if (results) {
    const { app, baseline } = results.sizes;
    out.push([
      'initial JS, gzip',
      `${kib(app.initialGzip)} (${app.initialFiles} files)`,
      `${kib(baseline.initialGzip)} bare page`,
      r2(app.initialGzip, baseline.initialGzip),
    ]);
    out.push(['all JS, gzip', `${kib(app.allGzip)} (${app.allFiles} files)`, '', '']);
    for (const profile of ['unthrottled', 'throttled']) {
      const p = results[profile];
      out.push([
        `Home with its content, ${profile}`,
        // An earlier bench timed the first text only.
        p.app.homeTextMs === undefined
          ? `first text only: ${ms(p.app.homeMs)}`
          : `${ms(p.app.homeMs)} (first text ${ms(p.app.homeTextMs)})`,
        `${ms(p.baseline.homeMs)} bare page`,
        r2(p.app.homeMs, p.baseline.homeMs),
      ]);
    }
    if (results.lighthouse) {
      const { app, baseline } = results.lighthouse;
      out.push([
        'Lighthouse performance, accessibility',
        `${app.performance}, ${app.accessibility}`,
        `${baseline.performance}, ${baseline.accessibility}`,
        '',
      ]);
      out.push([
        'Lighthouse LCP (over the bare page)',
        ms(app.lcpMs),
        ms(baseline.lcpMs),
        `+${ms(app.lcpMs - baseline.lcpMs)}`,
      ]);
    }
  }
  if (screens) {
    for (const s of Object.values(screens.screens)) {
      out.push([
        `tap → content, ${s.label} (throttled)`,
        ms(s.firstMs),
        `${ms(s.menuMs)} menu`,
        s.tapRatio.toFixed(2),
      ]);
    }
    for (const s of Object.values(screens.screens)) {
      out.push([
        `first open / second, ${s.label}`,
        ms(s.firstMs),
        ms(s.secondMs),
        s.reopenRatio.toFixed(2),
      ]);
    }
  }
  if (scale) {
    const [s0, s1] = Object.keys(scale.stores)
      .map(Number)
      .sort((a, b) => a - b);
    const a = scale.stores[s1];
    const b = scale.stores[s0];
    out.push([
      `store list + map, main thread after the first card, ${s1} vs ${s0} stores`,
      ms(a.busyMs),
      ms(b.busyMs),
      r2(a.busyMs, b.busyMs),
    ]);
    const [i0, i1] = Object.keys(scale.inbox)
      .map(Number)
      .sort((x, y) => x - y);
    const c = scale.inbox[i1];
    const d = scale.inbox[i0];
    out.push([
      `inbox settled, ${i1} vs ${i0} long messages${c.crashed ? ` (${c.crashed} crashed)` : ''}`,
      ms(c.settledMs),
      ms(d.settledMs),
      r2(c.settledMs, d.settledMs),
    ]);
  }
  if (memory) {
    const h = memory.heaps;
    const per = (h.at(-1).usedSize - h[0].usedSize) / Math.max(1, h.length - 1);
    out.push([
      `heap after rounds 1 and ${memory.rounds} of every screen`,
      `${(h.at(-1).usedSize / KIB / KIB).toFixed(1)} MiB`,
      `${(h[0].usedSize / KIB / KIB).toFixed(1)} MiB`,
      `+${(per / KIB / KIB).toFixed(2)} MiB a round`,
    ]);
  }
  return out;
}

/** @param {string} dir @param {string | null} beforeDir */
export function table(dir, beforeDir = null) {
  const now = rows(figures(dir));
  const before = beforeDir ? new Map(rows(figures(beforeDir)).map((r) => [r[0], r])) : null;
  const head = before
    ? ['| | app | against | ratio | before |', '|---|---|---|---|---|']
    : ['| | app | against | ratio |', '|---|---|---|---|'];
  const body = now.map((r) => {
    const cells = [...r];
    if (before) {
      const was = before.get(r[0]);
      cells.push(was ? [was[1], was[3]].filter(Boolean).join(', ') : '');
    }
    return `| ${cells.join(' | ')} |`;
  });
  return [...head, ...body].join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--before');
  console.log(
    table(path.join(root, 'tmp/bench'), i > 0 ? path.resolve(process.argv[i + 1]) : null),
  );
}
