/*
 * Turns the route table into React components: one native stack navigator per tab, all made by the
 * same factory, and one for the modal screens. At module load the routes yield a map of screen
 * components and a suspense layout built from their backgrounds; rendering then pairs each route
 * name with its component and works out its header.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import { modalHeader, tabStackHeader } from './headers';
import { screenBackgrounds, screenComponents, suspenseLayout } from './lazyScreens';
import { firstRoute, modalTitle, stackRoutes } from './routes';
import type { TabName } from './types';

type Nav = NativeStackNavigationProp<ParamListBase>;

// Each stack's navigator, with its screens, headers and suspense layout, from the route table.

function makeTabStack(tab: TabName) {
  // Made once per tab, outside the component: a navigator created during render would be a new
  // type each time, and React would remount the stack and lose its state.
  const Stack = createNativeStackNavigator();
  const routes = stackRoutes(tab);
  const components = screenComponents(routes);
  const layout = suspenseLayout(screenBackgrounds(routes));
  function TabStack() {
    // Table order matters: the entry at index 0 gets first: true. The route's own header settings
    // are spread last, so they win over that.
    return (
      <Stack.Navigator screenLayout={layout}>
        {Object.entries(routes).map(([name, route], index) => (
          <Stack.Screen
            key={name}
            name={name}
            component={components[name]}
            options={({ navigation }) =>
              tabStackHeader(navigation as Nav, { first: index === 0, ...route.header })
            }
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Navigator`;
  return TabStack;
}

export const HomeNavigator = makeTabStack('Home');
export const FlyerNavigator = makeTabStack('Flyer');
export const FidelityNavigator = makeTabStack('Fidelity');
export const CouponNavigator = makeTabStack('Coupon');
export const MenuNavigator = makeTabStack('Menu');

const Modal = createNativeStackNavigator();
const modalRoutes = stackRoutes('modal');
const modalComponents = screenComponents(modalRoutes);
const modalLayout = suspenseLayout(screenBackgrounds(modalRoutes));

export function ModalNavigator() {
  // Options is a function so that the title can depend on the route's params; a route with no look
  // gets the dark one.
  return (
    <Modal.Navigator initialRouteName={firstRoute('modal')} screenLayout={modalLayout}>
      {Object.entries(modalRoutes).map(([name, route]) => (
        <Modal.Screen
          key={name}
          name={name}
          component={modalComponents[name]}
          options={({ navigation, route: { params } }) =>
            modalHeader(navigation as Nav, modalTitle(route, params), route.look ?? 'dark')
          }
        />
      ))}
    </Modal.Navigator>
  );
}
