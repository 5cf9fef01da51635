/**
 * @jest-environment node
 */
// Decoded by an independent reader: what our encoder draws must read back as the same number.
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';

import { ean13Modules } from '@/components/barcode/ean13';
import { ean13SvgDocument } from '@/components/barcode/svgDocument';
import { isValidEan13 } from '@/domain/ean13';

/**
 * The font comes from the installed package and system fonts are off, so the digits are drawn
 * alike on every machine.
 */
const font = path.join(
  __dirname,
  '../../../../node_modules/@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
);

/** Rasterizes the drawing and decodes it; the decoder looks for EAN-13 only. */
function decode(code: string, moduleWidth: number): { text: string; format: BarcodeFormat } {
  // The margin adds white around the quiet zones. At 3 pixels a module the picture is 113 * 3 + 2
  // * 10 = 359 pixels wide.
  const svg = ean13SvgDocument(code, { moduleWidth, barHeight: 90, margin: 10 });
  if (!svg) throw new Error(`not drawable: ${code}`);
  const png = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: [font], defaultFontFamily: 'Montserrat' },
  }).render();
  const { width, height, pixels } = png;
  const luminance = new Uint8ClampedArray(width * height);
  // The renderer gives four bytes a pixel (red, green, blue, alpha) and the decoder wants one
  // brightness byte, so pixel i starts at 4 * i. The weights add up to 1, which keeps white at
  // 255.
  for (let i = 0; i < width * height; i += 1) {
    // Opaque everywhere: the drawing has a white background.
    luminance[i] = Math.round(
      0.299 * pixels[4 * i] + 0.587 * pixels[4 * i + 1] + 0.114 * pixels[4 * i + 2],
    );
  }
  // Without this hint a number that begins with 0 may be reported as a 12-digit UPC-A code, and
  // the comparison with the 13 digits would fail.
  const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.EAN_13]]]);
  // Throws when no symbol is found, so an unreadable drawing fails the test by itself.
  const result = new MultiFormatReader().decode(
    new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height))),
    hints,
  );
  return { text: result.getText(), format: result.getBarcodeFormat() };
}

// The demo customers' cards, both "04" prefixes, every first digit (it sets the parity of the
// left half) and every check digit.
const cards = [
  '2700001000174',
  '0400001000243',
  '0420501000314',
  '2700001000556',
  '0000000000000',
  '1234567890128',
  '3456789012340',
  '4006381333931',
  '5901234123457',
  '6291041500213',
  '7612345678900',
  '8001234567897',
  '9780201379624',
  '9999999999994',
  '2711000000010',
  '2700002000005',
  '2700002000012',
  '2700002000029',
  '2700002000036',
  '2700002000043',
  '2700002000050',
  '2700002000067',
  '2700002000074',
];

describe('EAN-13 encoder', () => {
  it('the table covers every first digit and every check digit', () => {
    expect(new Set(cards.map((c) => c[0])).size).toBe(10);
    expect(new Set(cards.map((c) => c[12])).size).toBe(10);
    // With valid numbers only, a failed decode points at the drawing and not at a typing error in
    // the table.
    expect(cards.every(isValidEan13)).toBe(true);
  });

  it.each(cards)('%s decodes back to itself', (code) => {
    expect(decode(code, 3)).toEqual({ text: code, format: BarcodeFormat.EAN_13 });
  });

  // At 1 pixel a module the narrowest bar is a single pixel wide, the smallest whole-pixel
  // drawing.
  it.each([1, 2, 4])('reads at %i px a module', (moduleWidth) => {
    expect(decode('0400001000243', moduleWidth).text).toBe('0400001000243');
  });

  it.each([
    ['a wrong check digit', '2700001000175'],
    ['12 digits', '270000100017'],
    ['14 digits', '27000010001745'],
    ['a letter', '27000010001A4'],
    ['blanks', ' 2700001000174'],
    ['empty', ''],
  ])('%s is no EAN-13 and draws nothing', (_n, code) => {
    // The validator, the encoder and the document must agree; blanks are not trimmed away.
    expect(isValidEan13(code)).toBe(false);
    expect(ean13Modules(code)).toBeNull();
    expect(ean13SvgDocument(code)).toBeNull();
  });

  it('draws 95 modules between the quiet zones, with guards at both ends and the centre', () => {
    // The parts add up as 3 + 42 + 5 + 42 + 3 = 95, which puts the centre guard at 45 to 49 and
    // the end guard at 92 to 94.
    const modules = ean13Modules('2700001000174')!;
    expect(modules).toHaveLength(95);
    expect(modules.slice(0, 3)).toBe('101');
    expect(modules.slice(45, 50)).toBe('01010');
    expect(modules.slice(92)).toBe('101');
  });
});
