import { useEffect, useRef, useState } from 'react';

import { selectBanners, selectNews } from '@/store/home/selectors';
import { useAppSelector } from '@/store/hooks';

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
 * Once Home shows its content (its banners and its news), the other screens' code is fetched
 * in the background, idle moment by idle moment, so a screen opened later draws at once.
 */
export function useScreenPrefetch() {
  const homeShown = useAppSelector((s) => selectBanners(s).length > 0 && selectNews(s).length > 0);
  const [late, setLate] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), PREFETCH_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (started.current || !(homeShown || late)) return;
    started.current = true;
    prefetchScreens(screenLoads());
  }, [homeShown, late]);
}
