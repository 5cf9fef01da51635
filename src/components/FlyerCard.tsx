import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '@/assets';
import type { Leaflet } from '@/store/flyer/types';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';
import { validityText } from './flyerDates';
import { Icon } from './Icon';

export type FlyerCardProps = {
  leaflet: Leaflet;
  imageUrl?: string;
  name?: string;
  validFrom?: string;
  validTo?: string;
  handleFlyer: (leaflet: Leaflet) => void;
};

const COVER_W = dimensions.width / 4 - dimensions.indent;
const COVER_H = (COVER_W * 25) / 21;

/** One flyer of a list: its cover, title and validity, pressable as a whole. */
export const FlyerCard = memo(function FlyerCard({
  leaflet,
  imageUrl,
  name,
  validFrom,
  validTo,
  handleFlyer,
}: FlyerCardProps) {
  const title = typeof name === 'string' ? name : '';
  const dates = validityText(validFrom, validTo);
  const cover = typeof imageUrl === 'string' && imageUrl ? imageUrl : null;
  return (
    // Named by the texts it shows, title then dates: a name of its own would have to repeat them
    // word for word.
    <Pressable
      accessibilityRole="button"
      onPress={() => handleFlyer(leaflet)}
      style={styles.card}
      testID="flyer-card"
    >
      <View style={styles.coverBox}>
        <Image
          source={images.flyerSearchPlaceholder}
          style={styles.cover}
          resizeMode="cover"
          aria-hidden
        />
        {cover ? (
          <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" aria-hidden />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={2} style={styles.dates}>
          {dates}
        </Text>
      </View>
      <Icon icon="listArrow" size={20} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: dimensions.halfIndent + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderBottom,
  },
  coverBox: { width: COVER_W, height: COVER_H, borderRadius: 10, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, width: COVER_W, height: COVER_H },
  texts: { flex: 1, marginHorizontal: dimensions.indent },
  title: { fontSize: fontSizes.small, fontFamily: fontFamilies.bold, color: colors.black2 },
  dates: {
    marginTop: 6,
    fontSize: fontSizes.verySmall,
    fontFamily: fontFamilies.regular,
    color: colors.black3,
  },
});

export default FlyerCard;
