/*
 * Holds the styles of the product search: the top bar, the history panel, the result rows and the
 * category levels. Colours, fonts and most spacing come from the theme, so a change there reaches
 * this screen too.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/**
 * `indent` is the side padding shared by the bar, rows and heading, which keeps their contents on
 * one left edge.
 */
const { indent, halfIndent } = dimensions;
/**
 * Side of the scan button. Half of it is used as the corner radius, so 50 by 50 with a radius of
 * 25 draws a circle; changing this one number keeps it round.
 */
const ROUND = 50;

/**
 * `history` is positioned absolutely, so it covers what lies below instead of pushing it down, and
 * its `zIndex` of 3 puts it above siblings with a lower one. `result` has a minimum height rather
 * than a fixed one, so a long description can wrap and the row grows.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: indent,
    paddingVertical: halfIndent,
    backgroundColor: colors.white,
    zIndex: 2,
  },
  scan: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: colors.darkRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  history: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 3,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey7,
  },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey4,
  },
  historyText: {
    flex: 1,
    paddingHorizontal: indent,
    paddingVertical: 12,
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
  },
  historyPick: { flex: 1 },
  historyRemove: { paddingHorizontal: indent, paddingVertical: 12 },
  result: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: indent,
    paddingVertical: halfIndent,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey4,
  },
  resultText: { fontFamily: fontFamilies.bold, fontSize: fontSizes.small, color: colors.black2 },
  freeResult: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.lightPink2 },
  freeIcon: { marginRight: halfIndent },
  freeText: { flex: 1, color: colors.darkRed },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: indent,
    paddingVertical: indent * 0.75,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey4,
  },
  headingText: {
    flex: 1,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.medium,
    color: colors.black2,
  },
  chevron: { transform: [{ rotate: '180deg' }], marginRight: halfIndent },
  categoriesEnd: { height: 220 },
  empty: {
    textAlign: 'center',
    marginTop: indent * 2,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black2,
  },
  headerBack: { paddingHorizontal: halfIndent, paddingVertical: 4 },
});
