// Every route of the app, in one table: the five tabs' stacks and the modal stack over them.
// The navigators, the web addresses, the headers, the tab bar and the address guard are all
// built from it; the route parameters are typed in ./types.ts, stack by stack.
import type { ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { t } from '@/i18n';
// The screen the app opens on comes with the shell; every other screen loads on demand.
import * as home from '@/screens/Home';
import { colors } from '@/theme';

import type { ModalLook, TabHeaderLook } from './headers';
import type { LazyRoute } from './lazyScreens';
import type {
  ModalScreenProps,
  ModalStackParamList,
  TabName,
  TabStackScreenProps,
  TabStacks,
} from './types';

/** What the navigator hands the screen of route `R` of stack `P`. */
export type ScreenProps<P extends ParamListBase, R extends keyof P> = P extends ModalStackParamList
  ? ModalScreenProps<R & keyof ModalStackParamList>
  : TabStackScreenProps<P, R & string>;

/** A screen's module: its container, a function component typed for its route. */
export type ScreenModule<P extends ParamListBase, R extends keyof P> = {
  default: (props: ScreenProps<P, R>) => ReactNode;
};

/**
 * Who may open a route from a web address (typed, bookmarked, or reached with back and forward),
 * so that an address cannot get round what the tab bar allows:
 * - `anyone`;
 * - `customer`: a logged-out visitor gets the login screen instead;
 * - `loyaltyTab`: only as pressing the loyalty tab would open it (the login screen, or the
 *   profile check of a card beginning "04").
 */
export type Guard = 'anyone' | 'customer' | 'loyaltyTab';

type Route<P extends ParamListBase, R extends keyof P> = {
  /**
   * The address below the stack's own ("/menu", "/modal"): `stores` is "/menu/stores". A tab's
   * first route has "", the tab's own address.
   */
  path: string;
  guard: Guard;
  /** Drawn under the header while the screen's chunk loads (white when not given). */
  background?: string;
} & (
  | {
      /** Loads the screen on demand: `() => import('@/screens/Menu')`, one web chunk each. */
      load: () => Promise<ScreenModule<P, R>>;
      screen?: never;
    }
  | {
      /**
       * The screen itself, bundled with the shell and drawn at once: the start waits for no chunk
       * and shows no suspense fallback. Only the route the app opens on is held this way.
       */
      screen: ScreenModule<P, R>;
      load?: never;
    }
);

/** A route of a tab's stack. */
export type TabRoute<P extends ParamListBase, R extends keyof P> = Route<P, R> & {
  /** The tab bar hides while this route is on view. */
  hidesTabBar?: true;
  header?: TabHeaderLook;
};

/** A route of the modal stack. */
export type ModalRoute<R extends keyof ModalStackParamList> = Route<ModalStackParamList, R> & {
  /** The header's title; a function where the title follows the route's parameters. */
  title: string | ((params: ModalStackParamList[R]) => string);
  /** `dark` when not given. */
  look?: ModalLook;
};

/**
 * The table's type: each stack holds exactly the routes of its param list, so a route without a
 * param type, or a param type without its route, fails `tsc`; a screen whose props name another
 * route (or other parameters) fails it too.
 */
export type RouteTable = {
  [T in TabName]: { [R in keyof TabStacks[T] & string]: TabRoute<TabStacks[T], R> };
} & {
  modal: { [R in keyof ModalStackParamList]: ModalRoute<R> };
};

/** The card-holder form's title depends on what it was opened for. */
export function fidelityProfileTitle(params?: {
  isBindCard?: boolean;
  isNewCard?: boolean;
  isReplaceCard?: boolean;
}): string {
  if (params?.isBindCard) return t('nav.titles.bindCard');
  if (params?.isNewCard) return t('nav.titles.newCard');
  if (params?.isReplaceCard) return t('nav.titles.replaceCard');
  return '';
}

/** The self-scanning scanner's modes: store (opens a cart), end (closes it), product. */
export type ShopScanMode = 'store' | 'end' | 'product';

type ShopScanFlags = { openCart?: unknown; shopEnd?: unknown; addProduct?: unknown };

// A web address hands its parameters over as texts: "false" must not count as set.
const isSet = (flag: unknown) => flag === true || flag === 'true';

/** The scanner's mode by its parameters; product mode unless another is set. */
export function shopScanMode(params?: ShopScanFlags): ShopScanMode {
  if (isSet(params?.openCart)) return 'store';
  if (isSet(params?.shopEnd)) return 'end';
  return 'product';
}

const shopScanTitles: Record<ShopScanMode, string> = {
  store: t('nav.titles.shoppingStart'),
  end: t('nav.titles.shoppingEnd'),
  product: t('nav.titles.addProduct'),
};

/** The self-scanning scanner's title follows its mode. */
export function shopScanTitle(params?: ShopScanFlags): string {
  return shopScanTitles[shopScanMode(params)];
}

// Routes that several tabs hold: the same screen (one chunk), address and guard in each stack.
const news = {
  load: () => import('@/screens/News'),
  path: 'news',
  guard: 'anyone',
  hidesTabBar: true,
} as const;
const storeDetail = {
  load: () => import('@/screens/StoreDetail'),
  path: 'store-detail',
  guard: 'anyone',
  hidesTabBar: true,
} as const;
const profile = {
  load: () => import('@/screens/Profile'),
  path: 'profile',
  guard: 'customer',
  hidesTabBar: true,
} as const;
const flyerDetail = {
  load: () => import('@/screens/FlyerDetail'),
  path: 'flyer-detail',
  guard: 'anyone',
  hidesTabBar: true,
} as const;

/**
 * Each stack's routes, its first route first (the route the tab or the stack opens on). The
 * modal stack's first route is also where the screen name "login" lands, which it does not hold.
 */
export const routeTable: RouteTable = {
  Home: {
    Home: { screen: home, path: '', guard: 'anyone' },
    News: news,
    StoreDetail: storeDetail,
    Profile: profile,
    FlyerDetail: flyerDetail,
  },
  Flyer: {
    Flyer: { load: () => import('@/screens/Flyer'), path: '', guard: 'anyone' },
    FlyerDetail: flyerDetail,
    NewFlyerDetail: {
      load: () => import('@/screens/NewFlyerDetail'),
      path: 'new-flyer-detail',
      guard: 'anyone',
      hidesTabBar: true,
      header: { bell: false, back: false },
    },
    Profile: profile,
  },
  Fidelity: {
    Fidelity: { load: () => import('@/screens/Fidelity'), path: '', guard: 'loyaltyTab' },
    FidelityDetail: {
      load: () => import('@/screens/FidelityDetail'),
      path: 'fidelity-detail',
      guard: 'loyaltyTab',
      background: colors.lightPink2,
      header: { back: false },
    },
  },
  Coupon: {
    Coupon: {
      load: () => import('@/screens/Coupon'),
      path: '',
      guard: 'anyone',
      header: { bell: false },
    },
  },
  Menu: {
    Menu: {
      load: () => import('@/screens/Menu'),
      path: '',
      guard: 'anyone',
      header: { background: colors.lightPink2 },
    },
    StoreList: {
      load: () => import('@/screens/StoreList'),
      path: 'stores',
      guard: 'anyone',
      hidesTabBar: true,
    },
    StoreDetail: storeDetail,
    News: news,
    FlyerDetail: flyerDetail,
    Profile: { ...profile, header: { centred: true } },
    Transactions: {
      load: () => import('@/screens/Transactions'),
      path: 'transactions',
      guard: 'customer',
      hidesTabBar: true,
    },
    Ticket: {
      load: () => import('@/screens/Ticket'),
      path: 'tickets',
      guard: 'anyone',
      hidesTabBar: true,
    },
    TicketDetail: {
      load: () => import('@/screens/TicketDetail'),
      path: 'ticket-detail',
      guard: 'customer',
      hidesTabBar: true,
    },
    NewTicket: {
      load: () => import('@/screens/NewTicket'),
      path: 'tickets/new',
      guard: 'anyone',
      hidesTabBar: true,
    },
  },
  modal: {
    loginModal: {
      load: () => import('@/screens/Login'),
      path: 'login',
      guard: 'anyone',
      title: t('nav.titles.login'),
    },
    register: {
      load: () => import('@/screens/Register'),
      path: 'register',
      guard: 'anyone',
      title: t('nav.titles.register'),
    },
    ResetPassword: {
      load: () => import('@/screens/ResetPassword'),
      path: 'reset-password',
      guard: 'anyone',
      title: t('nav.titles.resetPassword'),
    },
    scan: {
      load: () => import('@/screens/Scan'),
      path: 'scan',
      guard: 'customer',
      title: t('nav.titles.cardScan'),
      background: colors.black,
    },
    fidelityProfile: {
      load: () => import('@/screens/FidelityProfile'),
      path: 'fidelity-profile',
      guard: 'customer',
      title: fidelityProfileTitle,
    },
    notification: {
      load: () => import('@/screens/Notification'),
      path: 'notification',
      guard: 'customer',
      title: t('sections.inbox'),
    },
    selfScaning: {
      load: () => import('@/screens/SelfScaning'),
      path: 'self-scaning',
      guard: 'customer',
      title: t('sections.selfScanning'),
    },
    archieve: {
      load: () => import('@/screens/Archieve'),
      path: 'archieve',
      guard: 'customer',
      title: t('nav.titles.archive'),
      look: 'whiteBack',
    },
    ArchieveDetail: {
      load: () => import('@/screens/ArchieveDetail'),
      path: 'archieve-detail',
      guard: 'customer',
      title: t('nav.titles.archive'),
      look: 'whiteBack',
    },
    ShopScan: {
      load: () => import('@/screens/ShopScan'),
      path: 'shop-scan',
      guard: 'customer',
      title: shopScanTitle,
      background: colors.black,
    },
    Cart: {
      load: () => import('@/screens/Cart'),
      path: 'cart',
      guard: 'customer',
      title: t('nav.titles.cart'),
    },
    ShoppingSuccess: {
      load: () => import('@/screens/ShoppingSuccess'),
      path: 'shopping-success',
      guard: 'customer',
      title: t('nav.titles.shoppingEnd'),
    },
    FrozenQr: {
      load: () => import('@/screens/FrozenQr'),
      path: 'frozen-qr',
      guard: 'customer',
      title: t('nav.titles.shoppingEnd'),
    },
    SmartList: {
      load: () => import('@/screens/SmartList'),
      path: 'smart-list',
      guard: 'customer',
      title: t('nav.titles.shoppingLists'),
      look: 'darkBlackTitle',
    },
    AllSmartList: {
      load: () => import('@/screens/AllSmartList'),
      path: 'all-smart-list',
      guard: 'customer',
      title: t('nav.titles.shoppingLists'),
      look: 'white',
    },
    SearchSmartList: {
      load: () => import('@/screens/SearchSmartList'),
      path: 'search-smart-list',
      guard: 'customer',
      title: t('nav.titles.productSearch'),
      look: 'white',
    },
    ProductScan: {
      load: () => import('@/screens/ProductScan'),
      path: 'product-scan',
      guard: 'customer',
      title: t('nav.titles.productScanner'),
      look: 'white',
      background: colors.black,
    },
  },
};

export type StackName = keyof RouteTable;

/**
 * Any route, seen from the navigators' side: a screen typed for its own route is a function of
 * `never` here, as is a title that reads its route's parameters.
 */
export type AnyRoute = LazyRoute & {
  path: string;
  guard: Guard;
  hidesTabBar?: true;
  header?: TabHeaderLook;
  title?: string | ((params: never) => string);
  look?: ModalLook;
};

/** The routes of a stack by name, in the stack's order. */
export function stackRoutes(stack: StackName): Readonly<Record<string, AnyRoute>> {
  return routeTable[stack];
}

/** The tabs, in the tab bar's order. */
export const tabNames = (Object.keys(routeTable) as StackName[]).filter(
  (stack): stack is TabName => stack !== 'modal',
);

/** The route a stack opens on. */
export function firstRoute<S extends StackName>(stack: S): keyof RouteTable[S] & string {
  return Object.keys(routeTable[stack])[0] as keyof RouteTable[S] & string;
}

/** Whether the tab bar hides while `route` is the focused route of the tab's stack. */
export function hidesTabBar(tab: string, route: string | undefined): boolean {
  if (!tabNames.includes(tab as TabName)) return false;
  return stackRoutes(tab as TabName)[route ?? firstRoute(tab as TabName)]?.hidesTabBar ?? false;
}

/** A modal route's title, read from its parameters where it follows them. */
export function modalTitle(route: AnyRoute, params: unknown): string {
  return typeof route.title === 'function' ? route.title(params as never) : (route.title ?? '');
}
