/*
 * Lays out the flyer tab; the header keeps a 15:4 shape, so a width of 375 gives a height of 100.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions } from '@/theme';

export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: dimensions.doubleIndent },
  header: { width: dimensions.width, height: (dimensions.width * 4) / 15 },
  body: { paddingHorizontal: dimensions.indent, paddingTop: dimensions.indent },
  cards: { marginTop: dimensions.halfIndent },
});
