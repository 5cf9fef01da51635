import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '@/assets';
import { t } from '@/i18n';
import type { Position } from '@/store/menu/actions';
import { storeAddressLine } from '@/store/flyer/address';
import { storeDistance } from '@/store/flyer/distance';
import type { Store } from '@/store/flyer/types';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';
import { Icon } from './Icon';

export type StoreCardProps = {
  store: Store;
  coords: Position | null;
  handleStoreCard: (store: Store) => void;
};

const PICTURE = dimensions.width / 4 - dimensions.indent;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One store of a list: picture, name, address, distance, and the arrow; pressable as a whole. */
export const StoreCard = memo(function StoreCard({
  store,
  coords,
  handleStoreCard,
}: StoreCardProps) {
  const name = text(store?.name);
  const address = storeAddressLine(store?.address);
  const distance = storeDistance(coords, store?.address);
  return (
    // Named by the texts it shows (name, address, distance): a name of its own would have to
    // repeat them word for word.
    <Pressable
      accessibilityRole="button"
      onPress={() => handleStoreCard(store)}
      style={styles.card}
      testID={`store-card-${text(store?.id)}`}
    >
      <View style={styles.pictureBox}>
        <Image
          source={images.shopPlaceholder}
          style={styles.picture}
          resizeMode="contain"
          aria-hidden
        />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={2} style={styles.address}>
          {address}
        </Text>
        {distance !== null ? (
          <Text
            style={styles.distance}
          >{`${t('stores.distancePrefix')}${distance}${t('stores.distanceUnit')}`}</Text>
        ) : null}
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
  pictureBox: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 8,
    backgroundColor: colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '80%', height: '80%' },
  texts: { flex: 1, marginHorizontal: dimensions.indent },
  name: { fontSize: fontSizes.small, fontFamily: fontFamilies.bold, color: colors.black2 },
  address: {
    marginTop: 4,
    fontSize: fontSizes.verySmall,
    fontFamily: fontFamilies.regular,
    color: colors.black3,
  },
  distance: {
    marginTop: 4,
    fontSize: fontSizes.verySmall,
    fontFamily: fontFamilies.semiBold,
    color: colors.lightGreenText,
  },
});

export default StoreCard;
