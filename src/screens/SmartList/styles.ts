/*
 * Styles for the list screen: round action buttons, the empty-list text, the bottom panel and the
 * header parts. They are computed once when the module loads, including the platform shadow and
 * the title width taken from `dimensions.width`, so a later change of those values does not reach
 * them.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';
import { platformShadow } from '@/theme/AppStyles';
import { getPlatform } from '@/theme/platform';

const { indent, halfIndent } = dimensions;
/**
 * Width and height in one number; the radius is half of it, so 50 gives a radius of 25 and a full
 * circle.
 */
const ROUND = 50;

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: indent,
    paddingVertical: halfIndent,
  },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: colors.darkRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: halfIndent,
  },
  content: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: indent },
  emptyText: {
    textAlign: 'center',
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    lineHeight: 22,
    color: colors.black2,
  },
  bottom: {
    backgroundColor: colors.white,
    borderTopLeftRadius: indent,
    borderTopRightRadius: indent,
    paddingHorizontal: indent,
    paddingTop: indent,
    paddingBottom: indent * 1.5,
    ...platformShadow(getPlatform(), colors.greyShadow),
  },
  headerTitle: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.medium,
    color: colors.black,
    maxWidth: dimensions.width - 140,
  },
  headerButton: { paddingHorizontal: halfIndent, paddingVertical: 4 },
});
