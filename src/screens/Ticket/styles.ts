/*
 * Lays out the ticket screen as a growing area above a bar that keeps its own height, with the
 * bar's shadow chosen by platform.
 */
import { StyleSheet } from 'react-native';

import { AppStyles, colors, dimensions, fontFamilies, fontSizes, getPlatform } from '@/theme';

// The browser draws no elevation: the bar's shadow is spelt out there.
const webShadow = getPlatform() === 'web' ? { boxShadow: `0 -2px 8px ${colors.lightGrey8}` } : {};

/**
 * In `bar` the order of the spreads counts: later keys override the shared theme styles, and
 * `webShadow` comes last, adding nothing outside the web. `barButton` leaves one indent free on
 * each side of the window's width.
 */
export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  above: { flex: 1 },
  list: { height: '90%' },
  empty: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dimensions.doubleIndent,
  },
  emptyHeading: {
    marginTop: dimensions.indent,
    fontSize: fontSizes.xxmedium,
    fontFamily: fontFamilies.bold,
    color: colors.lightBlack,
    textAlign: 'center',
  },
  emptyText: {
    marginTop: dimensions.halfIndent,
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.lightBlack,
    textAlign: 'center',
  },
  bar: {
    ...AppStyles.tabIconContainer,
    ...AppStyles.tabBarShadow,
    justifyContent: 'center',
    paddingBottom: dimensions.doubleIndent,
    ...webShadow,
  },
  barButton: { width: dimensions.width - 2 * dimensions.indent },
});
