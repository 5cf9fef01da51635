import { useEffect, useState, type ReactNode } from 'react';

import { fontFaces } from './fontFaces';
import type * as PhoneFonts from './fonts';

export { fontFamilies } from './fontFamilies';

// index.html declares the five faces (WOFF2 subsets written by scripts/fonts/build.mjs) with
// font-display: swap and preloads the regular one, so by the time this code runs it has usually
// arrived. The first text waits for that face alone, and briefly: past the limit the browser draws
// with the fallback and swaps the face in when it lands. The other faces load when first used.
export const REGULAR_FACE_LIMIT_MS = 1000;

const REGULAR = `16px "${fontFaces.regular}"`;

export type PageFonts = Pick<FontFaceSet, 'check' | 'load'>;

function pageFonts(): PageFonts | null {
  return typeof document !== 'undefined' && document.fonts ? document.fonts : null;
}

/** True once the regular face is in, has failed, or has kept us waiting long enough. */
export function useAppFonts(fonts: PageFonts | null = pageFonts()): boolean {
  const [ready, setReady] = useState(() => fonts === null || fonts.check(REGULAR));
  useEffect(() => {
    if (ready || fonts === null) return undefined;
    let alive = true;
    const done = () => {
      if (alive) setReady(true);
    };
    const timer = setTimeout(done, REGULAR_FACE_LIMIT_MS);
    fonts.load(REGULAR).then(done, done);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [fonts, ready]);
  return ready;
}

type FontGateProps = { children: ReactNode; fallback?: ReactNode; fonts?: PageFonts | null };

/** Holds its children back until the regular face is in (or the short limit has passed). */
export function FontGate({ children, fallback = null, fonts }: FontGateProps) {
  const ready = useAppFonts(fonts);
  return <>{ready ? children : fallback}</>;
}

// The app mounts the same gate on every platform.
FontGate satisfies typeof PhoneFonts.FontGate;
