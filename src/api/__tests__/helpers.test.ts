/*
 * Checks the small helpers of the API folder: distances in kilometres, timers, and the building of
 * URL paths. Each group stands alone; the timer cases run on fake timers that are restored after
 * each one.
 */
import { calculateDistance, couponsPagePath, delay, paths, wait } from '..';

/**
 * About 111.19 km, the length of one degree of arc; the exact expectations below are built from
 * it.
 */
const degree = 60 * 1.1515 * 1.609344;

describe('calculateDistance', () => {
  it.each([
    { name: 'one degree along the equator', args: [0, 10, 0, 11], km: degree },
    { name: 'one degree along a meridian', args: [45, 9, 46, 9], km: degree },
    { name: 'equal points', args: [45.46, 9.19, 45.46, 9.19], km: 0 },
    { name: 'texts holding numbers', args: ['0', '10', '0', '11'], km: degree },
    { name: 'Milano to Roma', args: [45.4642, 9.19, 41.9028, 12.4964], km: 477 },
  ])('$name', ({ args, km }) => {
    const [a, b, c, d] = args as [number, number, number, number];
    // The second argument is a number of decimal digits: -1 accepts a difference below 5 km for
    // the 477 km pair, 9 accepts one below 5e-10 km for the others.
    expect(calculateDistance(a, b, c, d)).toBeCloseTo(km, km > 200 ? -1 : 9);
  });

  it('gives exactly 0 for equal points', () => {
    expect(calculateDistance(45.1, 9.1, 45.1, 9.1)).toBe(0);
  });

  // Rounding takes the cosine of these pairs just past ±1 (1 + 2.2e-16), where acos is NaN: a
  // phone a few centimetres from a store, and a pair of antipodes.
  it.each([
    {
      name: 'a store and a phone 1e-6 degrees east of it',
      args: [45.811166, 8.222799, 45.811166, 8.2228],
      km: 0,
    },
    { name: 'another such pair', args: [45.664232, 8.889451, 45.664232, 8.889452], km: 0 },
    { name: 'antipodes', args: [56.6423, 109.6771, -56.6423, -70.3229], km: 180 * degree },
  ])('never NaN when the cosine rounds past its range: $name', ({ args, km }) => {
    const [a, b, c, d] = args as [number, number, number, number];
    // Within half a metre. The first pair lies about 8 cm apart (0.00008 km), which still passes
    // as 0, while NaN is close to no number and fails.
    expect(calculateDistance(a, b, c, d)).toBeCloseTo(km, 3);
  });
});

describe('wait and delay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('delay runs once after 1000 ms by default, with no arguments', () => {
    const fn = jest.fn();
    delay(fn);
    jest.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith();
    jest.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('wait resolves after the given time', async () => {
    const done = jest.fn();
    void wait(2000).then(done);
    // `done` runs in a promise callback after the timer, so the synchronous advance would check
    // too early.
    await jest.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});

describe('paths', () => {
  it.each([
    ['8001234567895', '/api/cli/slists/products/fetch/8001234567895'],
    ['a/b?c#d', '/api/cli/slists/products/fetch/a%2Fb%3Fc%23d'],
    ['...', '/api/cli/slists/products/fetch/...'],
  ])('keeps %s inside one segment', (code, path) => {
    expect(paths.listProductByBarcode(code)).toBe(path);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves these two as path steps:
  // `..` would drop `fetch` and address another endpoint. Three dots are an ordinary segment.
  it.each(['.', '..'])('refuses %s as a segment', (code) => {
    expect(() => paths.listProductByBarcode(code)).toThrow();
  });
});

describe('couponsPagePath', () => {
  it('is the coupon provider page below BASE_URL', () => {
    expect(couponsPagePath).toBe('/ui/basis/profiles/coupons/valassis');
  });
});
