import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

// The parameters of every route, stack by stack. The route table (./routes.ts) holds exactly the
// routes named here, each with its screen, address and guard: `tsc` keeps the two the same.

/** Where a flyer shown page by page comes from: a store's catalogues or its flyers. */
export type FlyerKind = 'catalog' | 'leaflet';

/** A flyer named by its store and its own id. */
export type FlyerAddress = { kind?: FlyerKind; storeId?: string; flyerId?: string };

/** Routes that more than one tab's stack holds, with the same parameters in each. */
export type SharedRoutes = {
  News: undefined;
  StoreDetail: { storeId?: string | number } | undefined;
  Profile: undefined;
  FlyerDetail: FlyerAddress | undefined;
};

/**
 * Props of a screen registered in several stacks: its own route and parameters, and a navigation
 * that reaches any route by name (the stacks differ in what else they hold).
 */
export type SharedScreenProps<R extends keyof SharedRoutes> = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<SharedRoutes, R>;
};

export type HomeStackParamList = {
  Home: undefined;
  News: SharedRoutes['News'];
  StoreDetail: SharedRoutes['StoreDetail'];
  Profile: SharedRoutes['Profile'];
  FlyerDetail: SharedRoutes['FlyerDetail'];
};

export type FlyerStackParamList = {
  Flyer: undefined;
  FlyerDetail: SharedRoutes['FlyerDetail'];
  NewFlyerDetail: { url?: string } | undefined;
  Profile: SharedRoutes['Profile'];
};

export type FidelityStackParamList = {
  Fidelity: undefined;
  FidelityDetail: undefined;
};

export type CouponStackParamList = {
  Coupon:
    // The one-time token of the coupons page: kept out of the address (see linking).
    { disposableToken?: string; disposableTokenExpirationDate?: string } | undefined;
};

export type MenuStackParamList = {
  Menu: undefined;
  StoreList: undefined;
  StoreDetail: SharedRoutes['StoreDetail'];
  News: SharedRoutes['News'];
  FlyerDetail: SharedRoutes['FlyerDetail'];
  Profile: SharedRoutes['Profile'];
  Transactions: undefined;
  Ticket: undefined;
  TicketDetail: { ticketId?: string } | undefined;
  NewTicket: undefined;
};

/** Each tab's stack, by tab, in the tab bar's order. */
export type TabStacks = {
  Home: HomeStackParamList;
  Flyer: FlyerStackParamList;
  Fidelity: FidelityStackParamList;
  Coupon: CouponStackParamList;
  Menu: MenuStackParamList;
};

export type TabName = keyof TabStacks;

export type TabParamList = {
  [T in TabName]: NavigatorScreenParams<TabStacks[T]> | undefined;
};

export type ModalStackParamList = {
  // `next`: the address a guest asked for, opened once the login succeeds.
  loginModal: { next?: string } | undefined;
  register: undefined;
  ResetPassword: undefined;
  scan: undefined;
  fidelityProfile:
    | {
        isBindCard?: boolean;
        bindCardNumber?: string;
        profileCheckSuccess?: boolean;
        isNewCard?: boolean;
        isReplaceCard?: boolean;
      }
    | undefined;
  notification: undefined;
  selfScaning: undefined;
  archieve: undefined;
  // One past shopping of the archive, by its cart's id.
  ArchieveDetail: { cartId?: string } | undefined;
  ShopScan: { openCart?: boolean; shopEnd?: boolean; addProduct?: boolean } | undefined;
  Cart: { qrCodeData?: string } | undefined;
  ShoppingSuccess: undefined;
  FrozenQr: undefined;
  SmartList: undefined;
  AllSmartList: undefined;
  // A level of the product search: the ids of the categories above it, joined by "-".
  SearchSmartList: { categoryPath?: string; isProduct?: boolean } | undefined;
  ProductScan: undefined;
};

/**
 * The login screen is opened everywhere with the screen name "login", which the modal stack
 * does not have: it then starts at its first route, the login screen.
 */
export type ModalTarget =
  NavigatorScreenParams<ModalStackParamList> | { screen: 'login'; params?: undefined };

export type RootStackParamList = {
  main: NavigatorScreenParams<TabParamList> | undefined;
  modalView: ModalTarget | undefined;
  KitGallery: undefined;
};

/**
 * Props of a screen of one tab's stack: its own route, and a navigation that also reaches the
 * other tabs and the modal stack.
 */
export type TabStackScreenProps<
  P extends ParamListBase,
  R extends keyof P & string,
> = CompositeScreenProps<
  NativeStackScreenProps<P, R>,
  CompositeScreenProps<
    BottomTabScreenProps<TabParamList>,
    NativeStackScreenProps<RootStackParamList>
  >
>;

/** Props of a screen of the modal stack. */
export type ModalScreenProps<R extends keyof ModalStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ModalStackParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging
    interface RootParamList extends RootStackParamList {}
  }
}
