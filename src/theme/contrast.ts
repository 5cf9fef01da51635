// Contrast of text on its background, as WCAG 2.1 computes it, and the pairs of theme colours the
// app draws text with: each must reach 4.5:1, or 3:1 for large text (24 px, or 19 px bold).
import colors, { type ColorToken } from './colors';

type Rgba = { r: number; g: number; b: number; a: number };

/** A theme colour ("#rgb", "#rrggbb", "rgb(…)", "rgba(…)") as channels 0-255 and alpha 0-1. */
export function parseColor(text: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (hex) {
    const digits =
      hex[1].length === 3
        ? hex[1]
            .split('')
            .map((d) => d + d)
            .join('')
        : hex[1];
    const n = parseInt(digits, 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    text.trim(),
  );
  if (!fn) throw new Error(`not a colour: ${text}`);
  return { r: +fn[1], g: +fn[2], b: +fn[3], a: fn[4] === undefined ? 1 : +fn[4] };
}

/** `top` painted over the opaque `under`. */
function over(top: Rgba, under: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio (1 to 21) of `text` on `background`; a translucent background is laid on
 * `base` first (the screen's white unless told), a translucent text on the background.
 */
export function contrastRatio(text: string, background: string, base = '#ffffff'): number {
  const ground = over(parseColor(background), parseColor(base));
  const ink = over(parseColor(text), ground);
  const [light, dark] = [luminance(ink), luminance(ground)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export type TextPair = {
  text: ColorToken;
  on: ColorToken;
  /** Where the app draws it, for whoever changes a colour. */
  where: string;
  /** Large text (24 px, or 19 px bold) needs 3:1 only. */
  large?: boolean;
};

/** Every text colour of the theme with the backgrounds it is drawn on. */
export const textPairs: readonly TextPair[] = [
  { text: 'black', on: 'white', where: 'titles of white headers, the wheel’s chosen row' },
  { text: 'black2', on: 'white', where: 'body text everywhere' },
  { text: 'black2', on: 'lightPink2', where: 'the menu, the loyalty screens, the free-text row' },
  { text: 'black2', on: 'greyShadow', where: 'read-only fields of the profile and forms' },
  { text: 'black2', on: 'productGreen', where: 'the cart banner of an added product' },
  { text: 'black2', on: 'productYellow', where: 'the cart banner of a changed product' },
  { text: 'black2', on: 'productRed', where: 'the cart banner of a removed product' },
  { text: 'black3', on: 'white', where: 'secondary lines: store addresses, dates, labels' },
  { text: 'lightBlack', on: 'white', where: 'ticket rows' },
  { text: 'slateGrey', on: 'white', where: 'notes, news dates, field labels, the date field' },
  { text: 'greyText', on: 'white', where: 'secondary text of the kit' },
  { text: 'lightGrey10', on: 'white', where: 'the date wheel, the result dialogs’ text' },
  { text: 'placeholder', on: 'white', where: 'hints in pickers and fields' },
  { text: 'darkRed', on: 'white', where: 'links, prices' },
  { text: 'darkRed', on: 'lightPink2', where: 'the free-text search row, the menu' },
  { text: 'red', on: 'white', where: 'links and outlined buttons' },
  { text: 'red3', on: 'white', where: 'the cart’s total' },
  { text: 'rustyRed', on: 'white', where: 'field errors, the date sheet’s Cancel' },
  { text: 'black2', on: 'lightGrey3', where: 'the quiet bar at the top: offline, a new version' },
  { text: 'rustyRed', on: 'lightGrey3', where: 'the quiet bar’s "Aggiorna"' },
  { text: 'pinkText', on: 'white', where: 'the heart button of a store not chosen' },
  { text: 'niceBlue', on: 'white', where: 'the map chooser’s entries, the callout mark' },
  { text: 'deepSkyBlue', on: 'white', where: 'the date sheet’s Done' },
  { text: 'lightGreenText', on: 'white', where: 'store distances' },
  { text: 'white', on: 'lightGreenText', where: 'success flashes' },
  { text: 'white', on: 'red', where: 'buttons' },
  { text: 'white', on: 'darkRed', where: 'modal headers, danger flashes, badges' },
  { text: 'white', on: 'red3', where: 'the cart’s bars' },
  { text: 'white', on: 'black', where: 'the tutorials, the scanners' },
];

/** The ratio a pair must reach. */
export const requiredRatio = (pair: TextPair) => (pair.large ? 3 : 4.5);

/** Each pair with its ratio, for a report. */
export function pairRatios() {
  return textPairs.map((pair) => ({
    ...pair,
    ratio: contrastRatio(colors[pair.text], colors[pair.on]),
  }));
}
