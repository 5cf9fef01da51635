/*
 * Checks which banner pictures are requested and when, and whether the list advances by itself.
 * Tests render through draw, then read either the picture addresses mounted so far or the calls to
 * a stubbed FlatList scroll. The timed tests share fake timers, that stub and the reduced-motion
 * setting, which are put back after each of them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Banners, BANNER_ADVANCE_MS, type BannerItem } from '@/components/Banners';
import { setReducedMotionForTest } from '@/components/dialogMotion';

const banner = (n: number, imageUrl = `https://img.example/banner-${n}.jpg`): BannerItem => ({
  key: String(n),
  imageUrl,
  bannerUrl: '',
});

function draw(banners: BannerItem[]) {
  render(
    <NavigationContainer>
      <Banners banners={banners} onOpen={() => undefined} />
    </NavigationContainer>,
  );
}

/**
 * Hidden elements are included, because the default query would skip pictures kept from assistive
 * technology. The result follows tree order, so toEqual also checks sequence.
 */
const asked = () =>
  screen
    .queryAllByTestId('remote-image', { includeHiddenElements: true })
    .map((image) => (image.props.source as { uri: string }).uri);

describe('Banners', () => {
  it.each([
    ['loaded', 'load'],
    ['failed', 'error'],
  ])('asks for the later pictures once the first has %s', async (_, event) => {
    draw([banner(1), banner(2)]);
    expect(asked()).toEqual(['https://img.example/banner-1.jpg']);
    await act(async () => {
      fireEvent(screen.getAllByTestId('remote-image', { includeHiddenElements: true })[0], event);
    });
    expect(asked()).toContain('https://img.example/banner-2.jpg');
  });

  it('asks for every picture at once when the first has none to wait for', () => {
    draw([banner(1, ''), banner(2)]);
    expect(asked()).toEqual(['https://img.example/banner-2.jpg']);
  });

  describe('advancing on its own', () => {
    let scrolls: jest.SpyInstance;
    beforeEach(() => {
      jest.useFakeTimers();
      // The stub counts advances without running the real scroll, which the test renderer cannot
      // lay out.
      scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    });
    afterEach(() => {
      scrolls.mockRestore();
      jest.useRealTimers();
      setReducedMotionForTest(false);
    });

    it.each([
      ['moves to the next banner every interval', false, 2],
      ['stays put under the system’s reduced motion', true, 0],
    ])('%s', (_, reduced, moves) => {
      setReducedMotionForTest(reduced);
      draw([banner(1), banner(2)]);
      // Two full intervals pass, so a moving list scrolls twice, while reduced motion must leave
      // the count at 0.
      act(() => jest.advanceTimersByTime(BANNER_ADVANCE_MS * 2));
      expect(scrolls).toHaveBeenCalledTimes(moves);
    });
  });
});
