/*
 * Pins which characters a number field keeps and which values count as blank.
 */
import { digitsOnly, isBlank } from '@/domain/input';

describe('what input fields keep', () => {
  // '1e3' gives '13': the letter is dropped, not read as an exponent.
  it.each([
    ['20121', '20121'],
    ['20 1-21', '20121'],
    ['+39 333 1234567', '393331234567'],
    ['1e3', '13'],
    ['abc', ''],
    ['', ''],
  ])('digitsOnly(%p) is %p', (text, kept) => expect(digitsOnly(text)).toBe(kept));

  it.each([
    ['', true],
    ['   ', true],
    ['\t\n ', true],
    [undefined, true],
    [' a ', false],
    ['Spesa', false],
  ])('isBlank(%p) is %p', (text, blank) => expect(isBlank(text)).toBe(blank));
});
