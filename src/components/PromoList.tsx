/*
 * Pages sideways through a fixed set of pictures with texts and marks the current page with a dot.
 * The window width sets the size of a page, the offsets given to the list and the divisor in
 * promoIndex, so all three must use the same value. Scrolling feeds the offset through promoIndex
 * into `current`, which decides the coloured dot; the dots themselves take no presses.
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { images, type ImageName } from '@/assets';
import { t, type TextKey } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

type Promo = { picture: ImageName; text: TextKey };

/**
 * The picture name is also the key of the page and of its dot, so it must not occur twice here.
 */
const promos: Promo[] = [
  { picture: 'discountPromo', text: 'login.promoText.text1' },
  { picture: 'storePromo', text: 'login.promoText.text2' },
  { picture: 'personalDiscountPromo', text: 'login.promoText.text3' },
];

/** The item covering at least half of the width: the offset rounded to whole pages. */
export function promoIndex(offset: number, width: number, count = promos.length): number {
  // Written as a negation so that a NaN width is caught along with 0 and negative ones; the first
  // page is the answer then.
  if (!(width > 0) || !Number.isFinite(offset)) return 0;
  // Clamped because a list that bounces reports offsets beyond its ends. With a width of 400 and
  // three pages, 190 gives 0, 200 gives 1, and 1000 rounds to 3 and is held at 2.
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/** The three reasons to sign up, one screen-wide page each, with a dot per page below. */
export function PromoList() {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const side = width / 3;

  // Depends on the width, since after a rotation an old one would give the wrong page: offset 800
  // is page 1 at a width of 800, but page 2 if still divided by 400.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setCurrent(promoIndex(event.nativeEvent.contentOffset.x, width));
    },
    [width],
  );

  // Page and picture sizes follow the window, so the renderer changes with them and the pages are
  // drawn again after a resize.
  const renderItem: ListRenderItem<Promo> = useCallback(
    ({ item }) => (
      <View style={[styles.item, { width }]}>
        {/* The text says what the picture shows. */}
        <Image
          source={images[item.picture]}
          style={{ width: side, height: side }}
          resizeMode="contain"
          accessible={false}
          aria-hidden
        />
        <Text style={styles.text}>{t(item.text)}</Text>
      </View>
    ),
    [side, width],
  );

  // getItemLayout tells the list where each page starts without measuring it; this holds only
  // while an item is exactly one window width wide, its padding included.
  return (
    <View testID="promo-list">
      <FlatList
        // Reachable with the keyboard in the browser, so the arrows can page through it.
        focusable
        role="region"
        aria-label={t('login.whySubscribe')}
        data={promos}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item) => item.picture}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      />
      <View style={styles.dots} aria-hidden importantForAccessibility="no-hide-descendants">
        {promos.map((promo, index) => (
          <View
            key={promo.picture}
            testID={index === current ? 'promo-dot-current' : 'promo-dot'}
            style={[styles.dot, index === current ? styles.dotCurrent : null]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingHorizontal: dimensions.indent },
  text: {
    marginTop: dimensions.halfIndent,
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
    textAlign: 'center',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: dimensions.halfIndent,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: colors.lightGrey7,
  },
  dotCurrent: { backgroundColor: colors.red },
});

export default PromoList;
