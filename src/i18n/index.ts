import { I18n } from 'i18n-js';

import it from './it';

export type Catalogue = typeof it;

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every key path of the catalogue (`register.registerSchema.requiredField`). */
export type TextKey = Leaves<Catalogue>;

export const LOCALE = 'it';

// One table, one locale, whatever the device language: nothing here reads the device.
export const i18n = new I18n({ [LOCALE]: it });
i18n.defaultLocale = LOCALE;
i18n.locale = LOCALE;
i18n.enableFallback = false;
// Our texts are shown as written: no %{...} interpolation, no guessing of missing keys.
i18n.missingTranslation.register('keyPath', (_i18n, scope) =>
  Array.isArray(scope) ? scope.join('.') : String(scope),
);
i18n.missingBehavior = 'keyPath';

function walk(path: string): unknown {
  let node: unknown = it;
  for (const part of path.split('.')) {
    if (node === null || typeof node !== 'object' || !(part in node)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

/** True when the key path names one text of the catalogue. */
export function hasText(path: string): boolean {
  return typeof walk(path) === 'string';
}

/**
 * The text at a key path. An unknown path, or one naming a group, answers with the path
 * itself so a mistake shows on screen instead of crashing it.
 */
export function t(path: TextKey): string {
  return hasText(path) ? (i18n.t(path, { locale: LOCALE }) as string) : path;
}

/**
 * A screen's shorthand for one group: `const r = scoped('register.'); r('email')`.
 * It only prefixes the path.
 */
export function scoped(prefix: string): (key: string) => string {
  return (key) => t(`${prefix}${key}` as TextKey);
}

export { it as catalogue };
