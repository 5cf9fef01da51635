import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes, verticalScale } from '../../theme';

export const FRAME_HEIGHT = verticalScale(200);

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  camera: { ...StyleSheet.absoluteFill },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingTop: dimensions.indent * 2 },
  text: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.medium,
    textTransform: 'uppercase',
    marginHorizontal: dimensions.indent,
  },
  bar: {
    width: '100%',
    height: 5,
    marginTop: dimensions.indent,
    backgroundColor: colors.white,
  },
  barFill: { height: 5, backgroundColor: colors.qrGreen },
  seconds: {
    marginTop: 6,
    color: colors.white,
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
  },
  frame: {
    width: dimensions.width - dimensions.indent * 4,
    height: FRAME_HEIGHT,
    marginTop: 'auto',
    marginBottom: 'auto',
  },
  line: { position: 'absolute', left: 0, right: 0, height: 5, backgroundColor: colors.errorRed },
  powered: {
    marginBottom: dimensions.indent * 2,
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.verySmall,
  },
});
