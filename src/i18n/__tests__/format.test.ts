import { dateText, money, nameCase, productCount } from '@/i18n/format';

describe('formats on screen', () => {
  // Every amount of the app goes through this one formatter: archive rows, cart lines and
  // totals, the quantity dialog's offer row, card movements (negative for a refund).
  it.each([
    [0, '0,00 €'],
    [0.5, '0,50 €'],
    [45.1, '45,10 €'],
    [1234.5, '1234,50 €'],
    [3.4, '3,40 €'],
    [-12.5, '-12,50 €'],
    [-1234.5, '-1234,50 €'],
    [-0.5, '-0,50 €'],
    [1.005, '1,01 €'],
    [0.005, '0,01 €'],
    [-0.004, '0,00 €'],
    [0.1 + 0.2, '0,30 €'],
    [null, '0,00 €'],
    ['7', '0,00 €'],
    [Number.NaN, '0,00 €'],
    [Number.POSITIVE_INFINITY, '0,00 €'],
  ])('money %p is %p', (value, text) => expect(money(value)).toBe(text));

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

describe('names on screen', () => {
  it.each([
    ['SPINACI ORVEL 200 G', 'words', 'Spinaci Orvel 200 g'],
    ['spinaci orvel 200 g', 'capitals', 'SPINACI ORVEL 200 g'],
    ['Latte Intero Orvel 1,5 L', 'words', 'Latte Intero Orvel 1,5 l'],
    ['birra chiara 33 CL', 'capitals', 'BIRRA CHIARA 33 cl'],
    ['Patate 1,5KG', 'words', 'Patate 1,5kg'],
    ['Farfalle 6 pezzi', 'words', 'Farfalle 6 Pezzi'],
    // A unit's letters away from a quantity are a word like any other.
    ['G come gusto', 'words', 'G Come Gusto'],
    ['ultimo prodotto aggiunto', 'words', 'Ultimo Prodotto Aggiunto'],
    ["sapori d'italia  500 ml", 'capitals', "SAPORI D'ITALIA  500 ml"],
    [undefined, 'words', ''],
  ] as const)('%p in %s is %p', (value, mode, text) => expect(nameCase(value, mode)).toBe(text));
});
