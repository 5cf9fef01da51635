/*
 * Draws the tab bar and turns presses, and on iOS incoming links, into navigation. A press does
 * not navigate by itself: `tabPressEffects` gets the tab, whether it is focused and the customer's
 * access from the store, and answers with effects that are carried out here one by one. Links take
 * a shorter way, from the listener straight to the login or the Fidelity tab. The bar draws
 * nothing while the focused tab is on a route that hides it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/assets';
import { t } from '@/i18n';
import { browser } from '@/platform/browser';
import { device } from '@/platform/device';
import { linking } from '@/platform/linking';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectTabAccess } from '@/store/persist/selectors';
import { AppStyles } from '@/theme';

import { openCoupons } from './coupons';
import { parseAppLink } from './links';
import { tabPressEffects } from './pressRules';
import { firstRoute, hidesTabBar } from './routes';
import TabIcon from './TabIcon';
import type { TabName } from './types';

/**
 * Each pair is the idle icon, then the selected one; the render picks index 1 for the focused tab
 * and 0 for the others. The `Record` type makes a tab without icons a compile error.
 */
const icons: Record<TabName, [IconName, IconName]> = {
  Home: ['homeTab', 'homeTabSelected'],
  Flyer: ['flyersTab', 'flyersTabSelected'],
  Fidelity: ['fidelityTab', 'fidelityTabSelected'],
  Coupon: ['paymentTab', 'paymentTabSelected'],
  Menu: ['menuTab', 'menuTabSelected'],
};

type Navigation = BottomTabBarProps['navigation'];

/**
 * Shared by link and press; the login lives in the root's `modalView`, outside the tabs, so it is
 * reached through its parent.
 */
function openLogin(navigation: Navigation) {
  navigation.navigate('modalView', { screen: 'login' });
}

/** The app's own tab bar: a tab list of five icon tabs, guarded presses, hidden on deeper routes. */
export default function TabBar({ state, navigation }: BottomTabBarProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const access = useAppSelector(selectTabAccess);

  // Links the system hands the running app on iOS: "login" and "fidelity".
  useEffect(() => {
    if (device.platform() !== 'ios') return undefined;
    // What the listener call returns becomes the effect's cleanup, run on unmount or when
    // `navigation` changes, so two listeners do not answer one link.
    return linking.addUrlListener((url) => {
      const link = parseAppLink(url);
      // An address that is not one of the app's links changes nothing, and an open browser stays
      // open.
      if (!link) return;
      browser.dismiss();
      if (link === 'login') openLogin(navigation);
      else navigation.navigate('Fidelity');
    });
  }, [navigation]);

  const focused = state.routes[state.index];
  // Must stay below the hooks: returning before them would change their number between renders.
  // The nested name is undefined until the tab's own navigator has state, for example on a tab not
  // opened yet.
  if (hidesTabBar(focused.name, getFocusedRouteNameFromRoute(focused))) return null;

  const press = (tab: TabName, isFocused: boolean) => {
    // Effects run in the order the rules give them, so a dispatch listed before a navigation
    // reaches the store first.
    for (const effect of tabPressEffects(tab, { focused: isFocused, ...access })) {
      if (effect.kind === 'dispatch') dispatch(effect.action);
      else if (effect.kind === 'openLogin') openLogin(navigation);
      else if (effect.kind === 'openCoupons') void openCoupons({ navigation, dispatch });
      else if (effect.firstScreen) {
        // `pop` returns to the first screen already in the stack instead of pushing another.
        navigation.navigate(effect.tab, { screen: firstRoute(effect.tab), pop: true });
      } else navigation.navigate(effect.tab);
    }
  };

  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[
        AppStyles.tabIconContainer,
        AppStyles.tabBarShadow,
        { paddingBottom: 8 + insets.bottom },
      ]}
    >
      {state.routes.map((route, index) => {
        // The cast holds as long as the navigator's screen names are those of `TabName`; the icon,
        // label and test id all derive from it.
        const tab = route.name as TabName;
        const isFocused = index === state.index;
        return (
          <Pressable
            key={route.key}
            testID={`tab-${tab}`}
            // A tab of the tab list: the role that may carry the selected state (a button may not).
            accessibilityRole="tab"
            accessibilityLabel={t(`nav.tabs.${tab}`)}
            accessibilityState={{ selected: isFocused }}
            aria-selected={isFocused}
            onPress={() => press(tab, isFocused)}
            style={styles.button}
          >
            <TabIcon icon={icons[tab][isFocused ? 1 : 0]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center' },
});
