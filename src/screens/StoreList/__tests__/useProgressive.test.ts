/*
 * Pins down when the hook releases a list longer than its slice: empty at first, whole a frame
 * later. Fake timers let the test step through that frame by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useProgressive } from '@/screens/StoreList/useProgressive';

describe('useProgressive', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands out a long list whole after the first frame, once; a new list is held again', () => {
    const long = Array.from({ length: 450 }, (_, i) => i);
    const seen: (readonly number[])[] = [];
    const { result, rerender } = renderHook(
      ({ list }: { list: number[] }) => {
        const out = useProgressive(list, 200);
        // Records changes of identity, so renders that return the same array add nothing.
        if (seen[seen.length - 1] !== out) seen.push(out);
        return out;
      },
      { initialProps: { list: long } },
    );
    expect(result.current).toHaveLength(0);
    act(() => jest.advanceTimersByTime(16));
    // The very same array, not a copy: an index memoized on it is not rebuilt.
    expect(result.current).toBe(long);
    act(() => jest.advanceTimersByTime(100));
    // Nothing but the empty list and the whole one: the map indexes the chain once.
    expect(seen.map((l) => l.length)).toEqual([0, 450]);

    // Still over the slice of 200, so it is held back too.
    const next = long.slice(0, 300).reverse();
    rerender({ list: next });
    expect(result.current).toHaveLength(0);
    act(() => jest.advanceTimersByTime(16));
    expect(result.current).toBe(next);
  });

  it('a list of one slice or less is whole at once', () => {
    const { result } = renderHook(() => useProgressive([1, 2, 3], 200));
    expect(result.current).toEqual([1, 2, 3]);
  });
});
