/*
 * Checks the web fonts from two sides. The first group compares the files in the font folder, the
 * manifest, the page's font rules and the characters written in the app's sources, which must all
 * agree. The second renders FontGate with a fake of the page's font interface and checks when it
 * moves from the fallback to its children: face already in, arriving, failing, or never coming.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fontFaces } from '@/theme/fontFaces';
import { FontGate, REGULAR_FACE_LIMIT_MS, type PageFonts } from '@/theme/fonts.web';

const root = path.resolve(__dirname, '../../..');
const fontDir = path.join(root, 'public/fonts');

type Face = { file: string; sha256: string; bytes: number; ttfBytes: number; codePoints: string };
const manifest: { faces: Record<string, Face>; notInFont: string } = JSON.parse(
  readFileSync(path.join(root, 'scripts/fonts/manifest.json'), 'utf8'),
);
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
const REGENERATE = 'run node scripts/fonts/build.mjs';

function parseRanges(ranges: string): Set<number> {
  const points = new Set<number>();
  // Reads lists such as "U+20-7E,U+A0": the first part adds 95 code points, both ends included,
  // and the second, having no end, adds just one. Empty parts are dropped, so an empty list gives
  // an empty set.
  for (const part of ranges.split(',').filter(Boolean)) {
    const [from, to = from] = part.replace('U+', '').split('-');
    for (let cp = parseInt(from, 16); cp <= parseInt(to, 16); cp += 1) points.add(cp);
  }
  return points;
}

// Every character outside ASCII that the app's own sources write (tests left out).
function sourceCharacters(dir: string, found = new Set<number>()): Set<number> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The same set is handed down, so characters from subfolders collect in one place.
      if (entry.name !== '__tests__') sourceCharacters(full, found);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      // Iterating a string goes by code point, so a character stored as a surrogate pair is
      // counted once and whole.
      for (const ch of readFileSync(full, 'utf8')) {
        if (ch.codePointAt(0)! > 0x7e) found.add(ch.codePointAt(0)!);
      }
    }
  }
  return found;
}

describe('the web faces (public/fonts, written by scripts/fonts/build.mjs)', () => {
  it('come one per family the app asks for, and nothing else lies in the folder', () => {
    // Compared as sorted lists, so a family missing from the manifest fails just as an extra one
    // does.
    expect(Object.keys(manifest.faces).sort()).toEqual(Object.values(fontFaces).sort());
    expect(readdirSync(fontDir).sort()).toEqual(
      Object.values(manifest.faces)
        .map((f) => f.file)
        .sort(),
    );
  });

  it.each(Object.entries(manifest.faces))(
    '%s is the WOFF2 file the manifest describes, a small part of its TTF',
    (_family, face) => {
      const file = readFileSync(path.join(fontDir, face.file));
      // A WOFF2 file begins with these four bytes, so a TTF that was merely renamed fails here.
      expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // The hash ties the file to the manifest: replacing one without the other fails.
      expect(createHash('sha256').update(file).digest('hex')).toBe(face.sha256);
      expect(file.length).toBeLessThan(face.ttfBytes / 10);
    },
  );

  it.each(Object.entries(manifest.faces))(
    '%s draws every character the app writes, or the font has none for it',
    (_family, face) => {
      const drawn = parseRanges(face.codePoints);
      const absent = parseRanges(manifest.notInFont);
      // A character may be absent from the face only if the manifest records that the font itself
      // has none for it.
      const missing = [...sourceCharacters(path.join(root, 'src'))]
        .filter((cp) => !drawn.has(cp) && !absent.has(cp))
        .map((cp) => String.fromCodePoint(cp));
      // The command is the same on both sides and never causes a failure; it is there so that a
      // failure's output can show how to rebuild the fonts.
      expect({ missing, fix: REGENERATE }).toEqual({ missing: [], fix: REGENERATE });
      // These must really be drawn; being listed in notInFont does not excuse them.
      for (const ch of 'àèéìòùÀÈÉÌÒÙ€‘’“”–—…0123456789') {
        expect(drawn.has(ch.codePointAt(0)!)).toBe(true);
      }
    },
  );

  it('are declared by index.html with font-display swap, a failed face falling back to the regular one', () => {
    const regular = manifest.faces[fontFaces.regular].file;
    const rules = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
    // With equal counts and a rule found below for each family, there is no room for a stray rule.
    expect(rules).toHaveLength(Object.keys(manifest.faces).length);
    for (const [family, face] of Object.entries(manifest.faces)) {
      const rule = rules.find((r) => r.includes(`font-family: '${family}'`));
      expect(rule).toBeDefined();
      expect(rule).toMatch(/font-display: swap/);
      const sources = [...rule!.matchAll(/url\('\/fonts\/([^']+)'\)/g)].map((m) => m[1]);
      // The order matters, as a browser tries the sources from first to last: the family's own
      // file, then the regular one. The regular face has nothing further to fall back on.
      expect(sources).toEqual(family === fontFaces.regular ? [regular] : [face.file, regular]);
    }
    // Only the regular face is fetched with the page; the others when first drawn.
    const preloads = [...page.matchAll(/<link[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(preloads).toHaveLength(1);
    expect(preloads[0]).toContain(`href="/fonts/${regular}"`);
    // Browsers fetch fonts in anonymous CORS mode, so a preload without crossorigin would not be
    // reused and the file would be fetched twice.
    expect(preloads[0]).toMatch(/as="font"[\s\S]*crossorigin/);
    expect(existsSync(path.join(fontDir, regular))).toBe(true);
  });
});

describe('FontGate on web', () => {
  function pageFonts({ loaded, load }: { loaded: boolean; load: () => Promise<unknown> }) {
    // Only check and load are faked, hence the cast; check gives the same answer however often it
    // is asked.
    return { check: jest.fn(() => loaded), load: jest.fn(load) } as unknown as PageFonts & {
      load: jest.Mock;
    };
  }
  const gate = (fonts: PageFonts) =>
    render(
      <FontGate fonts={fonts} fallback={<Text>attesa</Text>}>
        <Text>Home</Text>
      </FontGate>,
    );

  // Restored here rather than inside the test, so a failing one does not leave fake timers to the
  // next.
  afterEach(() => jest.useRealTimers());

  it('draws at once when the regular face is already in, asking for no file', () => {
    // This load never settles, so a gate that waited for it would not show its children.
    const fonts = pageFonts({ loaded: true, load: () => new Promise(() => undefined) });
    gate(fonts);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(fonts.load).not.toHaveBeenCalled();
  });

  it('waits for the regular face alone, then draws', async () => {
    let arrive: () => void = () => undefined;
    const fonts = pageFonts({
      loaded: false,
      // Hands the resolver out, so the test decides when the face arrives. It is set only once the
      // gate calls load, which is why arrive is called after rendering.
      load: () => new Promise<void>((resolve) => (arrive = resolve)),
    });
    gate(fonts);
    expect(screen.getByText('attesa')).toBeTruthy();
    expect(fonts.load).toHaveBeenCalledTimes(1);
    expect(fonts.load.mock.calls[0][0]).toBe(`16px "${fontFaces.regular}"`);
    // The async act lets the promise's callbacks and the render they cause finish before the next
    // check.
    await act(async () => arrive());
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('draws when the face fails to load', async () => {
    gate(pageFonts({ loaded: false, load: () => Promise.reject(new Error('offline')) }));
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  it('draws after the limit when the face never arrives, not before', () => {
    jest.useFakeTimers();
    gate(pageFonts({ loaded: false, load: () => new Promise(() => undefined) }));
    // Stops one millisecond short of the limit, so the two checks together pin the exact moment.
    act(() => jest.advanceTimersByTime(REGULAR_FACE_LIMIT_MS - 1));
    expect(screen.queryByText('Home')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
