/*
 * Looks up a background, picture and heading by the kind of change and draws them as a full-width
 * strip with the product's name. It holds no state, so what it shows depends on its two props
 * alone.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '@/assets';
import { t } from '@/i18n';
import { nameCase } from '@/i18n/format';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

export type LastProductKind = 'add' | 'edit' | 'delete';

/**
 * Needs an entry for each `LastProductKind`, since the component indexes it without a fallback.
 * `key` is the last part of a translation key: `edit` leads to `selfScaning.lastEditedProduct`.
 */
const looks = {
  add: { background: colors.productGreen, picture: images.productAdded, key: 'lastAddedProduct' },
  edit: {
    background: colors.productYellow,
    picture: images.productEdited,
    key: 'lastEditedProduct',
  },
  delete: {
    background: colors.productRed,
    picture: images.productDeletd,
    key: 'lastDeletedProduct',
  },
} as const;

/** The cart's banner of the last product added, changed or removed. */
export function LastProduct({ name, type }: { name: string; type: LastProductKind }) {
  const look = looks[type];
  const heading = nameCase(t(`selfScaning.${look.key}`), 'words');
  // `accessible` joins the picture and both texts into one element, read out as the heading, a
  // colon and the name. The label takes the name as given, while the visible text goes through
  // `nameCase`.
  return (
    <View
      style={[styles.banner, { backgroundColor: look.background }]}
      testID={`last-product-${type}`}
      accessible
      accessibilityLabel={`${heading}: ${name}`}
    >
      <Image source={look.picture} style={styles.picture} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.heading} numberOfLines={1}>
          {heading}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {nameCase(name, 'words')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: dimensions.width,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimensions.indent,
    paddingVertical: dimensions.indent / 2,
  },
  picture: { width: 30, height: 30, marginRight: dimensions.indent / 2 },
  texts: { flex: 1 },
  heading: { fontFamily: fontFamilies.semiBold, fontSize: fontSizes.small, color: colors.black2 },
  name: { fontFamily: fontFamilies.regular, fontSize: fontSizes.small, color: colors.black2 },
});

export default LastProduct;
