import { useEffect, useMemo, useState } from 'react';

/**
 * The items of a long list handed out a slice at a time, one slice per frame and the first one
 * after the first frame: a map with thousands of markers then never holds back the first paint
 * of the list beside it. A list of one slice or less is handed out whole at once.
 */
export function useProgressive<T>(list: readonly T[], step = 200): readonly T[] {
  const first = (l: readonly T[]) => (l.length <= step ? l.length : 0);
  const [state, setState] = useState(() => ({ list, count: first(list) }));
  // A new list starts again from its first slice.
  const current = state.list === list ? state : { list, count: first(list) };
  if (current !== state) setState(current);

  useEffect(() => {
    if (current.count >= list.length) return undefined;
    const timer = setTimeout(
      () =>
        setState((s) =>
          s.list === list ? { list, count: Math.min(list.length, s.count + step) } : s,
        ),
      16,
    );
    return () => clearTimeout(timer);
  }, [current.count, list, step]);

  return useMemo(() => list.slice(0, current.count), [list, current.count]);
}
