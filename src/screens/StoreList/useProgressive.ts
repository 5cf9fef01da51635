import { useEffect, useState } from 'react';

/**
 * A long list handed out whole after the first frame: a map with thousands of markers then
 * never holds back the first paint of the list beside it. Whole, not in slices: the map indexes
 * what it is given, and each slice would index the chain again (10,000 stores in slices of 200
 * made fifty indexes). A list of `step` items or fewer is handed out at once.
 */
export function useProgressive<T>(list: readonly T[], step = 200): readonly T[] {
  const none = (l: readonly T[]) => l.length > step;
  const [state, setState] = useState(() => ({ list, held: none(list) }));
  // A new list is held back again for a frame.
  const current = state.list === list ? state : { list, held: none(list) };
  if (current !== state) setState(current);

  useEffect(() => {
    if (!current.held) return undefined;
    const timer = setTimeout(
      () => setState((s) => (s.list === list ? { list, held: false } : s)),
      16,
    );
    return () => clearTimeout(timer);
  }, [current.held, list]);

  return current.held ? EMPTY : list;
}

const EMPTY: readonly never[] = [];
