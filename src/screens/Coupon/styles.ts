/*
 * Lays out the coupons screen, with the loading bar over the page's top edge.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { position: 'absolute', top: 0, left: 0, height: 5, backgroundColor: colors.niceBlue },
  failed: { flex: 1 },
});
