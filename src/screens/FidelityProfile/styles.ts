/*
 * Styles a form screen: a white page padded by the theme indent and twice that at the bottom, a
 * centred heading, fields spaced one indent apart with a grey background for read-only ones,
 * genders laid out in a row with their labels, and a submit button.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { padding: dimensions.indent, paddingBottom: dimensions.indent * 2 },
  subHeading: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.medium,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
  field: { marginBottom: dimensions.indent },
  readOnly: { backgroundColor: colors.greyShadow },
  genders: { flexDirection: 'row', marginBottom: dimensions.indent },
  gender: { flexDirection: 'row', alignItems: 'center', marginRight: dimensions.indent * 2 },
  genderLabel: {
    marginLeft: dimensions.halfIndent,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black2,
  },
  submit: { marginTop: dimensions.indent },
});
