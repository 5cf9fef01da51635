/*
 * Pins the check digit of four numbers, then the validator on the right digit, a wrong one and
 * values that are not strings.
 */
import { ean13CheckDigit, isValidEan13 } from '@/domain/ean13';

describe('EAN-13 numbers', () => {
  it.each([
    ['400638133393', 1],
    ['978020137962', 4],
    ['000000000000', 0],
    ['270000100017', 4],
  ])('the check digit of %s is %i', (first12, digit) => {
    expect(ean13CheckDigit(first12)).toBe(digit);
    expect(isValidEan13(first12 + digit)).toBe(true);
    // The modulo keeps the wrong digit to one character: 9 would turn into 0, not 10.
    expect(isValidEan13(first12 + ((digit + 1) % 10))).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a number', 2700001000174],
    ['nothing', undefined],
    ['a record', { code: '2700001000174' }],
  ])('%s is no EAN-13', (_n, value) => {
    expect(isValidEan13(value)).toBe(false);
  });
});
