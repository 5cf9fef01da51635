import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes, verticalScale } from '../../theme';

/** The frame the code is held in, scaled to the screen's height. */
export const FRAME_HEIGHT = verticalScale(200);
/** The red line runs down to this share of the frame and back. */
export const LINE_REACH = 0.96;
export const LINE_HEIGHT = 5;
const BAR_HEIGHT = 5;

// White texts over the camera's picture: a dark halo keeps them legible on a light scene.
const halo = {
  textShadowColor: colors.black,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 4,
} as const;

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  camera: { ...StyleSheet.absoluteFill },
  typed: { flex: 1, justifyContent: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'space-between',
    paddingTop: dimensions.indent * 2,
    // Over the typed field only the texts show; the field itself takes the touches.
    pointerEvents: 'box-none',
  },
  top: { alignItems: 'center', pointerEvents: 'none' },
  text: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.medium,
    textTransform: 'uppercase',
    marginHorizontal: dimensions.indent,
    ...halo,
  },
  bar: {
    alignSelf: 'stretch',
    height: BAR_HEIGHT,
    marginTop: dimensions.indent * 1.5,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  barFill: { height: BAR_HEIGHT, backgroundColor: colors.qrGreen },
  seconds: {
    marginTop: dimensions.halfIndent,
    color: colors.white,
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    textAlign: 'center',
    ...halo,
  },
  frame: {
    alignSelf: 'center',
    width: dimensions.width - dimensions.indent * 4,
    height: FRAME_HEIGHT,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: LINE_HEIGHT,
    backgroundColor: colors.errorRed,
  },
  powered: {
    alignSelf: 'center',
    marginBottom: dimensions.indent * 2,
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.verySmall,
    pointerEvents: 'none',
    ...halo,
  },
});
