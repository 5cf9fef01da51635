/*
 * Sizes and colours for a list of rows, each a square picture beside a column of texts, scaled
 * from the theme's width and indent.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

const { width, indent } = dimensions;
/**
 * A quarter of the width left between the two side indents: with a width of 375 and an indent of
 * 15, (375 - 30) / 4 = 86.25, used for both sides of the square.
 */
const picture = (width - 2 * indent) / 4;

export default StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  header: { width, height: (width * 4) / 15 },
  spinner: { marginVertical: indent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: indent,
    minHeight: 0.3 * (width + 2 * indent),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey4,
  },
  picture: {
    width: picture,
    height: picture,
    borderRadius: 10,
    marginVertical: indent / 2,
  },
  texts: { flex: 1, padding: indent },
  title: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.medium,
    lineHeight: 21,
    color: colors.black2,
  },
  subtitle: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    marginTop: indent / 2,
    color: colors.black2,
  },
  date: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.verySmall,
    marginTop: indent / 2,
    color: colors.slateGrey,
  },
});
