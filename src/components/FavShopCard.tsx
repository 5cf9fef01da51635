import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { Icon } from './Icon';

export type FavShopCardProps = {
  /** The preferred store's name and street, each '' when missing. */
  name: string;
  street: string;
  isLoggedIn: boolean;
  onPress: () => void;
};

/** The customer's preferred store on the home screen; "Imposta" while nobody is logged in. */
export function FavShopCard({ name, street, isLoggedIn, onPress }: FavShopCardProps) {
  return (
    // Named by the texts it shows (heading, then name and street or "Imposta"): a name of its
    // own would have to repeat them word for word.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID="fav-shop">
      <View style={styles.strip}>
        <Icon icon="favStoreIcon" size={40} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.heading}>{t('stores.favouriteHeading')}</Text>
        {isLoggedIn ? (
          <>
            {name ? (
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
            ) : null}
            {street ? (
              <Text style={styles.street} numberOfLines={1}>
                {street}
              </Text>
            ) : null}
          </>
        ) : (
          <Text style={styles.name}>{t('stores.setFavourite')}</Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    margin: dimensions.indent,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey7,
  },
  strip: {
    width: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightPink2,
    paddingVertical: dimensions.indent,
  },
  texts: { flex: 1, padding: dimensions.indent / 2, justifyContent: 'center' },
  heading: { fontFamily: fontFamilies.semiBold, fontSize: fontSizes.small, color: colors.black2 },
  name: {
    marginTop: 4,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.darkRed,
  },
  street: {
    marginTop: 2,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.verySmall,
    color: colors.black3,
  },
});

export default FavShopCard;
