/*
 * Styles for the scanner screen: the camera fills it edge to edge, and the waiting style takes
 * that same full area to centre bold white text.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  camera: { ...StyleSheet.absoluteFill },
  typed: { flex: 1, justifyContent: 'center' },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: dimensions.doubleIndent,
  },
  waitingText: {
    color: colors.white,
    textAlign: 'center',
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.bold,
  },
});
