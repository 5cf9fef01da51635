import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/** Every row is this high, so the list can place rows it has not drawn. */
export const ROW_HEIGHT = 48;

export default StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  header: {
    width: dimensions.width,
    height: (dimensions.width * 4) / 15,
    justifyContent: 'center',
  },
  // The picture is the brand strip with its glyph in a disc at the right and no words of its
  // own: the one title sits in the free left part, as the other headers' titles do, and stays
  // clear of the disc from 320 to 430 points.
  title: {
    width: dimensions.width * 0.62,
    paddingLeft: dimensions.indent,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.xxmedium,
    color: colors.white,
  },
  spinner: { alignItems: 'center' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dimensions.indent,
  },
  heading: { fontFamily: fontFamilies.bold, fontSize: fontSizes.small, color: colors.black2 },
  cell: { fontFamily: fontFamilies.regular, fontSize: fontSizes.small, color: colors.black2 },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: dimensions.indent,
    backgroundColor: colors.borderBottom,
  },
});
