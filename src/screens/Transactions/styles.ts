import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/** Every row is this high, so the list can place rows it has not drawn. */
export const ROW_HEIGHT = 48;

export default StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  header: {
    width: dimensions.width,
    height: (dimensions.width * 4) / 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture carries drawings of its own: a dark veil keeps the white title readable.
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.55 },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.xxmedium,
    color: colors.white,
    textAlign: 'center',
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
