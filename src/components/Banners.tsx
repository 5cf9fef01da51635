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

import { t } from '@/i18n';
import { colors, dimensions } from '@/theme';

import { RemoteImage } from './RemoteImage';

/** A banner as the home screen draws it. */
export type BannerItem = { key: string; imageUrl: string; bannerUrl: string };

export const BANNER_ADVANCE_MS = 5000;

const WIDTH = dimensions.width;
const HEIGHT = WIDTH * 0.56;

type SlideProps = {
  item: BannerItem;
  onOpen: (item: BannerItem) => void;
  /** Whether the slide's picture is asked for yet; until then its placeholder box shows. */
  load: boolean;
  onSettled?: () => void;
};

const Slide = memo(function Slide({ item, onOpen, load, onSettled }: SlideProps) {
  const picture = (
    <RemoteImage uri={load ? item.imageUrl : null} style={styles.slide} onSettled={onSettled} />
  );
  if (!item.bannerUrl) return picture;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('home.banner')}
      onPress={() => onOpen(item)}
    >
      {picture}
    </Pressable>
  );
});

export type BannersProps = {
  banners: BannerItem[];
  onOpen: (item: BannerItem) => void;
  /** The first banner's picture has arrived, or failed. */
  onFirstPicture?: () => void;
};

/**
 * The promotional banners: a paged row, dots over it when there are several, and an automatic
 * advance every 5 s driven by its own counter (manual swipes do not move the counter). The
 * advance pauses while the screen is not shown. The pictures of the later slides are asked for
 * once the first one has arrived (or failed), or once the row has moved: the first banner is
 * what the screen shows at start, and it does not share the connection with pictures not seen.
 */
export function Banners({ banners, onOpen, onFirstPicture }: BannersProps) {
  const list = useRef<FlatList<BannerItem>>(null);
  const counter = useRef(0);
  const [visible, setVisible] = useState(0);
  const [firstSettled, setFirstSettled] = useState(false);
  const focused = useIsFocused();
  const count = banners.length;
  const first = banners[0]?.imageUrl;
  const loadAll = firstSettled || visible > 0 || !(typeof first === 'string' && first.length > 0);
  const onFirstSettled = useCallback(() => {
    setFirstSettled(true);
    onFirstPicture?.();
  }, [onFirstPicture]);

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
    ({ item, index }: { item: BannerItem; index: number }) =>
      index === 0 ? (
        <Slide item={item} onOpen={onOpen} load onSettled={onFirstSettled} />
      ) : (
        <Slide item={item} onOpen={onOpen} load={loadAll} />
      ),
    [onOpen, onFirstSettled, loadAll],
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
        extraData={loadAll}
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
