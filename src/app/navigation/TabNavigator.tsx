/*
 * Joins the five tab stacks under one navigator, with the app's own bar in place of the library's
 * and no header.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import {
  CouponNavigator,
  FidelityNavigator,
  FlyerNavigator,
  HomeNavigator,
  MenuNavigator,
} from './stacks';
import TabBar from './TabBar';
import type { TabParamList } from './types';

const Tabs = createBottomTabNavigator<TabParamList>();

export default function TabNavigator() {
  // The screens' order is the order of the icons, and their names must be keys of the bar's icon
  // table.
  return (
    <Tabs.Navigator
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen name="Home" component={HomeNavigator} />
      <Tabs.Screen name="Flyer" component={FlyerNavigator} />
      <Tabs.Screen name="Fidelity" component={FidelityNavigator} />
      <Tabs.Screen name="Coupon" component={CouponNavigator} />
      <Tabs.Screen name="Menu" component={MenuNavigator} />
    </Tabs.Navigator>
  );
}
