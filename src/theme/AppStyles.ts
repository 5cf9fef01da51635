/*
 * Builds the shared style sheet for a given operating system. The shadow form is chosen by
 * platformShadow and used for both the general shadow and the tab bar's. The default export is one
 * sheet, built at import for the platform that getPlatform reports, while createAppStyles can
 * build a sheet for another system in the same process.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import colors from './colors';
import dimensions from './dimensions';
import { getPlatform, type OperatingSystem } from './platform';

// iOS draws shadows from the shadow properties, every other platform from elevation.
export function platformShadow(os: OperatingSystem, shadowColor: string): ViewStyle {
  if (os === 'ios') {
    return {
      shadowColor,
      shadowOffset: { width: 0, height: 0.5 },
      shadowOpacity: 0.8,
      shadowRadius: 5,
    };
  }
  // The colour is dropped here, so off iOS shadow and tabBarShadow come out identical.
  return { elevation: 5 };
}

export function createAppStyles(os: OperatingSystem) {
  return StyleSheet.create({
    rootStyle: { flex: 1 },
    center: { alignItems: 'center', justifyContent: 'center' },
    rowStyle: { flexDirection: 'row', alignItems: 'center' },
    tabPadding: { paddingHorizontal: 20 },
    containerStyle: { paddingHorizontal: 20 },
    shadow: platformShadow(os, colors.greyShadow),
    withMarginTop: { marginTop: dimensions.indent },
    withVerticalMargin: { marginTop: dimensions.indent, marginBottom: dimensions.indent },
    screenContainerStyle: { width: '100%', backgroundColor: colors.white },
    // The tab bar's own two styles.
    tabBarShadow: platformShadow(os, colors.lightGrey11),
    tabIconContainer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      backgroundColor: colors.white,
      padding: dimensions.indent,
      borderTopLeftRadius: dimensions.indent,
      borderTopRightRadius: dimensions.indent,
    },
  });
}

/**
 * Evaluated once, so the sheet keeps the colours and indent read at import.
 */
const AppStyles = createAppStyles(getPlatform());

export default AppStyles;
