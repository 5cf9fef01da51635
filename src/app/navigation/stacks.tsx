import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import { useReturnFocus } from '@/components/screenKeys';
import { colors } from '@/theme';
import { modalHeader, tabStackHeader } from './headers';
import {
  screenBackgrounds,
  screenComponents,
  suspenseLayout,
  type AnyRegistry,
} from './lazyScreens';
import { modalRoutes, modalTitle, tabStacks, type TabName } from './routes';
import {
  couponScreens,
  fidelityScreens,
  flyerScreens,
  homeScreens,
  menuScreens,
  modalScreens,
} from './screens';

type Nav = NativeStackNavigationProp<ParamListBase>;

const tabRegistries: Record<TabName, AnyRegistry> = {
  Home: homeScreens,
  Flyer: flyerScreens,
  Fidelity: fidelityScreens,
  Coupon: couponScreens,
  Menu: menuScreens,
};

function tabStackOptions(tab: TabName, route: string, index: number, navigation: Nav) {
  const first = index === 0;
  if (tab === 'Menu') {
    return tabStackHeader(navigation, {
      first,
      bell: true,
      back: true,
      background: first ? colors.lightPink2 : colors.white,
      centred: route === 'Profile',
    });
  }
  return tabStackHeader(navigation, {
    first,
    bell: tab !== 'Coupon' && route !== 'NewFlyerDetail',
    back: route !== 'NewFlyerDetail' && route !== 'FidelityDetail',
  });
}

function makeTabStack(tab: TabName) {
  const Stack = createNativeStackNavigator();
  const registry = tabRegistries[tab];
  const components = screenComponents(
    registry,
    tabStacks[tab].map((r) => r.name),
  );
  const layout = suspenseLayout(screenBackgrounds(registry));
  function TabStack() {
    return (
      <Stack.Navigator screenLayout={layout}>
        {tabStacks[tab].map((r, index) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            component={components[r.name]}
            options={({ navigation }) => tabStackOptions(tab, r.name, index, navigation as Nav)}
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

function modalLook(route: string) {
  if (route === 'archieve' || route === 'ArchieveDetail') return 'whiteBack' as const;
  if (route === 'SmartList') return 'darkBlackTitle' as const;
  if (route === 'AllSmartList' || route === 'SearchSmartList' || route === 'ProductScan') {
    return 'white' as const;
  }
  return 'dark' as const;
}

const Modal = createNativeStackNavigator();
const modalComponents = screenComponents(
  modalScreens,
  modalRoutes.map((r) => r.name),
);
const ModalSuspense = suspenseLayout(screenBackgrounds(modalScreens));
type LayoutProps = Parameters<typeof ModalSuspense>[0];

// In the browser a modal screen gives the keyboard focus back to what opened it when it goes.
function ModalScreenFrame(props: LayoutProps) {
  useReturnFocus();
  return <ModalSuspense {...props} />;
}
// The navigator calls its layout as a function: the frame is an element, with hooks of its own.
const modalLayout = (props: LayoutProps) => <ModalScreenFrame {...props} />;

export function ModalNavigator() {
  return (
    <Modal.Navigator initialRouteName="loginModal" screenLayout={modalLayout}>
      {modalRoutes.map((r) => (
        <Modal.Screen
          key={r.name}
          name={r.name}
          component={modalComponents[r.name]}
          options={({ navigation, route }) =>
            modalHeader(
              navigation as Nav,
              modalTitle(r.name, route.params, r.title),
              modalLook(r.name),
            )
          }
        />
      ))}
    </Modal.Navigator>
  );
}
