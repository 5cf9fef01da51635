// Every route of the app: the five tabs and their stacks, and the modal stack over them.

import { t } from '@/i18n';

export const tabNames = ['Home', 'Flyer', 'Fidelity', 'Coupon', 'Menu'] as const;
export type TabName = (typeof tabNames)[number];

/** The routes of each tab's stack, first one first; `hidden` hides the tab bar on that route. */
export const tabStacks = {
  Home: [
    { name: 'Home', hidden: false },
    { name: 'News', hidden: true },
    { name: 'StoreDetail', hidden: true },
    { name: 'Profile', hidden: true },
    { name: 'FlyerDetail', hidden: true },
  ],
  Flyer: [
    { name: 'Flyer', hidden: false },
    { name: 'FlyerDetail', hidden: true },
    { name: 'NewFlyerDetail', hidden: true },
    { name: 'Profile', hidden: true },
  ],
  Fidelity: [
    { name: 'Fidelity', hidden: false },
    { name: 'FidelityDetail', hidden: false },
  ],
  Coupon: [{ name: 'Coupon', hidden: false }],
  Menu: [
    { name: 'Menu', hidden: false },
    { name: 'StoreList', hidden: true },
    { name: 'StoreDetail', hidden: true },
    { name: 'News', hidden: true },
    { name: 'FlyerDetail', hidden: true },
    { name: 'Profile', hidden: true },
    { name: 'Transactions', hidden: true },
    { name: 'Ticket', hidden: true },
    { name: 'TicketDetail', hidden: true },
    { name: 'NewTicket', hidden: true },
  ],
} as const satisfies Record<TabName, readonly { name: string; hidden: boolean }[]>;

/** Whether the tab bar hides while `route` is the focused route of the tab's stack. */
export function hidesTabBar(tab: string, route: string | undefined): boolean {
  const stack = tabStacks[tab as TabName];
  if (!stack) return false;
  return stack.find((r) => r.name === (route ?? stack[0].name))?.hidden ?? false;
}

/** The modal stack, in order; the first route is where an unknown screen name lands. */
export const modalRoutes = [
  { name: 'loginModal', title: t('nav.titles.login') },
  { name: 'register', title: t('nav.titles.register') },
  { name: 'ResetPassword', title: t('nav.titles.resetPassword') },
  { name: 'scan', title: t('nav.titles.cardScan') },
  { name: 'fidelityProfile', title: '' },
  { name: 'notification', title: t('sections.inbox') },
  { name: 'selfScaning', title: t('sections.selfScanning') },
  { name: 'archieve', title: t('nav.titles.archive') },
  { name: 'ArchieveDetail', title: t('nav.titles.archive') },
  { name: 'ShopScan', title: '' },
  { name: 'Cart', title: t('nav.titles.cart') },
  { name: 'ShoppingSuccess', title: t('nav.titles.shoppingEnd') },
  { name: 'FrozenQr', title: t('nav.titles.shoppingEnd') },
  { name: 'SmartList', title: t('nav.titles.shoppingLists') },
  { name: 'AllSmartList', title: t('nav.titles.shoppingLists') },
  { name: 'SearchSmartList', title: t('nav.titles.productSearch') },
  { name: 'ProductScan', title: t('nav.titles.productScanner') },
] as const;

export type ModalRouteName = (typeof modalRoutes)[number]['name'];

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

/** A modal route's title, for the routes whose title depends on their parameters. */
export function modalTitle(route: string, params: unknown, fallback: string): string {
  if (route === 'fidelityProfile') {
    return fidelityProfileTitle(params as Parameters<typeof fidelityProfileTitle>[0]);
  }
  if (route === 'ShopScan') return shopScanTitle(params as Parameters<typeof shopScanTitle>[0]);
  return fallback;
}
