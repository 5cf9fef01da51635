/*
 * Builds the login screen's style sheet once, when the module loads, from the theme's colours,
 * fonts and spacing. The entries are plain constants, so nothing here reacts to a later change of
 * theme or screen size.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/**
 * content pads only vertically and section only horizontally, so whatever is laid out outside a
 * section runs to the edges of its parent. The line uses hairlineWidth, the thinnest line the
 * platform draws well, where a fixed 1 would look heavier on dense screens.
 */
export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: dimensions.indent },
  section: { paddingHorizontal: dimensions.indent },
  heading: {
    fontSize: fontSizes.xmedium,
    fontFamily: fontFamilies.bold,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
  field: { marginBottom: dimensions.indent },
  button: { marginTop: dimensions.halfIndent },
  forgot: { alignItems: 'center', marginTop: dimensions.indent },
  text: {
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
    textAlign: 'center',
  },
  link: {
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.bold,
    color: colors.red,
    textDecorationLine: 'underline',
    textAlign: 'center',
    paddingVertical: dimensions.halfIndent,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey7,
    marginVertical: dimensions.indent,
  },
  subheading: {
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.semiBold,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
  why: {
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.semiBold,
    color: colors.black2,
    textAlign: 'center',
    marginTop: dimensions.doubleIndent,
    marginBottom: dimensions.indent,
  },
  skip: { alignSelf: 'center', marginTop: dimensions.indent },
});
