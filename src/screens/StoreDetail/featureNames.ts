import { hasText, t, type TextKey } from '@/i18n';

// What each department and service picture shows, read out in its place: the catalogue's
// `storeFeatures` group, by the code in lower case.

/** The name of a code's picture; the code itself when the app does not know it. */
export function featureName(code: string): string {
  const key = `storeFeatures.${code.toLowerCase()}`;
  return hasText(key) ? t(key as TextKey) : code;
}
