import { StyleSheet } from 'react-native';

import { AppStyles, colors, dimensions, fontFamilies, fontSizes, getPlatform } from '@/theme';

// The browser draws no elevation: the bar's shadow is spelt out there.
const webShadow = getPlatform() === 'web' ? { boxShadow: `0 -2px 8px ${colors.lightGrey8}` } : {};

export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  // Room under the last row while the bar lies over the list's lower edge.
  listWithBar: { paddingBottom: 44 + dimensions.indent + dimensions.doubleIndent },
  empty: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: dimensions.indent,
  },
  emptyText: {
    fontSize: fontSizes.small,
    color: colors.greyText,
    fontFamily: fontFamilies.regular,
    textAlign: 'center',
  },
  bar: {
    ...AppStyles.tabIconContainer,
    ...AppStyles.tabBarShadow,
    position: 'absolute',
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingBottom: dimensions.doubleIndent,
    ...webShadow,
  },
  barButton: { width: dimensions.width - 2 * dimensions.indent },
  edit: { marginRight: dimensions.indent, padding: 4 },
});
