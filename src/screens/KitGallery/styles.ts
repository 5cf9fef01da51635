/*
 * Styles for the gallery page, its cards and its tiles, built from the theme's colours, fonts and
 * spacing.
 */
import { StyleSheet } from 'react-native';

import { AppStyles, colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/**
 * Shared theme styles are spread first so that the keys after them win, as with the root's
 * background. The sizes depend on one another: a tile is 112 wide and a picture 88, which leaves
 * 12 on either side, and iconBox is 64 high like both picture styles. The largest icon the view
 * draws is 56, leaving 4 around it in the box. The view lays a dark background over iconBox for
 * some icons by placing it later in the style array.
 */
const styles = StyleSheet.create({
  root: { ...AppStyles.rootStyle, backgroundColor: colors.lightPink2 },
  content: { padding: dimensions.indent, paddingBottom: dimensions.doubleIndent },
  heading: {
    fontSize: fontSizes.big,
    fontFamily: fontFamilies.bold,
    color: colors.darkRed,
    marginBottom: dimensions.indent,
  },
  section: {
    ...AppStyles.shadow,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: dimensions.indent,
    marginBottom: dimensions.indent,
  },
  sectionTitle: {
    fontSize: fontSizes.xmedium,
    fontFamily: fontFamilies.semiBold,
    color: colors.black2,
    marginBottom: dimensions.halfIndent,
  },
  families: { marginBottom: dimensions.halfIndent, color: colors.black2 },
  gap: { marginBottom: dimensions.halfIndent },
  row: { ...AppStyles.rowStyle, flexWrap: 'wrap' },
  radioRow: { ...AppStyles.rowStyle, marginBottom: dimensions.halfIndent },
  radioLabel: {
    marginLeft: 8,
    marginRight: dimensions.indent,
    fontFamily: fontFamilies.semiBold,
    color: colors.black2,
  },
  tile: { width: 112, alignItems: 'center', marginBottom: dimensions.halfIndent },
  iconBox: {
    width: 64,
    height: 64,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGrey3,
  },
  tileName: {
    marginTop: 4,
    fontSize: fontSizes.veryVerySmall,
    fontFamily: fontFamilies.regular,
    color: colors.lightGrey10,
    textAlign: 'center',
  },
  picture: { width: 88, height: 64 },
  storePicture: { width: 64, height: 64, borderRadius: 10 },
});

export default styles;
