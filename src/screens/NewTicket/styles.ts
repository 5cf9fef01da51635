/*
 * Styles for the new-ticket form, built from the theme's colours, fonts and distances. Blocks are
 * mostly set apart by a top margin of one `indent`, and parts that belong together by half of it,
 * as with a caption and what follows it.
 */
import { StyleSheet } from 'react-native';

import { AppStyles, colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/**
 * In `content` the shared container style is spread first, so the vertical padding given after it
 * wins. `greyed` sets only a background, so adding it to another style leaves size and spacing as
 * they were.
 */
export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { ...AppStyles.containerStyle, paddingVertical: dimensions.indent },
  heading: {
    fontSize: fontSizes.xmedium,
    fontFamily: fontFamilies.semiBold,
    color: colors.black2,
    textAlign: 'center',
  },
  intro: {
    marginTop: dimensions.halfIndent,
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
    textAlign: 'center',
  },
  login: { marginTop: dimensions.indent },
  loginHeading: {
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.semiBold,
    color: colors.red,
  },
  loginText: {
    marginTop: dimensions.halfIndent,
    marginBottom: dimensions.indent,
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
  },
  field: { marginTop: dimensions.indent },
  greyed: { backgroundColor: colors.greyShadow },
  caption: {
    marginTop: dimensions.indent,
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.semiBold,
    color: colors.black2,
  },
  captioned: { marginTop: dimensions.halfIndent },
  privacy: {
    marginTop: dimensions.indent,
    fontSize: fontSizes.verySmall,
    fontFamily: fontFamilies.regular,
    color: colors.greyText,
  },
  accept: { marginTop: dimensions.indent },
  note: {
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
});
