import it from './it';

export type Catalogue = typeof it;

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every key path of the catalogue (`register.registerSchema.requiredField`). */
export type TextKey = Leaves<Catalogue>;

type Groups<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? never
    : `${Prefix}${K}.` | Groups<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every group path of the catalogue, with its closing stop (`register.registerSchema.`). */
export type Prefix = Groups<Catalogue>;

/** The keys under a group, without the group's path (`requiredField` under `register.registerSchema.`). */
export type KeyIn<P extends Prefix> = TextKey extends infer K
  ? K extends `${P}${infer Rest}`
    ? Rest
    : never
  : never;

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
 * It only prefixes the path; both the group and the key are checked by the compiler.
 */
export function scoped<P extends Prefix>(prefix: P): (key: KeyIn<P>) => string {
  return (key) => t(`${prefix}${key}` as TextKey);
}

export { it as catalogue };
