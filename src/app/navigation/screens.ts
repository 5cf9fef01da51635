import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import type {
  CouponStackParamList,
  FidelityStackParamList,
  FlyerStackParamList,
  HomeStackParamList,
  MenuStackParamList,
  ModalStackParamList,
} from './types';

/**
 * What a screen's module exports: its container, a function component typed for the route it is
 * registered under.
 */
export type ScreenModule<P extends ParamListBase, R extends keyof P> = {
  default: (props: NativeStackScreenProps<P, R>) => ReactNode;
};

export type ScreenEntry<P extends ParamListBase, R extends keyof P> = {
  /** Loads the screen on demand: `() => import('../../screens/Home')`, one web chunk each. */
  load: () => Promise<ScreenModule<P, R>>;
  /** The screen's own background, drawn while its chunk loads (white when not given). */
  background?: string;
};

/** The screens of one stack by route; a route missing here shows its holder until it is built. */
export type StackScreens<P extends ParamListBase> = {
  [R in keyof P & string]?: ScreenEntry<P, R>;
};

// Each stack's registry is typed with that stack's routes, so a screen whose props name another
// route (or other parameters) fails to compile. Screens shared by several stacks are listed in
// each of them.

export const homeScreens: StackScreens<HomeStackParamList> = {};

export const flyerScreens: StackScreens<FlyerStackParamList> = {};

export const fidelityScreens: StackScreens<FidelityStackParamList> = {};

export const couponScreens: StackScreens<CouponStackParamList> = {};

export const menuScreens: StackScreens<MenuStackParamList> = {};

export const modalScreens: StackScreens<ModalStackParamList> = {};
