// The drawing parts the app's own pictures (icons, signs, barcodes) are made of. On phones they
// are react-native-svg's views; the browser draws the same parts as plain SVG elements
// (`svg.web.ts`), which keeps that library's web layer out of the first chunk.
export { default as Svg, Circle, G, Path, Rect, Text } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
