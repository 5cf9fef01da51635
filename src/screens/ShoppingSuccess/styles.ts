/*
 * Styles for the screen that ends a shopping trip, spaced in multiples of the theme's indent.
 * Content is centred, while the button stretches across the padded width.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/**
 * Read once when the module loads, so the sizes worked out below stay as they were at that moment.
 */
const { width, indent } = dimensions;

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: indent * 1.5 },
  picture: { marginVertical: indent },
  operatorPicture: { marginVertical: indent },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.xmedium,
    color: colors.black2,
    textTransform: 'uppercase',
    textAlign: 'center',
    marginBottom: indent,
  },
  text: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black2,
    textAlign: 'center',
    lineHeight: 21,
    marginBottom: indent * 1.5,
  },
  qr: {
    alignSelf: 'center',
    padding: 12,
    backgroundColor: colors.white,
    marginBottom: indent * 1.5,
  },
  button: { alignSelf: 'stretch' },
  headerButton: { paddingHorizontal: 8 },
  qrSize: { width: width / 2 },
});
