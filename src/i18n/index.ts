import it from './it';

export type Catalogue = typeof it;

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every key path of the catalogue (`register.registerSchema.requiredField`). */
export type TextKey = Leaves<Catalogue>;

/**
 * The one locale, whatever the device language: nothing here reads the device. With one table
 * and no placeholders the lookup is a walk down the tree, with no localisation library under it.
 */
export const LOCALE = 'it';

// Own keys only: a path such as `login.constructor` must not reach Object's prototype.
const hasOwn = (node: object, key: string) => Object.prototype.hasOwnProperty.call(node, key);

function walk(path: string): unknown {
  let node: unknown = it;
  for (const part of path.split('.')) {
    if (node === null || typeof node !== 'object' || !hasOwn(node, part)) return undefined;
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
  const text = walk(path);
  return typeof text === 'string' ? text : path;
}

/**
 * A screen's shorthand for one group: `const r = scoped('register.'); r('email')`.
 * It only prefixes the path.
 */
export function scoped(prefix: string): (key: string) => string {
  return (key) => t(`${prefix}${key}` as TextKey);
}

export { it as catalogue };
