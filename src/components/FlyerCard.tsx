/*
 * Renders one leaflet as a picture row and hands the whole leaflet back to `handleFlyer` on a
 * press. The cover is laid over a placeholder of the same size, so the row keeps its height while
 * the picture loads or when there is none. The component is memoized, so a list should pass a
 * stable handler.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '@/assets';
import type { Leaflet } from '@/store/flyer/types';
import { dimensions } from '@/theme';

import { validityText } from './flyerDates';
import { PictureRow, rowLine } from './PictureRow';

export type FlyerCardProps = {
  leaflet: Leaflet;
  imageUrl?: string;
  name?: string;
  validFrom?: string;
  validTo?: string;
  handleFlyer: (leaflet: Leaflet) => void;
};

/**
 * Worked out once, when the module loads. With a width of 400 and an indent of 16, the cover is
 * 100 - 16 = 84 wide and 84 * 25 / 21 = 100 high.
 */
const COVER_W = dimensions.width / 4 - dimensions.indent;
const COVER_H = (COVER_W * 25) / 21;

/** One flyer of a list: its cover, title and validity. */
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
  // An empty string counts as no cover, leaving the placeholder on view.
  const cover = typeof imageUrl === 'string' && imageUrl ? imageUrl : null;
  return (
    <PictureRow
      picture={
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
      }
      title={title}
      onPress={() => handleFlyer(leaflet)}
      testID="flyer-card"
    >
      <Text numberOfLines={2} style={styles.dates}>
        {dates}
      </Text>
    </PictureRow>
  );
});

const styles = StyleSheet.create({
  coverBox: { width: COVER_W, height: COVER_H, borderRadius: 10, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, width: COVER_W, height: COVER_H },
  dates: { ...rowLine, marginTop: 6 },
});

export default FlyerCard;
