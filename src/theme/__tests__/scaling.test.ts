/*
 * Checks the scaling functions and the font sizes and dimensions derived from them. Windows of
 * several sizes are passed in as plain numbers, with 350 x 680 as the size where nothing changes.
 * Separate groups pin the rounding rules and the scaling factor, and the last one loads the
 * published theme to check that its values stay fixed when the window turns.
 */
import { Dimensions } from 'react-native';

import { createDimensions, createFontSizes, createScaling } from '@/theme/scaling';

function themeFor(width: number, height: number) {
  // One scaling feeds both factories, so font sizes and dimensions belong to the same window.
  const scaling = createScaling(width, height);
  return {
    scaling,
    fontSizes: createFontSizes(scaling),
    dimensions: createDimensions(width, height, scaling),
  };
}

describe('scaling on the design window 350 x 680', () => {
  const { scaling, fontSizes } = themeFor(350, 680);

  it.each([1, 7, 16, 44, 200, 17.5])('returns %p unchanged from every function', (size) => {
    // Whole sizes come back as they are, while 17.5 becomes floor(18.0) = 18. In moderateScale
    // that is 17.5 + (18 - 17.5) x 0.5 = 17.75, which also rounds to 18.
    const expected = Math.floor(size + 0.5);
    expect(scaling.scale(size)).toBe(expected);
    expect(scaling.verticalScale(size)).toBe(expected);
    expect(scaling.moderateScale(size)).toBe(expected);
  });

  it('keeps the base font sizes', () => {
    expect(fontSizes).toEqual({
      big: 22,
      xxmedium: 20,
      xmedium: 18,
      medium: 16,
      small: 14,
      verySmall: 12,
      veryVerySmall: 10,
    });
  });
});

describe.each([
  {
    window: '360 x 640',
    width: 360,
    height: 640,
    expected: {
      indent: 16,
      halfIndent: 8,
      doubleIndent: 33,
      medium: 16,
      big: 23,
      xxmedium: 21,
      xmedium: 19,
    },
  },
  {
    window: '411 wide',
    width: 411,
    height: 731,
    expected: { indent: 18, halfIndent: 10, doubleIndent: 39, medium: 18, small: 15 },
  },
  {
    window: '320 wide',
    width: 320,
    height: 568,
    expected: { medium: 16, big: 21 },
  },
])('theme on a window of $window', ({ width, height, expected }) => {
  const { fontSizes, dimensions } = themeFor(width, height);
  // Merged into one map so that a row can name a font size or a dimension alike.
  const values: Record<string, number> = { ...fontSizes, ...dimensions };

  it.each(Object.entries(expected))('%s is %p', (name, value) => {
    expect(values[name]).toBe(value);
  });

  it('keeps the unscaled window size', () => {
    expect(dimensions.width).toBe(width);
    expect(dimensions.height).toBe(height);
  });
});

describe('rounding', () => {
  it('rounds halves upward', () => {
    // 17.5 x 350 / 350 lands exactly on a half.
    expect(createScaling(350, 680).scale(17.5)).toBe(18);
    // 10 x 385 / 350 = 11 exactly, 5 x 385 / 350 = 5.5.
    expect(createScaling(385, 680).scale(5)).toBe(6);
  });

  it('rounds moderateScale twice: inside scale and at the end', () => {
    // scale(16) on 411 is 18.79 -> 19; 16 + 3 x 0.5 = 17.5 -> 18. Rounding only once would give 17.
    expect(createScaling(411, 731).moderateScale(16)).toBe(18);
  });

  it('uses the factor given', () => {
    // Twice the design width, so scale(10) is 20. Factor 0 ignores it, factor 1 takes it whole,
    // and the default of 0.5 lands halfway, at 15.
    const { moderateScale } = createScaling(700, 680);
    expect(moderateScale(10, 0)).toBe(10);
    expect(moderateScale(10, 1)).toBe(20);
    expect(moderateScale(10)).toBe(15);
  });

  it('scales heights by the window height', () => {
    // 200 x 640 / 680 = 188.24 -> 188; scaling by the width would give 206.
    expect(createScaling(360, 640).verticalScale(200)).toBe(188);
  });

  it('shrinks by at most half the proportional amount on narrow windows', () => {
    const { scale, moderateScale } = createScaling(320, 568);
    for (const size of [10, 12, 14, 16, 18, 20, 22, 44]) {
      // For size 10, scale gives 9.14 -> 9, so the lower bound is floor(9.5) = 9, while
      // moderateScale rounds 9.5 up to 10, which is also the upper bound.
      expect(moderateScale(size)).toBeGreaterThanOrEqual(Math.floor((size + scale(size)) / 2));
      expect(moderateScale(size)).toBeLessThanOrEqual(size);
    }
  });
});

describe('the published theme', () => {
  it('does not follow a later change of the window (rotation)', () => {
    jest.isolateModules(() => {
      // A fresh copy of the theme, read from the window as it is now.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const before = require('@/theme/index');
      // The numbers are copied out first, since comparing the theme with itself would pass
      // whatever had changed.
      const snapshot = {
        width: before.dimensions.width,
        height: before.dimensions.height,
        indent: before.dimensions.indent,
        medium: before.fontSizes.medium,
        scaled: before.scale(100),
      };
      const { width, height } = Dimensions.get('window');
      Dimensions.set({
        window: { width: height, height: width, scale: 2, fontScale: 1 },
        screen: { width: height, height: width, scale: 2, fontScale: 1 },
      });
      try {
        expect({
          width: before.dimensions.width,
          height: before.dimensions.height,
          indent: before.dimensions.indent,
          medium: before.fontSizes.medium,
          scaled: before.scale(100),
        }).toEqual(snapshot);
      } finally {
        // In a finally block, so the swapped window does not outlive the test when the expectation
        // throws.
        Dimensions.set({
          window: { width, height, scale: 2, fontScale: 1 },
          screen: { width, height, scale: 2, fontScale: 1 },
        });
      }
    });
  });
});
