/*
 * Sizes the loyalty tab from the screen width, with heights worked out from fixed ratios so that
 * the banner and the picture keep their proportions on wide and narrow screens alike.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/**
 * Both sides of the picture derive from this: a screen 400 wide gives 276 by about 203.
 */
const pictureWidth = dimensions.width * 0.69;

export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: dimensions.indent * 2 },
  banner: { width: dimensions.width, height: (dimensions.width * 8) / 23 },
  picture: {
    alignSelf: 'center',
    width: pictureWidth,
    height: (pictureWidth * 193) / 262,
    marginTop: dimensions.indent,
  },
  body: { paddingHorizontal: dimensions.indent },
  text: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.medium,
    color: colors.black2,
    textAlign: 'center',
    marginVertical: dimensions.indent,
  },
  field: { marginBottom: dimensions.indent },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: dimensions.indent,
  },
  line: { flex: 1, height: 1, backgroundColor: colors.lightGrey7 },
  or: {
    marginHorizontal: dimensions.halfIndent,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black3,
  },
});
