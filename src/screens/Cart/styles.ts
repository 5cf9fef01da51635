/*
 * Holds the look of the cart screen, both for the view and for the delete button in the header.
 * Several values depend on each other across entries, so sizes of the bar or of the quantity
 * column should be changed together with their counterparts.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/**
 * The theme's base spacing; the row, welcome and bar paddings are derived from it.
 */
const { indent } = dimensions;

/**
 * The bar lies over the list, so listEnd's 150 of bottom padding lets the last content scroll
 * clear of it; a taller bar needs more. The amount column is 50 wide and offerRow starts at 50,
 * which lines the offer text up with the description. priceStruck is applied after price and
 * replaces its colour. The bar's shadow points upwards with a height of -2, elevation is the
 * Android counterpart, and overflow hidden cuts the closing band to the rounded corners.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  listEnd: { paddingBottom: 150 },
  welcome: { alignItems: 'center', paddingVertical: indent },
  welcomeText: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black2,
  },
  store: {
    marginTop: 4,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.black2,
    textTransform: 'uppercase',
  },
  line: {
    paddingHorizontal: indent,
    paddingVertical: indent * 0.75,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey7,
  },
  lineMain: { flexDirection: 'row', alignItems: 'center' },
  amount: {
    width: 50,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.black2,
  },
  // In capitals, written by nameCase: a unit stays lower case ("200 g").
  description: {
    flex: 1,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.black2,
  },
  price: {
    marginLeft: 8,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.darkRed,
  },
  priceStruck: { color: colors.black2, textDecorationLine: 'line-through' },
  offerRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, marginLeft: 50 },
  offerText: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    color: colors.darkRed,
  },
  offerPrice: { fontFamily: fontFamilies.bold, fontSize: fontSizes.small, color: colors.darkRed },
  noProduct: {
    textAlign: 'center',
    marginVertical: indent * 2,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black2,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: indent,
    borderTopRightRadius: indent,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
    overflow: 'hidden',
  },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: indent,
  },
  barLabel: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.verySmall,
    color: colors.black3,
  },
  barValue: { fontFamily: fontFamilies.bold, fontSize: fontSizes.medium, color: colors.black2 },
  barTotal: { fontFamily: fontFamilies.bold, fontSize: fontSizes.medium, color: colors.red3 },
  barRight: { alignItems: 'flex-end' },
  end: { paddingVertical: 14, alignItems: 'center', backgroundColor: colors.red3 },
  endText: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.white,
    textTransform: 'uppercase',
  },
  headerButton: { paddingHorizontal: 8 },
});
