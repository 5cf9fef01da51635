/*
 * Draws a news item as a card of fixed size and makes it pressable only when it has somewhere to
 * lead. The same body is returned bare or wrapped in a link, which hands the card's own linkUrl to
 * onOpen; opening it is left to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '@/assets';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { RemoteImage } from './RemoteImage';

export type NewsCardProps = {
  imageUrl: string;
  name: string;
  subtitle: string;
  linkUrl: string;
  onOpen: (linkUrl: string) => void;
};

/** One news item of the home screen's row: picture left, two texts right. */
export const NewsCard = memo(function NewsCard({
  imageUrl,
  name,
  subtitle,
  linkUrl,
  onOpen,
}: NewsCardProps) {
  const body = (
    <View style={styles.card}>
      <RemoteImage uri={imageUrl} placeholder={images.newsPlaceHolder} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
  // An empty linkUrl gives the plain view, so a screen reader does not announce a link that leads
  // nowhere.
  if (!linkUrl) return body;
  return (
    // Named by its visible texts, title and subtitle: a name that left one out would not match
    // what the customer reads on it.
    <Pressable accessibilityRole="link" onPress={() => onOpen(linkUrl)}>
      {body}
    </Pressable>
  );
});

/**
 * Worked out once, when the module loads. With a width of 400 the card is 280 wide: 100 go to the
 * picture and about 180 to the texts, their padding included.
 */
const CARD = dimensions.width * 0.7;

const styles = StyleSheet.create({
  card: {
    width: CARD,
    height: 100,
    flexDirection: 'row',
    marginRight: dimensions.indent / 2,
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey7,
  },
  picture: { width: 100, height: 100 },
  texts: { flex: 1, padding: dimensions.indent / 2, justifyContent: 'center' },
  title: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    color: colors.black2,
  },
  subtitle: {
    marginTop: 4,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.verySmall,
    color: colors.black3,
  },
});

export default NewsCard;
