// Renders one screen the way the app shows it: a real native stack in a real navigation
// container, a fresh store and the Provider, with a user-event instance to drive it.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, userEvent } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '@/store';

import HolderScreen from './HolderScreen';

type Store = ReturnType<typeof makeStore>;

export type RenderScreenOptions = {
  /** The route the screen is shown under (its name in the route table). */
  name: string;
  params?: object;
  /** A store prepared by the test; a fresh `makeStore()` by default. */
  store?: Store;
  /**
   * Other routes of the same stack the screen navigates to; each shows its holder
   * (`screen-<name>` test id), so a test sees where the customer went.
   */
  routes?: string[];
  /** Pass when the test uses jest's fake timers, so typing and presses advance them. */
  fakeTimers?: boolean;
};

// Routes every screen may leave to: the tab roots and the modal stack, shown as holders.
const OUTER_ROUTES = ['main', 'modalView', 'Home', 'Flyer', 'Fidelity', 'Coupon', 'Menu'];

/** A screen container typed for any route, or an untyped component. */
type AnyScreen = ComponentType<object> | ((props: never) => ReactNode);

export function renderScreen(Screen: AnyScreen, options: RenderScreenOptions) {
  const store = options.store ?? makeStore();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const others = [...new Set([...(options.routes ?? []), ...OUTER_ROUTES])].filter(
    (route) => route !== options.name,
  );
  const user = userEvent.setup(
    options.fakeTimers ? { advanceTimers: (ms) => jest.advanceTimersByTime(ms) } : {},
  );
  const result = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={options.name}>
          <Stack.Screen
            name={options.name}
            component={Screen as ComponentType<object>}
            initialParams={options.params}
          />
          {others.map((route) => (
            <Stack.Screen key={route} name={route} component={HolderScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** The route the customer is on now, with its parameters. */
  const current = () => navigation.getCurrentRoute();
  return { ...result, store, user, navigation, current };
}
