import { act, renderHook } from '@testing-library/react-native';

import { useProgressive } from '@/screens/StoreList/useProgressive';

describe('useProgressive', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands out a list a slice per frame after the first frame; a new list starts again', () => {
    const long = Array.from({ length: 450 }, (_, i) => i);
    const { result, rerender } = renderHook(
      ({ list }: { list: number[] }) => useProgressive(list, 200),
      { initialProps: { list: long } },
    );
    expect(result.current).toHaveLength(0);
    act(() => jest.advanceTimersByTime(16));
    expect(result.current).toHaveLength(200);
    act(() => jest.advanceTimersByTime(16));
    expect(result.current).toHaveLength(400);
    act(() => jest.advanceTimersByTime(16));
    expect(result.current).toEqual(long);

    const next = long.slice(0, 300).reverse();
    rerender({ list: next });
    expect(result.current).toHaveLength(0);
    act(() => jest.advanceTimersByTime(16));
    act(() => jest.advanceTimersByTime(16));
    expect(result.current).toEqual(next);
  });

  it('a list of one slice or less is whole at once', () => {
    const { result } = renderHook(() => useProgressive([1, 2, 3], 200));
    expect(result.current).toEqual([1, 2, 3]);
  });
});
