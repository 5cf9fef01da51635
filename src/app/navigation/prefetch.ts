import { useEffect } from 'react';

import { whenHomeShown } from '@/app/homeShown';

import { prefetchScreens } from './lazyScreens';
import { firstRoute, stackRoutes, tabNames, type StackName } from './routes';

/** Home's content may never come (no network): the prefetch starts this long after launch anyway. */
export const PREFETCH_FALLBACK_MS = 8000;

/** Every on-demand screen's loader: the tabs' first screens, then the rest in the table's order. */
export function screenLoads() {
  const stacks: StackName[] = [...tabNames, 'modal'];
  const routes = stacks.flatMap((stack) => Object.entries(stackRoutes(stack)).map(([, r]) => r));
  const firsts = tabNames.map((tab) => stackRoutes(tab)[firstRoute(tab)]);
  return [...firsts, ...routes].flatMap((r) => (r.load ? [r.load] : []));
}

/**
 * Once Home has drawn its first banner's picture (the largest thing the start shows), the other
 * screens' code is fetched in the background, idle moment by idle moment, so a screen opened
 * later draws at once; nothing of it competes with the start's own requests.
 */
export function useScreenPrefetch() {
  useEffect(() => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      prefetchScreens(screenLoads());
    };
    const cancel = whenHomeShown(start);
    const timer = setTimeout(start, PREFETCH_FALLBACK_MS);
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, []);
}
