// Renders the picture sources to the files the app ships.
// Run: node scripts/images/build.mjs   (writes scripts/images/svg/ and src/assets/images/)
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { allPictures } from './pictures.mjs';

const require = createRequire(import.meta.url);
// JPEG encoding: jimp-compact already ships with the Expo toolchain.
const Jimp = require('jimp-compact');

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const svgDir = path.join(here, 'svg');
const outDir = path.join(root, 'src/assets/images');
mkdirSync(svgDir, { recursive: true });
mkdirSync(outDir, { recursive: true });

const fontDir = path.join(root, 'node_modules/@expo-google-fonts/montserrat');
const fontFiles = ['500Medium', '600SemiBold', '700Bold'].map((w) =>
  path.join(fontDir, w, `Montserrat_${w}.ttf`),
);

// Pictures are drawn at twice their layout size so they stay sharp on dense screens.
const SCALE = 2;

for (const [file, source] of Object.entries(allPictures())) {
  const base = file.replace(/\.(png|jpg)$/, '');
  writeFileSync(path.join(svgDir, `${base}.svg`), source + '\n');
  const png = new Resvg(source, {
    fitTo: { mode: 'zoom', value: SCALE },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  })
    .render()
    .asPng();
  const target = path.join(outDir, file);
  if (file.endsWith('.jpg')) {
    const image = await Jimp.read(png);
    writeFileSync(target, await image.quality(86).getBufferAsync(Jimp.MIME_JPEG));
  } else {
    writeFileSync(target, png);
  }
  console.log(`${path.relative(root, target)}`);
}
