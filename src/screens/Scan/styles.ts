import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes, verticalScale } from '@/theme';

/** The frame the card's barcode is held in, scaled to the screen's height. */
export const FRAME_HEIGHT = verticalScale(200);
/** The red line runs down to this share of the frame and back. */
export const LINE_REACH = 0.96;
export const LINE_HEIGHT = 5;

export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  camera: { ...StyleSheet.absoluteFill },
  overlay: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: dimensions.indent,
    paddingTop: dimensions.indent,
    alignItems: 'stretch',
  },
  message: {
    color: colors.white,
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    textAlign: 'center',
  },
  middle: { marginTop: dimensions.indent * 2 },
  track: { height: 5, backgroundColor: colors.white, overflow: 'hidden', borderRadius: 2 },
  bar: { height: 5, backgroundColor: colors.qrGreen },
  counter: {
    marginTop: dimensions.halfIndent,
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    textAlign: 'center',
  },
  frame: {
    marginTop: dimensions.indent * 2,
    height: FRAME_HEIGHT,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  line: { height: LINE_HEIGHT, backgroundColor: colors.red },
  typed: { flex: 1, justifyContent: 'center' },
});
