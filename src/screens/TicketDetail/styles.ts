/*
 * Holds the look of the ticket detail screen as one style sheet, made when the module loads from
 * the shared theme values. Spacing, fonts and colours therefore follow the theme.
 */
import { StyleSheet } from 'react-native';

import { AppStyles, colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/**
 * `content` spreads the shared container style first, so its own vertical padding wins over one
 * set there.
 */
export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { ...AppStyles.containerStyle, paddingVertical: dimensions.indent },
  subjectLine: {
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
  },
  strong: { fontSize: fontSizes.medium, fontFamily: fontFamilies.semiBold, color: colors.black2 },
  store: { marginTop: dimensions.halfIndent },
  message: { paddingVertical: dimensions.indent },
  divider: { height: 1, backgroundColor: colors.lightGrey7 },
  messageHead: { flexDirection: 'row', alignItems: 'center' },
  messageHeading: {
    marginLeft: dimensions.halfIndent,
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.bold,
    color: colors.black2,
  },
  messageText: {
    marginTop: dimensions.halfIndent,
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
  },
});
