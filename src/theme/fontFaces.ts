/**
 * The five Montserrat faces by the names they are registered under: by expo-font on phones, by
 * the @font-face rules of index.html on web (scripts/fonts/build.mjs writes them).
 */
export const fontFaces = {
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  semiBold: 'Montserrat-SemiBold',
  semiBoldItalic: 'Montserrat-SemiBoldItalic',
  bold: 'Montserrat-Bold',
} as const;

export type FontFaceName = keyof typeof fontFaces;
