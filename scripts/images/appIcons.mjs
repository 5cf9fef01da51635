// Renders the app's launcher icons, launch-screen mark, web favicon and the web app's installed
// icons (public/icons/, named by the manifest) from one drawing: the brand's ring and leaf over
// the dark red of the header logo.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const bold = path.join(
  root,
  'node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
);
const RED = '#DA291C';

// The mark on a 100 by 100 canvas: a white ring with the green leaf, the word below it.
const mark = (ink) => `
  <circle cx="50" cy="40" r="17" fill="none" stroke="${ink}" stroke-width="7"/>
  <path d="M50 14c6-3 12-2 16 2-6 3-12 2.4-16-2z" fill="#4abd45"/>
  <text x="50" y="80" fill="${ink}" font-size="19" font-family="Montserrat" font-weight="bold"
        text-anchor="middle">orvel</text>`;

const files = {
  'icon.png': { size: 1024, svg: `<rect width="100" height="100" fill="${RED}"/>${mark('#fff')}` },
  'favicon.png': {
    size: 48,
    svg: `<rect width="100" height="100" rx="22" fill="${RED}"/>${mark('#fff')}`,
  },
  'splash-icon.png': {
    size: 1024,
    svg: `<circle cx="50" cy="50" r="48" fill="${RED}"/>${mark('#fff')}`,
  },
  // Android masks the adaptive icon to a circle or squircle: the mark stays in the middle 66%.
  'android-icon-background.png': {
    size: 1024,
    svg: `<rect width="100" height="100" fill="${RED}"/>`,
  },
  'android-icon-foreground.png': {
    size: 1024,
    svg: `<g transform="translate(17 17) scale(0.66)">${mark('#fff')}</g>`,
  },
  'android-icon-monochrome.png': {
    size: 1024,
    svg: `<g transform="translate(17 17) scale(0.66)">${mark('#000')}</g>`,
  },
  // The installed web app: a rounded tile where the icon is drawn as it is ("any"), and a
  // full-bleed one for launchers that cut their own shape ("maskable": the mark inside the
  // middle 80% circle that every mask keeps).
  'public/icons/icon-192.png': {
    size: 192,
    svg: `<rect width="100" height="100" rx="22" fill="${RED}"/>${mark('#fff')}`,
  },
  'public/icons/icon-512.png': {
    size: 512,
    svg: `<rect width="100" height="100" rx="22" fill="${RED}"/>${mark('#fff')}`,
  },
  'public/icons/maskable-192.png': {
    size: 192,
    svg: `<rect width="100" height="100" fill="${RED}"/><g transform="translate(15 14) scale(0.7)">${mark('#fff')}</g>`,
  },
  'public/icons/maskable-512.png': {
    size: 512,
    svg: `<rect width="100" height="100" fill="${RED}"/><g transform="translate(15 14) scale(0.7)">${mark('#fff')}</g>`,
  },
};

for (const [file, { size, svg }] of Object.entries(files)) {
  const name = file.includes('/') ? file : `assets/${file}`;
  const source = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">${svg}</svg>`;
  const png = new Resvg(source, {
    font: { fontFiles: [bold], loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  })
    .render()
    .asPng();
  mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
  writeFileSync(path.join(root, name), png);
  console.log(`${name} (${size}×${size})`);
}
