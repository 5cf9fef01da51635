import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  camera: { ...StyleSheet.absoluteFill },
  // Without a camera the typed field stands in the middle of the black screen.
  typed: { flex: 1, justifyContent: 'center' },
});
