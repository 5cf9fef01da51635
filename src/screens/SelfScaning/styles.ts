/*
 * Holds the styles of the self-scanning entry, with the spacing derived from the theme's indent.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

const { indent } = dimensions;

/**
 * flexGrow lets the content fill at least the whole screen, and the archive row's automatic top
 * margin takes the space left over, which pins the row to the bottom. When the blocks are taller
 * than the screen, that margin shrinks to nothing and the row scrolls with them.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: indent },
  picture: { alignSelf: 'center', marginVertical: indent },
  block: { marginBottom: indent * 1.5 },
  text: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: indent,
    lineHeight: 20,
  },
  secondary: { borderWidth: 1, borderColor: colors.red },
  archive: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: indent,
    borderWidth: 1,
    borderColor: colors.lightGrey7,
    borderRadius: 4,
    backgroundColor: colors.white,
    marginTop: 'auto',
  },
  archiveText: {
    flex: 1,
    marginLeft: indent / 2,
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    color: colors.black2,
    textTransform: 'uppercase',
  },
});
