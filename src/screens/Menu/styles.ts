/*
 * Builds the menu's style sheet once, when the module loads: the tinted customer box, the rows of
 * fixed height and the footer. Sizes that depend on the screen use the width the theme holds at
 * that moment.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/**
 * The login button takes 60% of the theme's width, so 360 gives 216. The capitals come from
 * textTransform, which leaves the strings themselves and the accessibility labels as written.
 * logoutText sets just the colour and must come after entryText in a style array to win.
 */
export default StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: dimensions.indent * 2 },
  customer: {
    alignItems: 'center',
    paddingVertical: dimensions.indent * 1.5,
    backgroundColor: colors.lightPink2,
  },
  userTile: {
    width: 80,
    height: 80,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    marginBottom: dimensions.indent,
  },
  name: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.medium,
    color: colors.darkRed,
    textTransform: 'uppercase',
    textAlign: 'center',
    marginBottom: 4,
  },
  profileLink: { paddingVertical: 6, paddingHorizontal: dimensions.indent },
  profileText: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    color: colors.black2,
    textTransform: 'uppercase',
    textDecorationLine: 'underline',
  },
  login: { width: dimensions.width * 0.6 },
  entry: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey7,
  },
  entryText: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.black2,
    textTransform: 'uppercase',
  },
  logoutText: { color: colors.darkRed },
  footer: { alignItems: 'center', marginTop: dimensions.indent * 1.5 },
  footerText: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.verySmall,
    color: colors.black3,
    lineHeight: 18,
  },
});
