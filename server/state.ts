/**
 * The simulator's whole world. What the seed alone decides (stores, flyers, products, pictures)
 * is rebuilt at every start; what customers change lives in the data file too (server/db.ts).
 */

export interface StoreAddress {
  address: string;
  zip: string;
  city: string;
  county: string;
  latitude?: number;
  longitude?: number;
}

export interface Store {
  id: string;
  name: string;
  address: StoreAddress;
  webUrl: string;
  imageUrl: string;
  logoImageUrl: string;
  phone: string;
  email: string;
  timetables: string[];
  openings: string[];
  departments: string[];
  services: string[];
}

export interface Leaflet {
  id: number;
  title: string;
  coverImage: string;
  validFrom: string;
  validTo: string;
  images: string[];
}

export interface Banner {
  id: number;
  category: string;
  imageUrl: string;
  bannerUrl: string;
}

export interface News {
  id: number;
  title: string;
  subtitle: string;
  imageUrl: string;
  linkUrl: string;
  validFrom: string;
  validTo: string;
}

export interface Tutorial {
  id: number;
  title: string;
  cards: { id: number; imageUrl: string; description: string }[];
}

export interface Product {
  id: number;
  description: string;
  barcode: string;
  type: 'PRODUCT';
  price: number;
  netPrice: number;
  /** Pieces from which `netPrice` applies; 1 for a plain offer. */
  offerMinAmount: number;
  um: string;
  specialPrice: boolean;
  maxAmount: number;
  amount: number;
  categoryId: number;
  sensitive: boolean;
}

export interface CategoryNode {
  id: number;
  description: string;
  items: CategoryNode[];
}

export interface Address {
  address: string;
  streetNumber: string;
  zip: string;
  city: string;
  county: string;
}

export interface Profile {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  birthDate: string;
  gender: string;
  ssnCode: string;
  mobilePhone: string;
  address: Address;
  accept1: boolean;
  accept2: boolean;
  accept3: boolean;
  preferences: { storeId: string };
  principalCard: string;
  cards: { cardCode: string; principal: boolean; status: string }[];
}

export interface Account {
  profile: Profile;
  passwordHash: string;
  active: boolean;
  deletionRequested: string | null;
}

export interface Card {
  cardCode: string;
  points: number;
  ownerId: number | null;
  status: 'ACTIVE' | 'REPLACED';
  /**
   * Points the card held when it was bound: they stay on it, but cannot be transferred until
   * `heldUntil` (ISO time), so whoever binds a card that is not theirs cannot take its points.
   */
  heldPoints?: number;
  heldUntil?: string;
}

export interface Transaction {
  id: number;
  cardCode: string;
  date: string;
  amount: number;
}

export interface TransferRequest {
  id: number;
  profileId: number;
  points: number;
  sourceCardCode: string;
  targetCardCode: string;
  notificationType: 'EMAIL' | 'SMS';
  otpHash: string;
  created: string;
  /** Wrong codes typed so far; the request is cancelled at the limit. */
  wrongCodes?: number;
}

/** A coupon page opened with a token: the page cookie's hash names it. */
export interface CouponPageSession {
  /** The hash of the page cookie, also its key in the world's map. */
  key: string;
  profileId: number;
  expires: number;
  /** The hash of the app session the token was issued in; the page ends with it. */
  session?: string;
  /** Issued with Basic credentials (no session): the page ends when the password changes. */
  passwordTag?: string;
}

export interface CartLine {
  id: number;
  barcode: string;
  description: string;
  amount: number;
  price: number;
  netPrice: number;
  um: string;
  rowPrice: number;
  rowNetPrice: number;
  specialPrice: boolean;
  maxAmount: number;
}

export interface Cart {
  id: number;
  profileId: number;
  storeId: string;
  status: 'open' | 'frozen' | 'closed' | 'aborted';
  storeDescription: string;
  items: CartLine[];
  itemsCount: number;
  total: number;
  netTotal: number;
  created: string;
  updated: string;
  terminalId: string;
  terminalType: string;
  spotCheck: boolean;
  spotcheckdone: boolean;
  sensitiveItemsCheck: boolean;
  sensitiveItemsDone: boolean;
  posItemsCheck: boolean;
  posItemsDone: boolean;
}

export interface ListItem {
  id: number;
  description: string;
  amount: number;
  checked: boolean;
  barcode: string;
  type: 'PRODUCT' | 'CUSTOM';
  productId: number | null;
}

export interface ShoppingList {
  id: number;
  profileId: number;
  title: string;
  items: ListItem[];
  updated: string;
}

export interface MailMessage {
  id: number;
  profileId: number;
  title: string;
  subTitle: string;
  body: string;
  created: string;
  displayed: boolean;
}

