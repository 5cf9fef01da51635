// The phone bundle's weight by package (or by file): which modules make it heavy.
//   node scripts/bundle-report.mjs [--platform android|ios] [--files] [--top N] [--keep]
// Exports the platform's bundle with source maps and without bytecode into tmp/bundle-<platform>
// (offline), then reads Metro's sectioned source map, one section per module, and adds up the
// minified lines of each. The Hermes figure is the size of the bytecode `npm test` builds, next
// to the same figure for the bare app of the benchmark (scripts/bench/baseline: navigation and a
// Redux store on the same SDK).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const platform = arg('--platform', 'android');
const top = Number(arg('--top', 15));
const byFile = process.argv.includes('--files');
const KIB = 1024;

function exportBundle(bytecode, project = root, name = 'app') {
  const out = path.join(root, 'tmp', `bundle-${name}-${platform}${bytecode ? '-hbc' : ''}`);
  rmSync(out, { recursive: true, force: true });
  const args = ['export', '--platform', platform, '--output-dir', out];
  if (!bytecode) args.push('--source-maps', '--no-bytecode');
  const run = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), ...args], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`the ${name}'s ${platform} bundle did not export`);
  const dir = path.join(out, '_expo/static/js', platform);
  const files = readdirSync(dir);
  const bundle = files.find((f) => /\.(js|hbc)$/.test(f));
  return { out, bundle: path.join(dir, bundle), map: path.join(dir, `${bundle}.map`) };
}

/** Bytes of minified code per module source, from the map's sections. */
function moduleSizes(bundleFile, mapFile) {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const { sections } = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sizes = new Map();
  sections.forEach((section, i) => {
    const end = i + 1 < sections.length ? sections[i + 1].offset.line : lines.length;
    let bytes = 0;
    for (let l = section.offset.line; l < end; l += 1) bytes += (lines[l]?.length ?? 0) + 1;
    const source = section.map.sources?.[0] ?? '(no source)';
    sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  });
  return sizes;
}

/** A package's name for a file inside node_modules (the innermost one), else its src folder. */
function groupOf(file) {
  const inner = file.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules)/);
  if (inner) return inner[1];
  return file.replace(/^.*?\/?(src|server|metro)\/([^/]+).*$/, '$1/$2');
}

const plain = exportBundle(false);
const sizes = moduleSizes(plain.bundle, plain.map);
const hermes = exportBundle(true);
const bare = exportBundle(true, path.join(root, 'scripts/bench/baseline'), 'baseline');
const hermesBytes = statSync(hermes.bundle).size;
const bareBytes = statSync(bare.bundle).size;
const total = [...sizes.values()].reduce((a, b) => a + b, 0);
const rows = byFile
  ? sizes
  : [...sizes].reduce((m, [f, n]) => m.set(groupOf(f), (m.get(groupOf(f)) ?? 0) + n), new Map());
console.log(
  `${platform}: Hermes bundle ${(hermesBytes / 1e6).toFixed(2)} MB, the bare app's ` +
    `${(bareBytes / 1e6).toFixed(2)} MB: ratio ${(hermesBytes / bareBytes).toFixed(2)}; ` +
    `JS ${(total / KIB).toFixed(0)} KiB in ${sizes.size} modules. Largest ${byFile ? 'files' : 'packages'}:`,
);
for (const [name, bytes] of [...rows].sort((a, b) => b[1] - a[1]).slice(0, top)) {
  console.log(`${(bytes / KIB).toFixed(1).padStart(8)} KiB  ${name}`);
}
if (!process.argv.includes('--keep')) {
  for (const dir of [plain.out, hermes.out, bare.out])
    if (existsSync(dir)) rmSync(dir, { recursive: true });
}
