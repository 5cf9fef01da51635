/*
 * Runs loadAppFonts with fake loaders, so no real font is registered. The cases go from every file
 * loading, through one failing, to all failing, and the report's loaded and substituted lists show
 * how each family ended up.
 */
import { fontFamilies, loadAppFonts, type FontLoader } from '@/theme/fonts';

describe('loadAppFonts', () => {
  it('registers the five Montserrat families under their own names', async () => {
    const registered: string[] = [];
    const loader: FontLoader = async (family) => {
      registered.push(family);
    };
    const report = await loadAppFonts(loader);
    expect(report.substituted).toEqual([]);
    // Sorted on both sides, so the order in which families finish does not matter.
    expect(report.loaded.sort()).toEqual(Object.values(fontFamilies).sort());
    expect(registered).toEqual(expect.arrayContaining(Object.values(fontFamilies)));
  });

  it('gives a family whose file fails the regular face instead, and never rejects', async () => {
    const calls: { family: string; source: unknown }[] = [];
    let failedBoldOnce = false;
    const loader: FontLoader = async (family, source) => {
      calls.push({ family, source });
      // Only the first bold call throws, which lets the second one, made with the regular source,
      // succeed.
      if (family === fontFamilies.bold && !failedBoldOnce) {
        failedBoldOnce = true;
        throw new Error('file missing');
      }
    };
    const report = await loadAppFonts(loader);
    expect(report.substituted).toEqual([fontFamilies.bold]);
    const boldCalls = calls.filter((call) => call.family === fontFamilies.bold);
    const regularSource = calls.find((call) => call.family === fontFamilies.regular)?.source;
    expect(boldCalls).toHaveLength(2);
    expect(boldCalls[1].source).toBe(regularSource);
  });

  it('resolves even when every file fails', async () => {
    const report = await loadAppFonts(async () => {
      throw new Error('no fonts at all');
    });
    // The fallback fails here too, and all five families, the regular one included, still count as
    // substituted.
    expect(report.loaded).toEqual([]);
    expect(report.substituted).toHaveLength(5);
  });
});
