/*
 * Turns one store into a `PictureRow`: name as the title, address and, when it can be given,
 * distance below. The texts are worked out from `store` and `coords` on each render, and the
 * picture is the same shipped placeholder for every store. A press hands the whole store back to
 * the caller.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '@/assets';
import { t } from '@/i18n';
import { storeAddressLine } from '@/store/flyer/address';
import { storeDistance } from '@/store/flyer/distance';
import type { Store } from '@/store/flyer/types';
import type { Position } from '@/store/menu/actions';
import { colors, dimensions, fontFamilies } from '@/theme';

import { PictureRow, rowLine } from './PictureRow';

export type StoreCardProps = {
  store: Store;
  /**
   * The position distances are measured from; null is allowed for when there is none.
   */
  coords: Position | null;
  /**
   * Takes the store as its argument, so a list can pass one stable function to all its cards. A
   * new closure on each render would defeat the `memo`.
   */
  handleStoreCard: (store: Store) => void;
};

/**
 * Worked out once when the module loads. With a width of 360 and an indent of 16, for example, it
 * gives 90 - 16 = 74.
 */
const PICTURE = dimensions.width / 4 - dimensions.indent;

/**
 * Anything but a string becomes empty text, so a store whose id is a number gets the test id
 * `store-card-` with nothing after it.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One store of a list: picture, name, address and distance. */
export const StoreCard = memo(function StoreCard({
  store,
  coords,
  handleStoreCard,
}: StoreCardProps) {
  // The optional chaining keeps a missing store from throwing here; the title is then empty.
  const name = text(store?.name);
  const address = storeAddressLine(store?.address);
  // Null means there is no distance and drops the line. The check below is against null, so a
  // distance of 0 is still shown.
  const distance = storeDistance(coords, store?.address);
  return (
    <PictureRow
      picture={
        <View style={styles.pictureBox}>
          <Image
            source={images.shopPlaceholder}
            style={styles.picture}
            resizeMode="contain"
            aria-hidden
          />
        </View>
      }
      title={name}
      onPress={() => handleStoreCard(store)}
      testID={`store-card-${text(store?.id)}`}
    >
      <Text numberOfLines={2} style={styles.address}>
        {address}
      </Text>
      {distance !== null ? (
        <Text
          style={styles.distance}
        >{`${t('stores.distancePrefix')}${distance}${t('stores.distanceUnit')}`}</Text>
      ) : null}
    </PictureRow>
  );
});

const styles = StyleSheet.create({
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
  address: { ...rowLine, marginTop: 4 },
  distance: {
    ...rowLine,
    marginTop: 4,
    fontFamily: fontFamilies.semiBold,
    color: colors.lightGreenText,
  },
});

export default StoreCard;
