/*
 * Styles the reset form on a full-height white ground; the padding sits on the content, so it
 * scrolls with the form.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { padding: dimensions.indent },
  heading: {
    fontSize: fontSizes.xmedium,
    fontFamily: fontFamilies.bold,
    color: colors.black2,
    textAlign: 'center',
    marginVertical: dimensions.doubleIndent,
  },
  field: { marginBottom: dimensions.indent },
});