export interface TicketType {
  masterCode: string;
  description: string;
}

export interface Ticket {
  id: number;
  requestId: string;
  profileId: number | null;
  status: string;
  ticketType: TicketType;
  pdvName: string;
  storeId: string;
  created: string;
  contact: {
    email: string;
    firstName: string;
    lastName: string;
    telephone: string;
    cardEan: string;
  };
  attachment: { filename: string; size: number } | null;
  messageHistory: {
    id: number;
    message: string;
    created: string;
    author: 'CUSTOMER' | 'SERVICE';
  }[];
}

export interface OneTimeToken {
  hash: string;
  profileId: number;
  expires: number;
  used: boolean;
  /**
   * Reset links and coupon tokens issued with Basic credentials: a hash of the password they
   * were issued against; a changed password voids them.
   */
  passwordTag?: string;
  /** Coupon tokens issued in an app session: the hash of that session, whose end voids them. */
  session?: string;
}

export interface Picture {
  width: number;
  height: number;
  title: string;
  subtitle: string;
  hue: number;
}

export interface Versions {
  responseCode: number;
  forceUpdateText: string;
  iosVersion: string;
  androidVersion: string;
}

export interface CheckDecision {
  spotCheck: boolean;
  sensitiveItemsCheck: boolean;
  posItemsCheck: boolean;
}

export interface OutboxMessage {
  id: number;
  to: string;
  channel: 'EMAIL' | 'SMS';
  kind: 'OTP' | 'ACTIVATION' | 'PASSWORD_RESET';
  subject: string;
  text: string;
  /** The one-time code or link carried by the message, for tests to read. */
  code?: string;
  link?: string;
  transferId?: number;
  created: string;
}

export interface World {
  seed: number;
  stores: Store[];
  storesById: Map<string, Store>;
  leaflets: Map<string, Leaflet[]>;
  catalogs: Map<string, Leaflet[]>;
  banners: Banner[];
  news: News[];
  tutorials: Tutorial[];
  products: Product[];
  productsByBarcode: Map<string, Product>;
  categories: CategoryNode[];
  accounts: Account[];
  cards: Map<string, Card>;
  transactions: Transaction[];
  transfers: TransferRequest[];
  carts: Cart[];
  lists: ShoppingList[];
  mail: MailMessage[];
  ticketTypes: TicketType[];
  tickets: Ticket[];
  /** Activation, password-reset and coupon tokens, kept only as hashes. */
  activationTokens: OneTimeToken[];
  resetTokens: OneTimeToken[];
  couponTokens: OneTimeToken[];
  /** Coupon page sessions by the hash of their cookie; part of the world so a reset ends them. */
  couponSessions: Map<string, CouponPageSession>;
  pictures: Map<string, Picture>;
  outbox: OutboxMessage[];
  versions: Versions;
  /** A forced operator-check decision for the next freeze (test control); null = the seeded rule. */
  nextChecks: CheckDecision | null;
  nextId: number;
  /** Last time stamp handed out, so changes made in the same millisecond still order. */
  lastStamp: number;
  /** What changed since the data file was last written (server/db.ts). */
  changes: Changes;
}

/** The collections the data file keeps, one table each. */
export const KINDS = [
  'accounts',
  'cards',
  'transfers',
  'carts',
  'lists',
  'mail',
  'tickets',
  'activationTokens',
  'resetTokens',
  'couponTokens',
  'couponSessions',
  'outbox',
  'sessions',
] as const;
export type Kind = (typeof KINDS)[number];

/**
 * Collections whose members came or went, and records changed in place. A route that changes a
 * record in place names it (`changed(w, 'lists', list)`); one that adds or removes names the
 * collection. Both are written to the data file before the answer leaves.
 */
export interface Changes {
  kinds: Set<Kind>;
  records: Map<Kind, Set<object>>;
}

export function noChanges(): Changes {
  return { kinds: new Set(), records: new Map() };
}

export function changed(w: World | { changes: Changes }, kind: Kind, ...records: object[]): void {
  markChanged(w.changes, kind, ...records);
}

export function markChanged(c: Changes, kind: Kind, ...records: object[]): void {
  c.kinds.add(kind);
  if (records.length === 0) return;
  let set = c.records.get(kind);
  if (!set) c.records.set(kind, (set = new Set()));
  for (const r of records) set.add(r);
}

export function nextId(w: World): number {
  w.nextId += 1;
  return w.nextId;
}

/** A strictly increasing ISO time stamp: "most recently changed first" must never tie. */
export function stamp(w: World, now: number = Date.now()): string {
  w.lastStamp = Math.max(now, w.lastStamp + 1);
  return new Date(w.lastStamp).toISOString();
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}
