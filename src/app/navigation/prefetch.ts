import { useEffect } from 'react';

import { afterHomeShown } from '@/app/homeShown';

import { prefetchScreens } from './lazyScreens';
import { firstRoute, stackRoutes, tabNames, type StackName } from './routes';

/** Home's content may never come (no network): the prefetch starts this long after launch anyway. */
export const PREFETCH_FALLBACK_MS = 10_000;
/**
 * How long after Home's first banner the prefetch waits: the start's own work (the other
 * pictures, the news, the first touches) goes first, and evaluating the screens' code in the
 * same seconds would hold the page's main thread when it should answer.
 */
export const PREFETCH_AFTER_HOME_MS = 3000;

/** Every on-demand screen's loader: the tabs' first screens, then the rest in the table's order. */
export function screenLoads() {
  const stacks: StackName[] = [...tabNames, 'modal'];
  const routes = stacks.flatMap((stack) => Object.entries(stackRoutes(stack)).map(([, r]) => r));
  const firsts = tabNames.map((tab) => stackRoutes(tab)[firstRoute(tab)]);
  return [...firsts, ...routes].flatMap((r) => (r.load ? [r.load] : []));
}

/**
 * A while after Home has drawn its first banner's picture (the largest thing the start shows),
 * the other screens' code is fetched in the background, idle moment by idle moment, so a screen opened
 * later draws at once; nothing of it competes with the start's own requests.
 */
export function useScreenPrefetch() {
  useEffect(
    () =>
      afterHomeShown(
        () => prefetchScreens(screenLoads()),
        PREFETCH_AFTER_HOME_MS,
        PREFETCH_FALLBACK_MS,
      ),
    [],
  );
}
