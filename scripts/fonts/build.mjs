// Makes the web build's Montserrat faces: each face of @expo-google-fonts/montserrat cut down to
// the characters the app shows and stored as WOFF2 in public/fonts/ (about a tenth of the TTF),
// then writes their @font-face block into public/index.html. Phones keep the package's TTF files.
// Run after a change of the font package or of the characters the app shows:
//   node scripts/fonts/build.mjs
// The files are committed, so an export needs no step of its own; a jest test fails when the
// app's sources use a character that these files lack.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

import { coveredCodePoints } from './cmap.mjs';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const packageDir = path.join(root, 'node_modules/@expo-google-fonts/montserrat');
const outDir = path.join(root, 'public/fonts');
const htmlFile = path.join(root, 'public/index.html');
const manifestFile = path.join(here, 'manifest.json');

// The faces by the names the app registers them under (src/theme/fontFaces.ts), with the
// package's files.
const FACES = [
  ['Montserrat-Regular', '400Regular'],
  ['Montserrat-Medium', '500Medium'],
  ['Montserrat-SemiBold', '600SemiBold'],
  ['Montserrat-SemiBoldItalic', '600SemiBold_Italic'],
  ['Montserrat-Bold', '700Bold'],
];
export const REGULAR = 'Montserrat-Regular';

// The OpenType features a browser applies on its own (the app asks for no others): Montserrat's
// stylistic sets and alternates would otherwise pull in hundreds of glyphs nobody sees.
const FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

// Latin with every accent of Italian (and of the names and towns the backend sends), the general
// punctuation block (typographic quotes, dashes, ellipsis, spaces such as the figure space), the
// euro, a few signs and arrows.
const BASE_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

/** Every character outside ASCII written in the app's own sources (tests left out). */
export function sourceCharacters(dir = path.join(root, 'src')) {
  const found = new Set();
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const ch of readFileSync(full, 'utf8')) {
          const cp = ch.codePointAt(0);
          if (cp > 0x7e) found.add(cp);
        }
      }
    }
  };
  walk(dir);
  return found;
}

/** "U+0020-007E,U+00A0-00FF,…" from a set of code points. */
export function toRanges(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

function fontFaceBlock(faces) {
  const regular = faces.find((f) => f.family === REGULAR);
  const rules = faces.map(({ family, file }) => {
    // A face whose file fails draws with the regular one, as on phones.
    const sources = [file, ...(family === REGULAR ? [] : [regular.file])]
      .map((f) => `url("/fonts/${f}") format("woff2")`)
      .join(', ');
    return `@font-face { font-family: "${family}"; src: ${sources}; font-display: swap; }`;
  });
  return [
    '<!-- fonts:start (written by scripts/fonts/build.mjs) -->',
    `<link rel="preload" href="/fonts/${regular.file}" as="font" type="font/woff2" crossorigin />`,
    `<style id="app-fonts">${rules.join('\n')}</style>`,
    '<!-- fonts:end -->',
  ].join('\n');
}

async function main() {
  const version = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8')).version;
  const wanted = new Set();
  for (const [from, to] of BASE_RANGES) for (let cp = from; cp <= to; cp += 1) wanted.add(cp);
  for (const cp of sourceCharacters()) wanted.add(cp);

  const faces = [];
  const notInFont = new Set();
  for (const [family, face] of FACES) {
    const ttf = readFileSync(path.join(packageDir, face, `Montserrat_${face}.ttf`));
    const inFont = coveredCodePoints(ttf);
    const kept = [...wanted].filter((cp) => inFont.has(cp));
    for (const cp of wanted) if (!inFont.has(cp)) notInFont.add(cp);
    const woff2 = await subsetFont(ttf, String.fromCodePoint(...kept), {
      targetFormat: 'woff2',
      keepFeatures: FEATURES,
      // Browsers draw these faces without the TrueType hints; phones keep the hinted files.
      noHinting: true,
      // Copyright and licence stay with the file (SIL Open Font License).
      preserveNameIds: [0, 13, 14],
    });
    const sha256 = createHash('sha256').update(woff2).digest('hex');
    const file = `${family}.${sha256.slice(0, 32)}.woff2`;
    writeFileSync(path.join(outDir, file), woff2);
    faces.push({
      family,
      file,
      sha256,
      bytes: woff2.length,
      ttfBytes: ttf.length,
      codePoints: toRanges(kept),
    });
    console.log(
      `${family}: ${ttf.length} B TTF -> ${woff2.length} B WOFF2 (${kept.length} characters)`,
    );
  }

  const current = new Set(faces.map((f) => f.file));
  for (const name of readdirSync(outDir)) {
    if (name.endsWith('.woff2') && !current.has(name)) rmSync(path.join(outDir, name));
  }
  const manifest = {
    source: `@expo-google-fonts/montserrat@${version}`,
    faces: Object.fromEntries(faces.map(({ family, ...rest }) => [family, rest])),
    notInFont: toRanges(notInFont),
  };
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2) + '\n');

  const html = readFileSync(htmlFile, 'utf8');
  const block = /<!-- fonts:start[\s\S]*?<!-- fonts:end -->/;
  if (!block.test(html)) throw new Error(`${htmlFile} has no fonts:start / fonts:end block`);
  const written = html.replace(block, fontFaceBlock(faces));
  const options = (await prettier.resolveConfig(htmlFile)) ?? {};
  writeFileSync(htmlFile, await prettier.format(written, { ...options, filepath: htmlFile }));
  console.log(`${path.relative(root, htmlFile)}: @font-face block written`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
