import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

// The common look of the result and confirmation dialogs (their dim is DialogModal's).
export const cardStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    marginHorizontal: dimensions.indent,
    padding: dimensions.indent,
  },
  heading: {
    fontSize: fontSizes.xmedium,
    fontFamily: fontFamilies.semiBold,
    textAlign: 'center',
    color: colors.black2,
    marginBottom: dimensions.indent,
  },
  body: {
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    letterSpacing: 0.35,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
});
