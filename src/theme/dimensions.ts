/*
 * Holds the window size and indents, computed once; at width 350, indent is 16.
 */
import { createDimensions } from './scaling';
import scalingUtils from './scalingUtils';
import { windowHeight, windowWidth } from './window';

const dimensions = createDimensions(windowWidth, windowHeight, scalingUtils);

export default dimensions;
