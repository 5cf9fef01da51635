// Every backend path the app calls, in one place. Operations build requests from these only.

const cli = '/api/cli';

// Identifiers from outside (scanned codes, ids in answers) are one path segment each, never more.
// "." and ".." would still move along the path once encoded, so they are refused outright; the
// operation building the path then fails like any refused call.
function seg(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error('not a path segment');
  return encodeURIComponent(text);
}

export const paths = {
  versions: `${cli}/mobile/app/versions?tid=01`,

  // account
  login: `${cli}/profiles/login`,
  logout: `${cli}/profiles/logout`,
  signup: `${cli}/profiles/signup`,
  password: `${cli}/profiles/password`,
  profiles: `${cli}/profiles`,
  deleteRequest: `${cli}/profiles/deleteRequest`,
  token: `${cli}/profiles/token`,
  preferencesStore: `${cli}/profiles/preferences/store`,

  // content
  banners: `${cli}/cms/banners`,
  contents: `${cli}/cms/contents`,
  tutorials: `${cli}/cms/tutorials`,
  catalogsByStore: (store: string | number) => `${cli}/cms/catalogs/store/${seg(store)}`,
  leafletsByStore: (store: string | number) => `${cli}/cms/leaflets/store/${seg(store)}`,

  // stores
  stores: `${cli}/stores`,
  store: (store: string | number) => `${cli}/stores/${seg(store)}`,

  // loyalty
  loyalty: `${cli}/profiles/loyalty`,
  loyaltyTransactions: `${cli}/profiles/loyalty/transactions`,
  profileCheck: `${cli}/profiles/loyalty/profileCheck`,
  bindCard: `${cli}/profiles/loyalty/bindCard`,
  cardRequest: `${cli}/profiles/loyalty/cardRequest`,
  replaceCard: `${cli}/profiles/loyalty/replaceCard`,
  unbindCard: `${cli}/profiles/loyalty/unbindCard`,
  pointTransfer: `${cli}/profiles/loyalty/pointTransfer`,
  checkTransferRequest: `${cli}/profiles/loyalty/check-transfer-request`,
  confirmOtp: (id: string | number, otp: string) =>
    `${cli}/profiles/loyalty/pointTransfer/hasconfirm/${seg(id)}/${seg(otp)}`,
  deleteTransferRequest: (id: string | number) => `${cli}/profiles/${seg(id)}/delete`,

  // self-scanning
  cartProfile: `${cli}/shop/cart/profile`,
  cartOpen: `${cli}/shop/cart/open`,
  cartStore: `${cli}/shop/cart/store`,
  cartReview: `${cli}/shop/cart/review`,
  cartDelete: `${cli}/shop/cart/delete`,
  cartClosed: `${cli}/shop/cart/closed/profile`,
  cartAbort: `${cli}/shop/cart/abort`,
  cartFreeze: `${cli}/shop/cart/freeze`,

  // shopping lists
  lists: `${cli}/slists`,
  listItemCheck: `${cli}/slists/items/check`,
  listItemIndex: `${cli}/slists/items/index`,
  listRename: `${cli}/slists/rename`,
  listDelete: `${cli}/slists/delete`,
  listCopy: `${cli}/slists/copy`,
  listCreate: `${cli}/slists/create`,
  listItemUpdate: `${cli}/slists/items/update`,
  listItemDelete: `${cli}/slists/items/delete`,
  listItemCreate: `${cli}/slists/items/create`,
  listProducts: `${cli}/slists/products`,
  listProductByBarcode: (barcode: string) => `${cli}/slists/products/fetch/${seg(barcode)}`,
  categories: `${cli}/categories`,

  // inbox
  mailBoxes: `${cli}/mail/boxes`,
  mailBoxesDelete: `${cli}/mail/boxes/delete`,
  mailBox: (id: string | number) => `${cli}/mail/boxes/${seg(id)}`,

  // tickets
  tickets: `${cli}/tickets`,
  ticketTypes: `${cli}/tickets/types`,
} as const;

/** The outside coupon provider's page, reached with a one-time token. */
export const couponsPagePath = '/ui/basis/profiles/coupons/valassis';

/**
 * Rows a list request asks for at a time. The backend counts pages from 0 and sends fewer rows
 * than asked for on the last page: a list is read page by page, never in one request of a size
 * it is hoped no list reaches.
 */
export const PAGE_SIZE = 100;

/** The query of page `p` (from 0) of a list. */
export const listPage = (p: number, s: number = PAGE_SIZE) => ({ p, s });
