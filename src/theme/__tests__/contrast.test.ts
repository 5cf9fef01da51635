/*
 * Checks the contrast calculation on known ratios, then holds the theme's text and background
 * pairs to the ratio each requires. The last test scans the app's sources for text colours,
 * because a colour absent from textPairs would otherwise never be measured.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import colors from '@/theme/colors';
import { contrastRatio, pairRatios, requiredRatio, textPairs } from '@/theme/contrast';

describe('contrast ratio', () => {
  // Reference values of the WCAG formula.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['rgb(118, 118, 118)', '#fff', 4.54],
    ['#777', '#fff', 4.48],
  ])('%s on %s is %p', (text, background, ratio) =>
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2),
  );

  it('lays a translucent background on white first, a translucent text on the background', () => {
    // Half black on white is the grey half way, rgb(127.5, 127.5, 127.5).
    expect(contrastRatio('#ffffff', 'rgba(0, 0, 0, 0.5)')).toBeCloseTo(
      contrastRatio('#ffffff', 'rgb(127.5, 127.5, 127.5)'),
      10,
    );
    expect(contrastRatio('rgba(0, 0, 0, 0.5)', '#ffffff')).toBeCloseTo(
      contrastRatio('rgb(127.5, 127.5, 127.5)', '#ffffff'),
      10,
    );
    // The third argument is what lies beneath the background: half black over black stays black,
    // and white on black gives 21.
    expect(contrastRatio('#ffffff', 'rgba(0, 0, 0, 0.5)', '#000000')).toBeCloseTo(21, 5);
  });

  it('is the same either way round', () => {
    expect(contrastRatio(colors.red, colors.white)).toBeCloseTo(
      contrastRatio(colors.white, colors.red),
      10,
    );
  });

  it('refuses what is not a colour', () => {
    expect(() => contrastRatio('red', '#fff')).toThrow('not a colour');
  });
});

/** Every source file of the app, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sources(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('the theme’s text on its backgrounds', () => {
  it.each(pairRatios().map((p) => [p.text, p.on, p.where, p.ratio.toFixed(2), p]))(
    '%s on %s (%s): %s',
    (_text, _on, _where, _shown, pair) => {
      // Compares the unrounded ratio. The two-decimal figure serves the test title only, so 4.496
      // is titled 4.50 yet compared as 4.496.
      expect(pair.ratio).toBeGreaterThanOrEqual(requiredRatio(pair));
    },
  );

  it('lists every colour the app writes text in', () => {
    const root = path.join(__dirname, '../..');
    // Matches only the literal form with a lower-case "color", so backgroundColor and shadowColor
    // are not taken for text colours.
    const used = new Set(
      sources(root).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/\bcolor: colors\.(\w+)/g)].map((m) => m[1]),
      ),
    );
    const listed = new Set<string>(textPairs.map((p) => p.text));
    // Comparing the leftover names with an empty list makes a failure print the unlisted colours.
    expect([...used].filter((token) => !listed.has(token))).toEqual([]);
  });
});
