/*
 * Styles for the list overview and its header button. `selected` holds just a colour: it comes
 * after `title` in the row's style array, so its dark red wins while the title's font and size
 * stay.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

const { indent } = dimensions;

export default StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: {
    paddingHorizontal: indent,
    paddingVertical: indent * 0.75,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey4,
  },
  title: { fontFamily: fontFamilies.semiBold, fontSize: fontSizes.medium, color: colors.black2 },
  selected: { color: colors.darkRed },
  detail: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black3,
    marginTop: 4,
  },
  plus: {
    color: colors.darkRed,
    fontSize: 35,
    lineHeight: 38,
    fontFamily: fontFamilies.regular,
    paddingHorizontal: dimensions.halfIndent,
  },
});
