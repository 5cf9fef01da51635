// How numbers and dates are written on screen, in one place.
import dayjs from 'dayjs';

import { t } from './index';

const finite = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Two decimals with a decimal comma, no thousands separator, the minus kept: "1234,50". */
export function decimal2(value: unknown): string {
  return finite(value).toFixed(2).replace('.', ',');
}

/** Money as the lists write it: "3,40 €". */
export function money(value: unknown): string {
  return `${decimal2(value)} €`;
}

/** The shortest decimal form of a number with a decimal comma: 12.5 → "12,5", 12 → "12". */
export function shortDecimal(value: unknown): string {
  return String(finite(value)).replace('.', ',');
}

/** A date-time text as "DD/MM/YYYY" (or another pattern); '' when it is no date. */
export function dateText(value: unknown, pattern = 'DD/MM/YYYY'): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

/** A page's place among the pages, as it is read out: "Pagina 2 di 5" for the index 1 of 5. */
export function pageOf(index: number, count: number): string {
  return `${t('common.page')} ${index + 1} ${t('common.of')} ${count}`;
}

/** A count of products as the lists write it: "1 prodotto", "7 prodotti". */
export function productCount(count: number): string {
  return `${count} ${t(count === 1 ? 'common.productOne' : 'common.productMany')}`;
}
