import { ean13Drawing } from './ean13';

/**
 * The drawing of `Ean13Barcode` as a standalone SVG document, for pictures made outside React:
 * the tests rasterize it and decode the result, the browser tests show it to the fake camera.
 * Null for a text that is no valid EAN-13.
 */
export function ean13SvgDocument(
  code: string,
  {
    moduleWidth = 3,
    barHeight = 90,
    margin = 0,
    fontFamily = 'Montserrat',
  }: { moduleWidth?: number; barHeight?: number; margin?: number; fontFamily?: string } = {},
): string | null {
  const drawing = ean13Drawing(code, { moduleWidth, barHeight });
  if (!drawing) return null;
  const width = drawing.width + 2 * margin;
  const height = drawing.height + 2 * margin;
  const bars = drawing.bars
    .map((b) => `<rect x="${b.x}" y="0" width="${b.width}" height="${b.height}"/>`)
    .join('');
  const digits = drawing.digits
    .map((d) => `<text x="${d.x}" y="${drawing.baseline}">${d.text}</text>`)
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
    `<g transform="translate(${margin} ${margin})" fill="#000000">`,
    bars,
    `<g font-family="${fontFamily}" font-size="${drawing.fontSize}" text-anchor="middle">${digits}</g>`,
    '</g></svg>',
  ].join('');
}
