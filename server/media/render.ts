import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import Jimp from 'jimp-compact';

import { escapeMarkup } from '../core/html';
import { sha256 } from '../core/secrets';
import type { Picture } from '../state';

const FONT_DIR = path.join(
  path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json')),
);
const FONTS = [
  path.join(FONT_DIR, '700Bold', 'Montserrat_700Bold.ttf'),
  path.join(FONT_DIR, '500Medium', 'Montserrat_500Medium.ttf'),
];

/** A flat promotional picture: a gradient in the picture's hue, its title and subtitle. */
export function pictureSvg(p: Picture): string {
  const { width: w, height: h } = p;
  const base = Math.min(w, h);
  const title = escapeMarkup(p.title);
  const subtitle = escapeMarkup(p.subtitle);
  const titleSize = Math.round(Math.min(base / 6, (w * 1.6) / Math.max(6, p.title.length)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${p.hue},70%,45%)"/><stop offset="1" stop-color="hsl(${(p.hue + 30) % 360},75%,30%)"/>
  </linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.85}" cy="${h * 0.2}" r="${base * 0.35}" fill="#ffffff" fill-opacity="0.12"/>
  <circle cx="${w * 0.1}" cy="${h * 0.9}" r="${base * 0.25}" fill="#ffffff" fill-opacity="0.08"/>
  <text x="50%" y="${h / 2}" text-anchor="middle" font-family="Montserrat" font-weight="700" font-size="${titleSize}" fill="#ffffff">${title}</text>
  <text x="50%" y="${h / 2 + titleSize * 1.1}" text-anchor="middle" font-family="Montserrat" font-weight="500" font-size="${Math.round(titleSize * 0.45)}" fill="#ffffff" fill-opacity="0.9">${subtitle}</text>
</svg>`;
}

// Pictures go out as JPEG, as a photo or artwork host sends them: a gradient with text is a
// third of its PNG's size at this quality, with no visible loss on a phone.
export const PICTURE_TYPE = 'image/jpeg';
const JPEG_QUALITY = 80;

/** The picture's version: changes with its recipe and with the way it is encoded. */
export function pictureTag(p: Picture): string {
  return sha256(JSON.stringify({ p, jpeg: JPEG_QUALITY })).slice(0, 32);
}

export class PictureCache {
  private inFlight = new Map<string, Promise<Buffer>>();

  constructor(private readonly dir: string) {}

  /** JPEG bytes of the picture; rendered once, then read from the cache folder. */
  get(p: Picture): Promise<Buffer> {
    const key = pictureTag(p);
    let job = this.inFlight.get(key);
    if (!job) {
      job = this.load(key, p);
      this.inFlight.set(key, job);
      job.catch(() => this.inFlight.delete(key));
    }
    return job;
  }

  private async load(key: string, p: Picture): Promise<Buffer> {
    const file = path.join(this.dir, `${key}.jpg`);
    try {
      return await readFile(file);
    } catch {
      // not cached yet
    }
    const drawn = new Resvg(pictureSvg(p), {
      font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
    }).render();
    const jpeg = await new Jimp({
      data: Buffer.from(drawn.pixels),
      width: drawn.width,
      height: drawn.height,
    })
      .quality(JPEG_QUALITY)
      .getBufferAsync(Jimp.MIME_JPEG);
    await mkdir(this.dir, { recursive: true });
    // Unique per write: two caches on one folder (or two processes) never share a half-written file.
    const tmp = `${file}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
    await writeFile(tmp, jpeg);
    await rename(tmp, file);
    return jpeg;
  }
}
