import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_600SemiBold_Italic } from '@expo-google-fonts/montserrat/600SemiBold_Italic';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import * as Font from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';

import { fontFaces } from './fontFaces';

// The web build has its own file (fonts.web.tsx): WOFF2 subsets declared by index.html.
export { fontFamilies } from './fontFamilies';

type FontSource = Font.FontSource;
export type FontLoader = (family: string, source: FontSource) => Promise<void>;

export const appFontFiles: Record<string, FontSource> = {
  [fontFaces.regular]: Montserrat_400Regular,
  [fontFaces.medium]: Montserrat_500Medium,
  [fontFaces.semiBold]: Montserrat_600SemiBold,
  [fontFaces.semiBoldItalic]: Montserrat_600SemiBold_Italic,
  [fontFaces.bold]: Montserrat_700Bold,
};

// A stalled file must not keep the app behind the launch screen for ever.
const LOAD_LIMIT_MS = 8000;

const defaultLoader: FontLoader = (family, source) => Font.loadAsync(family, source);

export type FontReport = {
  // Families registered from their own file.
  loaded: string[];
  // Families whose file failed and that now draw with the regular face (or, when that
  // failed too, with the platform's default face).
  substituted: string[];
};

/**
 * Registers every family the app asks for. Never rejects: a family whose file fails is
 * registered again from the regular file, so text keeps the brand face.
 */
export async function loadAppFonts(loader: FontLoader = defaultLoader): Promise<FontReport> {
  const report: FontReport = { loaded: [], substituted: [] };
  const attempt = async (family: string, source: FontSource) => {
    try {
      await loader(family, source);
      return true;
    } catch {
      return false;
    }
  };
  await Promise.all(
    Object.entries(appFontFiles).map(async ([family, source]) => {
      if (await attempt(family, source)) {
        report.loaded.push(family);
        return;
      }
      report.substituted.push(family);
      if (family !== fontFaces.regular) await attempt(family, Montserrat_400Regular);
    }),
  );
  return report;
}

function withLimit<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** True once every font is registered (or given up on): draw nothing before. */
export function useAppFonts(loader?: FontLoader): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void withLimit(loadAppFonts(loader), LOAD_LIMIT_MS).then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [loader]);
  return ready;
}

type FontGateProps = { children: ReactNode; fallback?: ReactNode; loader?: FontLoader };

/** Holds its children back until the fonts are in, so no text flashes in another face. */
export function FontGate({ children, fallback = null, loader }: FontGateProps) {
  const ready = useAppFonts(loader);
  return <>{ready ? children : fallback}</>;
}
