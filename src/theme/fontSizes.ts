/*
 * Font sizes, computed once, follow window width at half strength, never height.
 */
import { createFontSizes } from './scaling';
import scalingUtils from './scalingUtils';

const fontSizes = createFontSizes(scalingUtils);

export default fontSizes;
