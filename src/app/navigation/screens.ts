import type { ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

// The screen the app opens on comes with the shell; every other screen loads on demand.
import * as home from '@/screens/Home';
import { colors } from '@/theme';

import type {
  CouponStackParamList,
  FidelityStackParamList,
  FlyerStackParamList,
  HomeStackParamList,
  MenuStackParamList,
  ModalScreenProps,
  ModalStackParamList,
  TabStackScreenProps,
} from './types';

/**
 * What a screen's module exports: its container, a function component typed for the route it is
 * registered under.
 */
export type ScreenModule<P extends ParamListBase, R extends keyof P> = {
  default: (props: ScreenProps<P, R>) => ReactNode;
};

/** What the navigator hands a screen of stack `P` at route `R`. */
export type ScreenProps<P extends ParamListBase, R extends keyof P> = P extends ModalStackParamList
  ? ModalScreenProps<R & keyof ModalStackParamList>
  : TabStackScreenProps<P, R & string>;

export type ScreenEntry<P extends ParamListBase, R extends keyof P> = {
  /** The screen's own background, drawn while its chunk loads (white when not given). */
  background?: string;
} & (
  | {
      /** Loads the screen on demand: `() => import('@/screens/Menu')`, one web chunk each. */
      load: () => Promise<ScreenModule<P, R>>;
      screen?: never;
    }
  | {
      /**
       * The first screen, bundled with the shell and drawn at once: the start waits for no chunk
       * and shows no suspense fallback. Only the route the app opens on is held this way.
       */
      screen: ScreenModule<P, R>;
      load?: never;
    }
);

/** The screens of one stack by route; a route missing here shows its holder until it is built. */
export type StackScreens<P extends ParamListBase> = {
  [R in keyof P & string]?: ScreenEntry<P, R>;
};

// Each stack's registry is typed with that stack's routes, so a screen whose props name another
// route (or other parameters) fails to compile. Screens shared by several stacks are listed in
// each of them.

// Screens that several stacks hold, loaded from the same chunk.
const news = { load: () => import('@/screens/News'), background: colors.white };
const profile = { load: () => import('@/screens/Profile'), background: colors.white };

export const homeScreens: StackScreens<HomeStackParamList> = {
  Home: { screen: home, background: colors.white },
  News: news,
  Profile: profile,
  StoreDetail: { load: () => import('@/screens/StoreDetail'), background: colors.white },
  FlyerDetail: { load: () => import('@/screens/FlyerDetail'), background: colors.white },
};

export const flyerScreens: StackScreens<FlyerStackParamList> = {
  Profile: profile,
  Flyer: { load: () => import('@/screens/Flyer'), background: colors.white },
  FlyerDetail: { load: () => import('@/screens/FlyerDetail'), background: colors.white },
  NewFlyerDetail: { load: () => import('@/screens/NewFlyerDetail'), background: colors.white },
};

export const fidelityScreens: StackScreens<FidelityStackParamList> = {
  Fidelity: { load: () => import('@/screens/Fidelity') },
  FidelityDetail: {
    load: () => import('@/screens/FidelityDetail'),
    background: colors.lightPink2,
  },
};

export const couponScreens: StackScreens<CouponStackParamList> = {
  Coupon: { load: () => import('@/screens/Coupon'), background: colors.white },
};

export const menuScreens: StackScreens<MenuStackParamList> = {
  Menu: { load: () => import('@/screens/Menu'), background: colors.white },
  News: news,
  Profile: profile,
  StoreList: { load: () => import('@/screens/StoreList'), background: colors.white },
  StoreDetail: { load: () => import('@/screens/StoreDetail'), background: colors.white },
  FlyerDetail: { load: () => import('@/screens/FlyerDetail'), background: colors.white },
  Transactions: { load: () => import('@/screens/Transactions'), background: colors.white },
  Ticket: { load: () => import('@/screens/Ticket'), background: colors.white },
  TicketDetail: { load: () => import('@/screens/TicketDetail'), background: colors.white },
  NewTicket: { load: () => import('@/screens/NewTicket'), background: colors.white },
};

export const modalScreens: StackScreens<ModalStackParamList> = {
  selfScaning: { load: () => import('@/screens/SelfScaning'), background: colors.white },
  archieve: { load: () => import('@/screens/Archieve'), background: colors.white },
  ArchieveDetail: { load: () => import('@/screens/ArchieveDetail'), background: colors.white },
  ShopScan: { load: () => import('@/screens/ShopScan'), background: colors.black },
  Cart: { load: () => import('@/screens/Cart'), background: colors.white },
  ShoppingSuccess: {
    load: () => import('@/screens/ShoppingSuccess'),
    background: colors.white,
  },
  FrozenQr: { load: () => import('@/screens/FrozenQr'), background: colors.white },
  loginModal: { load: () => import('@/screens/Login'), background: colors.white },
  register: { load: () => import('@/screens/Register'), background: colors.white },
  ResetPassword: { load: () => import('@/screens/ResetPassword'), background: colors.white },
  SmartList: { load: () => import('@/screens/SmartList'), background: colors.white },
  AllSmartList: { load: () => import('@/screens/AllSmartList'), background: colors.white },
  SearchSmartList: {
    load: () => import('@/screens/SearchSmartList'),
    background: colors.white,
  },
  scan: { load: () => import('@/screens/Scan'), background: colors.black },
  fidelityProfile: { load: () => import('@/screens/FidelityProfile') },
  ProductScan: { load: () => import('@/screens/ProductScan'), background: colors.black },
  notification: { load: () => import('@/screens/Notification'), background: colors.white },
};
