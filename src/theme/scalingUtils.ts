/*
 * Binds the scaling functions to the window size read at load, so later resizes change nothing.
 */
import { createScaling } from './scaling';
import { windowHeight, windowWidth } from './window';

const scalingUtils = createScaling(windowWidth, windowHeight);

export const { scale, verticalScale, moderateScale } = scalingUtils;
export default scalingUtils;
