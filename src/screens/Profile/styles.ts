/*
 * Holds the profile screen's layout and text styles, drawn from the shared theme except for the
 * fixed margin of 20 in the delete style.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { padding: dimensions.indent, paddingBottom: dimensions.doubleIndent },
  heading: {
    fontSize: fontSizes.xmedium,
    fontFamily: fontFamilies.bold,
    color: colors.black2,
    marginBottom: dimensions.indent,
  },
  field: { marginBottom: dimensions.indent },
  greyed: { backgroundColor: colors.greyShadow },
  buttons: { marginTop: dimensions.indent },
  delete: { marginTop: 20 },
});
