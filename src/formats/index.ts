import dayjs from 'dayjs';

/**
 * Money as the app shows it: two decimals, a decimal comma, a blank and the euro sign; no
 * thousands separator; a negative amount keeps its minus (12.5 -> "12,50 €", -1234 -> "-1234,00 €").
 */
export function formatMoney(amount: number): string {
  return `${amount.toFixed(2).replace('.', ',')} €`;
}

/** A date text or value as "DD/MM/YY"; '' when it cannot be read. */
export function formatShortDate(value: unknown): string {
  if (!(typeof value === 'string' || typeof value === 'number' || value instanceof Date)) return '';
  if (value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM/YY') : '';
}
