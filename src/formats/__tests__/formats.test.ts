/*
 * Pins the exact texts that amounts and dates turn into, with '' for dates that cannot be read.
 */
import { formatMoney, formatShortDate } from '..';

describe('formatMoney', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004; rounding to two decimals hides the excess.
  it.each([
    [12.5, '12,50 €'],
    [0.1 + 0.2, '0,30 €'],
    [1234.5, '1234,50 €'],
    [1000000, '1000000,00 €'],
    [-3.2, '-3,20 €'],
    [7, '7,00 €'],
  ])('%p reads %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('formatShortDate', () => {
  it.each([
    ['2024-05-31', '31/05/24'],
    ['2024-01-02T09:30:00', '02/01/24'],
    ['', ''],
    ['non una data', ''],
    [null, ''],
    [{}, ''],
  ])('%p reads %p', (value, text) => {
    expect(formatShortDate(value)).toBe(text);
  });
});
