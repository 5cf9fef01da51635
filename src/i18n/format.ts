// How numbers and dates are written on screen, in one place.
import dayjs from 'dayjs';

import { t } from './index';

const finite = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * Two decimals with a decimal comma, no thousands separator, the minus kept: "1234,50". Halves
 * round away from zero on the written decimals (1.005 gives "1,01", as the price reads), and an
 * amount that rounds to nothing carries no minus.
 */
export function decimal2(value: unknown): string {
  const amount = finite(value);
  // The float's own error (1.005 is 1.00499…) must not decide the last cent.
  const cents = Math.round(Math.abs(amount) * 100 + 1e-7);
  const sign = amount < 0 && cents > 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
}

/** Every amount of money on screen: two decimals, a decimal comma, a blank and "€" ("45,10 €"). */
export function money(value: unknown): string {
  return `${decimal2(value)} €`;
}

/** A date-time text as "DD/MM/YYYY" (or another pattern); '' when it is no date. */
export function dateText(value: unknown, pattern = 'DD/MM/YYYY'): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

// Symbols of measure as they follow a quantity on a product's name ("200 g", "1,5 kg", "33 cl").
const UNIT = /^(?:mg|g|gr|hg|kg|ml|cl|dl|l|lt|pz)$/i;
// A quantity with its unit written together ("500g", "1,5kg").
const GLUED = /^(\d+(?:[.,]\d+)?)(mg|g|gr|hg|kg|ml|cl|dl|l|lt|pz)$/i;

/**
 * A name as the lists write it (a product's, a heading): all in capitals (`'capitals'`) or with
 * a capital first letter on every word (`'words'`); a unit of measure after a quantity stays in
 * lower case, as Italians write it: "SPINACI ORVEL 200 g", "Latte Intero 1,5 l".
 */
export function nameCase(value: unknown, mode: 'capitals' | 'words'): string {
  if (typeof value !== 'string') return '';
  const cased = (word: string) => {
    const lower = word.toLocaleLowerCase('it-IT');
    if (mode === 'capitals') return word.toLocaleUpperCase('it-IT');
    return lower.charAt(0).toLocaleUpperCase('it-IT') + lower.slice(1);
  };
  let afterQuantity = false;
  return value
    .split(/(\s+)/)
    .map((part) => {
      if (part.trim() === '') return part;
      const glued = GLUED.exec(part);
      const word =
        glued !== null
          ? `${glued[1]}${glued[2].toLocaleLowerCase('it-IT')}`
          : afterQuantity && UNIT.test(part)
            ? part.toLocaleLowerCase('it-IT')
            : cased(part);
      afterQuantity = /\d$/.test(part);
      return word;
    })
    .join('');
}

/** A page's place among the pages, as it is read out: "Pagina 2 di 5" for the index 1 of 5. */
export function pageOf(index: number, count: number): string {
  return `${t('common.page')} ${index + 1} ${t('common.of')} ${count}`;
}

/** A count of products as the lists write it: "1 prodotto", "7 prodotti". */
export function productCount(count: number): string {
  return `${count} ${t(count === 1 ? 'common.productOne' : 'common.productMany')}`;
}
