import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, dimensions } from '../theme';
import { RemoteImage } from './RemoteImage';

/** A banner as the home screen draws it. */
export type BannerItem = { key: string; imageUrl: string; bannerUrl: string };

export const BANNER_ADVANCE_MS = 5000;

const WIDTH = dimensions.width;
const HEIGHT = WIDTH * 0.56;

type SlideProps = { item: BannerItem; onOpen: (item: BannerItem) => void };

const Slide = memo(function Slide({ item, onOpen }: SlideProps) {
  const picture = <RemoteImage uri={item.imageUrl} style={styles.slide} />;
  if (!item.bannerUrl) return picture;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Banner" onPress={() => onOpen(item)}>
      {picture}
    </Pressable>
  );
});

export type BannersProps = { banners: BannerItem[]; onOpen: (item: BannerItem) => void };

/**
 * The promotional banners: a paged row, dots over it when there are several, and an automatic
 * advance every 5 s driven by its own counter (manual swipes do not move the counter). The
 * advance pauses while the screen is not shown.
 */
export function Banners({ banners, onOpen }: BannersProps) {
  const list = useRef<FlatList<BannerItem>>(null);
  const counter = useRef(0);
  const [visible, setVisible] = useState(0);
  const focused = useIsFocused();
  const count = banners.length;

  useEffect(() => {
    if (!focused || count === 0) return undefined;
    const timer = setInterval(() => {
      if (counter.current >= count) counter.current = 0;
      list.current?.scrollToOffset({ offset: counter.current * WIDTH, animated: true });
      counter.current = counter.current + 1 >= count ? 0 : counter.current + 1;
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [focused, count]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The visible banner is the one covering at least half of the width.
    setVisible(Math.round(event.nativeEvent.contentOffset.x / WIDTH));
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: BannerItem }) => <Slide item={item} onOpen={onOpen} />,
    [onOpen],
  );

  return (
    <View style={styles.root} testID="banners">
      <FlatList
        ref={list}
        data={banners}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, index) => ({ length: WIDTH, offset: WIDTH * index, index })}
        initialNumToRender={2}
        windowSize={3}
      />
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none" aria-hidden>
          {banners.map((item, index) => (
            <View
              key={item.key}
              testID={index === visible ? 'banner-dot-active' : undefined}
              style={[styles.dot, index === visible && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: WIDTH, height: HEIGHT },
  slide: { width: WIDTH, height: HEIGHT },
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: colors.white },
  dotActive: { backgroundColor: colors.red },
});

export default Banners;
