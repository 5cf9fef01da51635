// Our own EAN-13 encoder: the 95 modules of the symbol and the geometry of a standard drawing
// (quiet zones, longer guard bars, the digits under the bars). The number's check digit is the
// domain's (`@/domain/ean13`).
import { isValidEan13 } from '@/domain/ean13';

// Left-hand odd parity (set A); set C (right hand) is its complement, set B its mirror image.
const SET_A = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const SET_C = SET_A.map((p) => [...p].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const SET_B = SET_C.map((p) => [...p].reverse().join(''));

/** Which set each of the six left digits takes, told by the first digit. */
const PARITY = [
  'AAAAAA',
  'AABABB',
  'AABBAB',
  'AABBBA',
  'ABAABB',
  'ABBAAB',
  'ABBBAA',
  'ABABAB',
  'ABABBA',
  'ABBABA',
];

const START = '101';
const CENTRE = '01010';
const END = '101';

/** Modules of empty space each side; the first digit is printed in the left one. */
export const QUIET_LEFT = 11;
export const QUIET_RIGHT = 7;
export const SYMBOL_MODULES = 95;
export const TOTAL_MODULES = QUIET_LEFT + SYMBOL_MODULES + QUIET_RIGHT;

/** The 95 modules of the symbol, "1" for a bar; null for a text that is no valid EAN-13. */
export function ean13Modules(code: string): string | null {
  if (!isValidEan13(code)) return null;
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]];
  const left = digits
    .slice(1, 7)
    .map((d, i) => (parity[i] === 'A' ? SET_A[d] : SET_B[d]))
    .join('');
  const right = digits
    .slice(7)
    .map((d) => SET_C[d])
    .join('');
  return START + left + CENTRE + right + END;
}

/** Module positions (inside the symbol) of the guard bars, which run longer than the others. */
function isGuard(module: number): boolean {
  return module < 3 || (module >= 45 && module < 50) || module >= 92;
}

export type Ean13Bar = { x: number; width: number; height: number };
export type Ean13Digit = { x: number; text: string };

export type Ean13Drawing = {
  width: number;
  height: number;
  moduleWidth: number;
  bars: Ean13Bar[];
  /** Centres of the printed digits, all on one baseline. */
  digits: Ean13Digit[];
  baseline: number;
  fontSize: number;
};

/**
 * The geometry of the symbol of `code` at `moduleWidth` units a module, bars `barHeight` high
 * (the guard bars five modules longer), with its quiet zones and the digits under the bars.
 * Null when `code` is no valid EAN-13.
 */
export function ean13Drawing(
  code: string,
  { moduleWidth, barHeight }: { moduleWidth: number; barHeight: number },
): Ean13Drawing | null {
  const modules = ean13Modules(code);
  if (!modules) return null;
  const m = moduleWidth;
  const bars: Ean13Bar[] = [];
  for (let i = 0; i < modules.length;) {
    if (modules[i] !== '1') {
      i += 1;
      continue;
    }
    let end = i;
    while (end < modules.length && modules[end] === '1') end += 1;
    bars.push({
      x: (QUIET_LEFT + i) * m,
      width: (end - i) * m,
      height: barHeight + (isGuard(i) ? 5 * m : 0),
    });
    i = end;
  }
  const fontSize = 7 * m;
  const centre = (module: number) => (QUIET_LEFT + module + 3.5) * m;
  const digits: Ean13Digit[] = [
    { x: (QUIET_LEFT - 5) * m, text: code[0] },
    ...[...code.slice(1, 7)].map((text, i) => ({ x: centre(3 + 7 * i), text })),
    ...[...code.slice(7)].map((text, i) => ({ x: centre(50 + 7 * i), text })),
  ];
  const baseline = barHeight + m + fontSize * 0.8;
  return {
    width: TOTAL_MODULES * m,
    height: baseline + 2 * m,
    moduleWidth: m,
    bars,
    digits,
    baseline,
    fontSize,
  };
}
