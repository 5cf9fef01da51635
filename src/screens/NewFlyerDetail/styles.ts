/*
 * Builds the flyer screen's style sheet.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/**
 * bar has no width, since the view adds the animated one; being absolute, it lies over the page
 * without pushing it down.
 */
export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  page: { width: dimensions.width, flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, height: 5, backgroundColor: colors.red, zIndex: 1 },
  error: {
    margin: dimensions.doubleIndent,
    textAlign: 'center',
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
  },
});
