// Pure scaling maths, kept apart from the window so every window size can be checked.

// The layouts were drawn for this window.
export const DESIGN_WIDTH = 350;
export const DESIGN_HEIGHT = 680;

// Halves go upward (17.5 -> 18). The epsilon absorbs binary noise such as 8.499999999.
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

export type ScalingUtils = {
  scale: (size: number) => number;
  verticalScale: (size: number) => number;
  moderateScale: (size: number, factor?: number) => number;
};

export function createScaling(width: number, height: number): ScalingUtils {
  const scale = (size: number) => roundHalfUp((size * width) / DESIGN_WIDTH);
  const verticalScale = (size: number) => roundHalfUp((size * height) / DESIGN_HEIGHT);
  const moderateScale = (size: number, factor = 0.5) =>
    roundHalfUp(size + (scale(size) - size) * factor);
  return { scale, verticalScale, moderateScale };
}

export type FontSizes = {
  big: number;
  xxmedium: number;
  xmedium: number;
  medium: number;
  small: number;
  verySmall: number;
  veryVerySmall: number;
};

export type Dimensions = {
  width: number;
  height: number;
  indent: number;
  halfIndent: number;
  doubleIndent: number;
};

export function createFontSizes({ moderateScale }: ScalingUtils): FontSizes {
  return {
    big: moderateScale(22),
    xxmedium: moderateScale(20),
    xmedium: moderateScale(18),
    medium: moderateScale(16),
    small: moderateScale(14),
    verySmall: moderateScale(12),
    veryVerySmall: moderateScale(10),
  };
}

export function createDimensions(
  width: number,
  height: number,
  { moderateScale }: ScalingUtils,
): Dimensions {
  const indent = moderateScale(16);
  // Derived from the already scaled indent on purpose: wide windows grow these faster.
  return {
    width,
    height,
    indent,
    halfIndent: moderateScale(indent / 2),
    doubleIndent: moderateScale(2 * indent),
  };
}
