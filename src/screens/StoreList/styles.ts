/*
 * Holds the store screen's styles together with the sizes worked out from the window width and the
 * theme's indents. The bottom clearance is built from the same constants that place the list/map
 * switch, so moving the switch moves the clearance with it.
 */
import { StyleSheet } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

/**
 * Keeps a 15:4 shape up to a height of 100: a width of 360 gives 96, and from 375 upwards it stays
 * at 100.
 */
export const HEADER_HEIGHT = Math.min(100, (dimensions.width * 4) / 15);

/** The LISTA/MAPPA switch floats this far above the bottom, 50 high. */
const TOGGLE_BOTTOM = 50;
/**
 * The `toggle` style sets only the position, so this number must follow the switch's real height
 * by hand.
 */
const TOGGLE_HEIGHT = 50;
/** What the map keeps free at its bottom for the switch: its controls and framed stores sit above. */
export const MAP_BOTTOM_CLEARANCE = TOGGLE_BOTTOM + TOGGLE_HEIGHT + dimensions.halfIndent;

/**
 * `headerBox` has a negative margin that cancels the padding of `listContent`, letting the header
 * reach both screen edges.
 */
export default StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
  },
  listContent: { paddingHorizontal: dimensions.indent },
  headerBox: { maxHeight: 100, marginHorizontal: -dimensions.indent, overflow: 'hidden' },
  header: { width: dimensions.width, height: HEADER_HEIGHT },
  search: { marginTop: dimensions.indent, marginBottom: dimensions.halfIndent },
  notice: {
    marginBottom: dimensions.halfIndent,
    fontSize: fontSizes.verySmall,
    fontFamily: fontFamilies.regular,
    color: colors.slateGrey,
  },
  empty: {
    marginTop: dimensions.doubleIndent,
    textAlign: 'center',
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.slateGrey,
  },
  footer: { height: 100 },
  mapButtons: { position: 'absolute', top: dimensions.indent, right: dimensions.indent },
  mapButton: {
    width: 40,
    height: 40,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  toggle: { position: 'absolute', bottom: TOGGLE_BOTTOM, alignSelf: 'center' },
  mapLoading: { flex: 1, backgroundColor: colors.lightGrey3 },
});
