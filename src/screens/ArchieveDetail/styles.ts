/*
 * Styles for the detail of one past shopping: the head with shop and date, and the rows of its
 * lines. Paddings derive from the theme's `indent` and the description's width from its `width`,
 * both read once when the module loads.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

const { width, indent } = dimensions;

/**
 * The ring around the amount is a circle because its radius is half its side, 25 of 50; change
 * them together. The description has a fixed share of the width, 234 of 390, so prices do not
 * shift with the length of the text. The automatic left margin on `price` takes up the space left
 * in the row and pushes it to the right edge.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  head: {
    padding: indent,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey4,
  },
  label: { fontFamily: fontFamilies.regular, fontSize: fontSizes.small, color: colors.black3 },
  store: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.black2,
    textTransform: 'uppercase',
    marginBottom: indent / 2,
  },
  date: { fontFamily: fontFamilies.semiBold, fontSize: fontSizes.small, color: colors.black2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: indent,
    paddingVertical: indent / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey7,
  },
  amount: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: indent / 2,
  },
  amountText: { fontFamily: fontFamilies.bold, fontSize: fontSizes.small, color: colors.black2 },
  // In capitals, written by nameCase: a unit stays lower case ("200 g").
  description: {
    width: width * 0.6,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.verySmall,
    color: colors.black2,
  },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: indent,
  },
  totalLabel: { fontFamily: fontFamilies.bold, fontSize: fontSizes.small, color: colors.black2 },
  total: { fontFamily: fontFamilies.bold, fontSize: fontSizes.medium, color: colors.red3 },
  price: {
    marginLeft: 'auto',
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.red,
  },
});
