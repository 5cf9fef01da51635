import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a pull-to-refresh indicator stays, whatever the answers. */
export const REFRESH_INDICATOR_MS = 2000;

/**
 * Pull-to-refresh that starts its requests and drops the indicator after a fixed time, not when
 * the answers arrive.
 */
export function useTimedRefresh(start: () => void): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const refresh = useCallback(() => {
    setRefreshing(true);
    start();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, [start]);
  return [refreshing, refresh];
}
