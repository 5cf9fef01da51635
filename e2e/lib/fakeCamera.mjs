// @ts-check
// Chromium's fake camera, showing a card's barcode or a QR code: the barcode is drawn by the
// app's own encoder (the same drawing the card screen shows) and rasterized, the QR code is
// encoded by zxing; either is written as a one-frame Y4M video that Chromium plays in a loop to
// every getUserMedia caller. A case asks for it with `test.use({ camera })` (lib/fixtures.mjs).
import { Buffer } from 'node:buffer';
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { require as tsxRequire } from 'tsx/cjs/api';

const nodeRequire = createRequire(import.meta.url);
const WIDTH = 640;
const HEIGHT = 480;

/**
 * Writes a Y4M file whose frame shows the EAN-13 symbol of `code`; resolves with its path.
 * @param {string} code
 */
export async function barcodeVideo(code) {
  const { ean13SvgDocument } = tsxRequire(
    '../../src/components/barcode/svgDocument.ts',
    import.meta.url,
  );
  const { Resvg } = nodeRequire('@resvg/resvg-js');
  const svg = ean13SvgDocument(code, { moduleWidth: 4, barHeight: 160, margin: 20 });
  if (!svg) throw new Error(`no EAN-13: ${code}`);
  const { width, height, pixels } = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  return writeFrame(`card-${code}`, width, height, (x, y) => {
    const i = 4 * (y * width + x);
    return 0.299 * pixels[i] + 0.587 * pixels[i + 1] + 0.114 * pixels[i + 2];
  });
}

/**
 * Writes a Y4M file whose frame shows a QR code holding `text`; resolves with its path.
 * @param {string} text
 */
export async function qrVideo(text) {
  const { QRCodeWriter, BarcodeFormat, EncodeHintType } = nodeRequire('@zxing/library');
  const size = 360;
  const matrix = new QRCodeWriter().encode(
    text,
    BarcodeFormat.QR_CODE,
    size,
    size,
    new Map([[EncodeHintType.MARGIN, 4]]),
  );
  const name = `qr-${Buffer.from(text).toString('hex').slice(0, 40)}`;
  return writeFrame(name, size, size, (x, y) => (matrix.get(x, y) ? 0 : 255));
}

/**
 * Writes one grey frame of `width` x `height` (grey level of each point from `grey`) in the
 * middle of a white picture, as a Y4M video; resolves with the file's path.
 * @param {string} name
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => number} grey
 */
async function writeFrame(name, width, height, grey) {
  if (width > WIDTH || height > HEIGHT) throw new Error('the symbol does not fit the frame');
  // Grey levels on a white frame, the symbol in its middle; colour planes neutral.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = Math.floor((WIDTH - width) / 2);
  const top = Math.floor((HEIGHT - height) / 2);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      luma[(top + y) * WIDTH + left + x] = Math.round(grey(x, y));
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const file = path.join(os.tmpdir(), `orvel-${name}-${process.pid}.y4m`);
  await writeFile(file, Buffer.concat([header, luma, chroma]));
  return file;
}

/**
 * Switches that give Chromium a camera showing `file`; the page still needs the `camera`
 * permission.
 * @param {string} file
 */
export const fakeCameraArgs = (file) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];
