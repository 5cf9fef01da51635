/*
 * Lays out centred text on a white root that fills the screen: a title, a line of dates and a
 * counter. Fonts and colours come from the shared theme, so a change there shows here too.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: dimensions.indent },
  title: {
    marginHorizontal: dimensions.indent,
    textAlign: 'center',
    fontSize: fontSizes.xmedium,
    fontFamily: fontFamilies.bold,
    color: colors.black2,
  },
  dates: {
    marginTop: 6,
    marginBottom: dimensions.indent,
    textAlign: 'center',
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black3,
  },
  counter: {
    marginTop: dimensions.indent,
    textAlign: 'center',
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.semiBold,
    color: colors.black2,
  },
});
