import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `effect` once, when the component mounts, with the props and state of that first render;
 * the cleanup it returns runs when the component goes. For work that belongs to the opening of
 * a screen, not to any value changing later.
 */
export function useMountEffect(effect: () => void | (() => void)): void {
  const run = useEffectEvent(effect);
  useEffect(() => run(), []);
}
