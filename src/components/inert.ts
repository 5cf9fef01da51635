import type { RefObject } from 'react';

/**
 * Takes a layer out of reach while `inert` holds, in the browser (inert.web.ts): its controls
 * can neither be tabbed to nor read. Phones do it with `importantForAccessibility`.
 */
export function useInert(layer: RefObject<unknown>, inert: boolean): void {
  void layer;
  void inert;
}
