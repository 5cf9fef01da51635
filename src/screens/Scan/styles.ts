/*
 * Gives the scanner a black ground, filled by the camera; the typed field is centred instead.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  camera: { ...StyleSheet.absoluteFill },
  typed: { flex: 1, justifyContent: 'center' },
});
