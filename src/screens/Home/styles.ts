import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

const { width, indent } = dimensions;

export default StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: indent * 2 },
  waiting: { marginTop: '50%' },
  wide: {
    width: width - 2 * indent,
    height: (width * 8) / 23,
    marginHorizontal: indent,
    marginBottom: indent,
    borderRadius: 10,
  },
  newsHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: indent,
    marginBottom: indent / 2,
  },
  newsTitle: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.medium,
    color: colors.black2,
    textTransform: 'uppercase',
  },
  seeAll: { fontFamily: fontFamilies.semiBold, fontSize: fontSizes.small, color: colors.darkRed },
  // A touch area well past the 24 x 24 px the web asks of a target, on every platform (the web
  // has no hit slop), with margins that give back the padding so the heading keeps its place.
  seeAllTarget: { paddingVertical: 12, paddingHorizontal: 10, margin: -12, marginHorizontal: -10 },
  news: { marginBottom: indent },
});
