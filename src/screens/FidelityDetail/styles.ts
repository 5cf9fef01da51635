/*
 * Holds the measures and styles of the card screen. The barcode needs its width as a number, so
 * that width is worked out here from the same margins and paddings that the styles use. Changing a
 * padding through its constant keeps the two in step; writing a number straight into a style would
 * not.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/** The card's width on screen, between the page's margins. */
export const CARD_WIDTH = dimensions.width - 2 * dimensions.indent;
/**
 * Used both in the sum below and in the `card` style. With a 375-point screen, an indent of 16 and
 * a half indent of 8, the card is 343 wide and the barcode gets 343 - 32 - 16 = 295.
 */
const CARD_PADDING = dimensions.indent;
const BARCODE_PADDING = dimensions.halfIndent;
/** What the barcode may take inside its white box. */
export const BARCODE_WIDTH = CARD_WIDTH - 2 * CARD_PADDING - 2 * BARCODE_PADDING;

/**
 * The banner keeps a 23:8 shape at full width. In an action, the title's right margin of 44 equals
 * the icon's 40 plus its left margin of 4, which centres the text in the whole button; change them
 * together.
 */
export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.lightPink2 },
  content: { paddingBottom: dimensions.indent * 2 },
  banner: { width: dimensions.width, height: (dimensions.width * 8) / 23 },
  card: {
    marginTop: dimensions.indent,
    marginHorizontal: dimensions.indent,
    padding: CARD_PADDING,
    borderRadius: 12,
    backgroundColor: colors.blue,
    alignItems: 'center',
  },
  logo: { marginBottom: dimensions.halfIndent },
  barcodeBox: {
    padding: BARCODE_PADDING,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: dimensions.indent,
    marginHorizontal: dimensions.indent,
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
    minHeight: 56,
  },
  balanceTab: {
    alignSelf: 'stretch',
    width: 56,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balanceText: {
    flex: 1,
    paddingHorizontal: dimensions.indent,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black2,
  },
  points: { fontFamily: fontFamilies.bold, fontSize: fontSizes.xxmedium, color: colors.black2 },
  asOf: {
    marginTop: 6,
    marginHorizontal: dimensions.indent,
    fontFamily: fontFamilies.medium,
    fontSize: fontSizes.small,
    color: colors.black2,
  },
  actions: { marginTop: dimensions.indent, marginHorizontal: dimensions.indent },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 4,
    backgroundColor: colors.red,
    marginBottom: dimensions.halfIndent,
    overflow: 'hidden',
  },
  actionPressed: { opacity: 0.8 },
  actionIcon: {
    width: 40,
    height: 40,
    marginLeft: 4,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTitle: {
    flex: 1,
    marginRight: 44,
    textAlign: 'center',
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.white,
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
