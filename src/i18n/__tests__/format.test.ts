import { dateText, money, productCount, shortDecimal } from '@/i18n/format';

describe('formats on screen', () => {
  it.each([
    [3.4, '3,40 €'],
    [-1234.5, '-1234,50 €'],
    [0.005, '0,01 €'],
    [null, '0,00 €'],
    [Number.NaN, '0,00 €'],
  ])('money %p is %p', (value, text) => expect(money(value)).toBe(text));

  it.each([
    [23.1, '23,1'],
    [12, '12'],
    ['7', '0'],
  ])('short decimal %p is %p', (value, text) => expect(shortDecimal(value)).toBe(text));

  it.each([
    ['2026-03-05T10:20:00', '05/03/2026'],
    ['not a date', ''],
    [undefined, ''],
  ])('date %p is %p', (value, text) => expect(dateText(value)).toBe(text));

  it.each([
    [1, '1 prodotto'],
    [7, '7 prodotti'],
    [0, '0 prodotti'],
  ])('a count of %p products is %p', (count, text) => expect(productCount(count)).toBe(text));
});
