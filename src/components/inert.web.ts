import { useEffect, type RefObject } from 'react';

/**
 * Takes a layer out of reach while `inert` holds: the page's `inert` keeps the keyboard and
 * screen readers out of a layer that only `aria-hidden` would leave focusable (a layer slid out
 * of view, with its controls still in the page).
 */
export function useInert(layer: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = layer.current;
    if (node instanceof HTMLElement) node.toggleAttribute('inert', inert);
  }, [layer, inert]);
}
