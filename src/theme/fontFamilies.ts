import { fontFaces } from './fontFaces';

// Weight and style are picked by family name, never by fontWeight. Phones have every face
// before the first text is drawn (FontGate), so the name alone is enough.
export const fontFamilies = fontFaces;
