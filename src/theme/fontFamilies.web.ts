import { fontFaces, type FontFaceName } from './fontFaces';

// The browser draws text before a face has arrived (font-display: swap) and draws characters
// Montserrat lacks from another face: let that be the system's sans-serif, not the browser's
// serif default. react-native-web expands "System" to the platform's font stack.
const withFallback = (face: string) => `${face}, System`;

export const fontFamilies = {
  regular: withFallback(fontFaces.regular),
  medium: withFallback(fontFaces.medium),
  semiBold: withFallback(fontFaces.semiBold),
  semiBoldItalic: withFallback(fontFaces.semiBoldItalic),
  bold: withFallback(fontFaces.bold),
} as const satisfies Record<FontFaceName, string>;
