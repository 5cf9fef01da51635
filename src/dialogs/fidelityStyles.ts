import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

// The look the loyalty card's dialogs share: a centred white card over a dimmed screen, labels
// in capitals, an outlined button beside a filled one.
export const fidelityDialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: dimensions.indent,
    padding: dimensions.indent,
  },
  heading: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.xmedium,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: dimensions.halfIndent,
  },
  label: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    color: colors.black2,
    textTransform: 'uppercase',
  },
  value: { fontFamily: fontFamilies.regular, fontSize: fontSizes.small, color: colors.black2 },
  bold: { fontFamily: fontFamilies.bold },
  field: { marginBottom: dimensions.halfIndent },
  readOnly: { backgroundColor: colors.greyShadow },
  text: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
  buttons: { flexDirection: 'row', marginTop: dimensions.halfIndent },
  button: { flex: 1 },
  gap: { width: dimensions.halfIndent },
  outlined: { borderWidth: 1, borderColor: colors.red },
  stacked: { marginTop: dimensions.halfIndent },
  // A text the customer must read before agreeing: dark enough on white (4.5:1 at least).
  consent: { color: colors.black3 },
});

export const outlinedColors = { backgroundColor: colors.white, color: colors.red } as const;
