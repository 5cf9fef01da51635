export { default as colors } from './colors';
export type { ColorToken } from './colors';
export { default as fontSizes } from './fontSizes';
export { default as dimensions } from './dimensions';
export { default as scalingUtils, scale, verticalScale, moderateScale } from './scalingUtils';
export { default as AppStyles } from './AppStyles';
export { fontFamilies } from './fontFamilies';
export { FontGate } from './fonts';
export { getPlatform } from './platform';
