/*
 * Styles for the archive's rows and its empty text. The store text takes 60% of the theme's
 * `width`, read once when the module loads: 234 for a width of 390.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

const { width, indent } = dimensions;

/**
 * `empty` goes on the list's content container: `flexGrow` stretches it over the free height,
 * without which the text would be centred only within its own height. `count` takes the space the
 * total leaves.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: indent },
  emptyText: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black2,
    textAlign: 'center',
  },
  row: {
    paddingHorizontal: indent,
    paddingVertical: indent * 0.75,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey4,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  count: {
    flex: 1,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.black2,
  },
  total: { fontFamily: fontFamilies.bold, fontSize: fontSizes.small, color: colors.darkRed },
  store: {
    width: width * 0.6,
    marginTop: 4,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.verySmall,
    color: colors.black3,
  },
  date: {
    marginTop: 4,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.verySmall,
    color: colors.black3,
  },
});
