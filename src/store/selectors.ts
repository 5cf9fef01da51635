// Derived state, read once: screens and the shell ask here instead of digging into slices, so a
// malformed payload is turned into an empty value in one place.
import { createSelector } from '@reduxjs/toolkit';

import { storePosition } from './flyer/distance';
import type { Leaflet, Store, StoreOption } from './flyer/types';
import { dateText } from '@/i18n/format';
import { hasCredentials } from './persist/session';
import type { RootState } from './rootReducer';
import type { CartRecord } from './selfScaning/types';

const createAppSelector = createSelector.withTypes<RootState>();

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A list from a payload: anything but an array reads as empty. */
export const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A text from a payload: anything but a string reads as empty. */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export const selectAuth = (state: RootState) => state.persist.auth;

export const selectIsLoggedIn = createAppSelector([selectAuth], hasCredentials);

export const selectProfile = createAppSelector(
  [(state: RootState) => state.persist.profile],
  (p) => (isObject(p) && isObject(p.profile) ? p.profile : undefined),
);

/** The stored card number, or '' when there is none (or it is not a text). */
export const selectPrincipalCard = createAppSelector([selectProfile], (profile) =>
  asText(profile?.principalCard),
);

export const selectIsProfileUpdated = (state: RootState) => state.persist.isProfileUpdated === true;

/** What the tab bar and web addresses decide access by. */
export const selectTabAccess = createAppSelector(
  [selectIsLoggedIn, selectPrincipalCard, selectIsProfileUpdated],
  (loggedIn, principalCard, isProfileUpdated) => ({ loggedIn, principalCard, isProfileUpdated }),
);

export const selectNotifications = createAppSelector(
  [(state: RootState) => state.notification.notifications],
  (list) => asList(list).filter(isObject),
);

/** True while the inbox holds a message not yet displayed. */
export const selectHasWaitingNotification = createAppSelector([selectNotifications], (list) =>
  list.some((n) => n.displayed === false),
);

const idKey = (value: unknown, index: number) =>
  `${typeof value === 'string' || typeof value === 'number' ? value : ''}:${index}`;

/** A news record as the screens draw it: every text a text, and a key for lists. */
export type NewsItem = {
  key: string;
  title: string;
  subtitle: string;
  imageUrl: string;
  linkUrl: string;
  /** When the piece came out ("DD/MM/YYYY"), '' when the backend gives no date. */
  date: string;
};

export const selectNews = createAppSelector([(state: RootState) => state.home.news], (list) =>
  asList(list)
    .filter(isObject)
    .map((n, index): NewsItem => ({
      key: `${typeof n.id === 'string' || typeof n.id === 'number' ? n.id : ''}:${index}`,
      title: asText(n.title),
      subtitle: asText(n.subtitle),
      imageUrl: asText(n.imageUrl),
      linkUrl: asText(n.linkUrl),
      date: dateText(n.validFrom),
    })),
);

export const selectBanners = createAppSelector([(state: RootState) => state.home.banners], (list) =>
  asList(list)
    .filter(isObject)
    .map((b, index) => ({
      key: idKey(b.id, index),
      imageUrl: asText(b.imageUrl),
      bannerUrl: asText(b.bannerUrl),
    })),
);

/** The picture of the first element of a list of banners or catalogues, '' when there is none. */
const firstPicture = (list: unknown) => {
  const first = asList(list)[0];
  return isObject(first) ? asText(first.imageUrl) : '';
};

export const selectFidelityBannerPicture = createAppSelector(
  [(state: RootState) => state.home.fidelityBanner],
  firstPicture,
);

export const selectCatalogPicture = createAppSelector(
  [(state: RootState) => state.app.catalog],
  firstPicture,
);

/** The preferred store of the stored profile, or '' when it has none. */
export const selectPreferredStoreId = createAppSelector([selectProfile], (profile) => {
  const preferences = isObject(profile?.preferences) ? profile.preferences : undefined;
  const id = preferences?.storeId;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' ? id : '';
});

/** The home screen's favourite store: its id, name and street, each '' when missing. */
export const selectHomeStore = createAppSelector(
  [(state: RootState) => state.home.homeStoreDetail],
  (store) => {
    const record = isObject(store) ? store : {};
    const address = isObject(record.address) ? record.address : {};
    return {
      id: typeof record.id === 'number' ? String(record.id) : asText(record.id),
      name: asText(record.name),
      street: asText(address.address),
    };
  },
);

export const selectSeenTutorials = createAppSelector(
  [(state: RootState) => state.persist.tutorials],
  (list) => asList(list),
);

// Stores and the device position.

/** The stores the store-list search found: records only. */
export const selectSearchedStores = createAppSelector(
  [(state: RootState) => state.menu.searchedStores],
  (list) => asList(list).filter(isObject) as Store[],
);

export const selectSearchedStoresLoading = (state: RootState) =>
  state.menu.loading.searchedStores === true;

/** The device position, or null while none is known (or the record is unusable). */
export const selectCoords = createAppSelector(
  [(state: RootState) => state.menu.coords],
  (coords) => (isObject(coords) && isObject(coords.coords) ? coords : null),
);

/** One map marker per found store that has a position. */
export const selectStoreMarkers = createAppSelector([selectSearchedStores], (stores) =>
  stores.flatMap((s) => {
    const at = storePosition(isObject(s.address) ? s.address : undefined);
    if (!at || (typeof s.id !== 'string' && typeof s.id !== 'number')) return [];
    return [
      {
        id: String(s.id),
        ...at,
        name: asText(s.name),
        street: isObject(s.address) ? asText(s.address.address) : '',
      },
    ];
  }),
);

/** The cart the backend last reported, or undefined when there is none (or it is malformed). */
export const selectCurrentCart = createAppSelector(
  [(state: RootState) => state.selfScaning.currentCart],
  (current) => {
    const record = isObject(current) ? current : {};
    if (record.isCartPresent !== true) return undefined;
    const info = isObject(record.cartInfo) ? record.cartInfo : {};
    return isObject(info.cart) ? (info.cart as CartRecord) : undefined;
  },
);

/** The cart's status in lower case, '' when there is no cart or no status. */
export const selectCartStatus = createAppSelector([selectCurrentCart], (cart) =>
  asText(cart?.status).toLowerCase(),
);

export const selectClosedCarts = createAppSelector(
  [(state: RootState) => state.selfScaning.closedCarts],
  (list) => asList(list).filter(isObject) as CartRecord[],
);

const asFlag = (value: unknown): boolean => value === true;

/** Start values of the login form. */
export const selectLoginInitialValues = createAppSelector(
  [(state: RootState) => state.app.loginInitialValues],
  (values) => {
    const v: Record<string, unknown> = isObject(values) ? values : {};
    return { username: asText(v.username), password: asText(v.password) };
  },
);

/** Start values of the sign-up form. */
export const selectRegisterInitialValues = createAppSelector(
  [(state: RootState) => state.app.registerInitialValues],
  (values) => {
    const v: Record<string, unknown> = isObject(values) ? values : {};
    return {
      email: asText(v.email),
      password: asText(v.password),
      confirmPassword: asText(v.confirmPassword),
      storeId: asText(v.storeId),
      accept1: asFlag(v.accept1),
      accept2: asFlag(v.accept2),
      accept3: asFlag(v.accept3),
    };
  },
);

/** Start values of the password-reset form. */
export const selectForgotPasswordInitialValues = createAppSelector(
  [(state: RootState) => state.app.forgotPasswordInitialValues],
  (values) => ({ email: asText(isObject(values) ? values.email : undefined) }),
);

/** A store picker's option: label and value always texts (the backend sends numbers at times). */
export type StoreChoice = { value: string; label: string };

/** The stores of the `flyer` slice as picker options; entries without an identifier are left out. */
export const selectStoreChoices = createAppSelector(
  [(state: RootState) => state.flyer.stores],
  (list): StoreChoice[] =>
    asList(list)
      .filter(isObject)
      .map((option) => ({
        value:
          typeof option.value === 'number' && Number.isFinite(option.value)
            ? String(option.value)
            : asText(option.value),
        label: asText(option.label),
      }))
      .filter((option) => option.value !== ''),
);

// Shopping lists. The backend's identifiers (numbers or texts) are sent back as received, so they
// are kept as they came; anything else reads as no identifier.
export type ListId = string | number | undefined;

const asId = (value: unknown): ListId =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

const asWholeNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** One item of a shopping list as the screens draw it. */
export type ShoppingListItem = {
  /** Unique within its list, stable while the item stays in it. */
  key: string;
  id: ListId;
  description: string;
  amount: number;
  checked: boolean;
  barcode: string;
  specialPrice: boolean;
};

/** One shopping list as the screens draw it. */
export type ShoppingList = {
  key: string;
  id: ListId;
  title: string;
  items: ShoppingListItem[];
  itemsCount: number;
  updated: string;
};

/** Keys from identifiers, made unique when the backend repeats or leaves one out. */
function uniqueKeys(ids: ListId[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id, index) => {
    const base = id === undefined ? `#${index}` : String(id);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}~${count}`;
  });
}

function readList(value: Record<string, unknown>, key: string): ShoppingList {
  const records = asList(value.items).filter(isObject);
  const keys = uniqueKeys(records.map((item) => asId(item.id)));
  const items = records.map((item, index): ShoppingListItem => ({
    key: keys[index],
    id: asId(item.id),
    description: asText(item.description),
    amount: asWholeNumber(item.amount),
    checked: item.checked === true,
    barcode: asText(item.barcode),
    specialPrice: Boolean(item.specialPrice),
  }));
  return {
    key,
    id: asId(value.id),
    title: asText(value.title),
    items,
    itemsCount: asWholeNumber(value.itemsCount),
    updated: asText(value.updated),
  };
}

export const selectAllLists = createAppSelector(
  [(state: RootState) => state.smartList.allLists],
  (lists) => {
    const records = asList(lists).filter(isObject);
    const keys = uniqueKeys(records.map((list) => asId(list.id)));
    return records.map((list, index) => readList(list, keys[index]));
  },
);

/** The list being shown; null when the customer has no list (an empty record). */
export const selectSelectedList = createAppSelector(
  [(state: RootState) => state.smartList.selectedList],
  (list): ShoppingList | null =>
    isObject(list) && Object.keys(list).length > 0 ? readList(list, String(asId(list.id))) : null,
);

/** A catalogue product of a search answer, as the search screens draw it. */
export type SearchProduct = {
  key: string;
  id: ListId;
  description: string;
  barcode: string;
  type: string;
  /** The start quantity of the add dialog, when the backend gives one. */
  amount?: number;
  specialPrice: boolean;
};

/** Products of a search or category answer (anything but a list reads as none). */
export function readProducts(value: unknown): SearchProduct[] {
  const records = asList(value).filter(isObject);
  const keys = uniqueKeys(records.map((product) => asId(product.id)));
  return records.map((product, index) => ({
    key: keys[index],
    id: asId(product.id),
    description: asText(product.description),
    barcode: asText(product.barcode),
    type: asText(product.type),
    amount:
      typeof product.amount === 'number' && Number.isFinite(product.amount)
        ? Math.trunc(product.amount)
        : undefined,
    specialPrice: Boolean(product.specialPrice),
  }));
}

/** A node of the category tree; `items` are its children (none for a leaf). */
export type CategoryEntry = {
  key: string;
  id: ListId;
  description: string;
  items: CategoryEntry[];
};

/** Categories of an answer or a route, read down to the leaves. */
export function readCategories(value: unknown): CategoryEntry[] {
  const records = asList(value).filter(isObject);
  const keys = uniqueKeys(records.map((node) => asId(node.id)));
  return records.map((node, index) => ({
    key: keys[index],
    id: asId(node.id),
    description: asText(node.description),
    items: readCategories(node.items),
  }));
}

/** The product-search history, texts only. */
export const selectSearchHistory = createAppSelector(
  [(state: RootState) => state.persist.lastSearchedProducts],
  (history) => asList(history).filter((entry): entry is string => typeof entry === 'string'),
);

/** The store record last asked for, as a record (empty when the payload is not one). */
export const selectStoreDetail = createAppSelector(
  [(state: RootState) => state.flyer.storeDetail],
  (store) => (isObject(store) ? (store as Store) : ({} as Store)),
);

/** The flyers last asked for: records only. */
export const selectLeaflets = createAppSelector(
  [(state: RootState) => state.flyer.leaflets],
  (list) => asList(list).filter(isObject) as Leaflet[],
);

export const selectFlyerLoading = createAppSelector(
  [(state: RootState) => state.flyer.loading],
  (loading) => ({
    stores: loading?.stores === true,
    leaflets: loading?.leaflets === true,
    storeDetail: loading?.storeDetail === true,
  }),
);

/** Every store as the pickers list it: records only. */
export const selectStoreOptions = createAppSelector(
  [(state: RootState) => state.flyer.stores],
  (list) => asList(list).filter(isObject) as StoreOption[],
);

/** The id of the store whose flyers the Flyer tab shows. */
export const selectFlyerSelectedStoreId = (state: RootState) => {
  const id = state.flyer.selectedStore?.id;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
};
/** The card number typed or scanned on the loyalty tab. */
export const selectFidelityCardNumber = (state: RootState) =>
  asText(state.fidelity.fidelityCardNumber);

/** The balance; anything but a finite number reads as 0. */
export const selectLoyaltyPoints = (state: RootState) => {
  const points: unknown = state.fidelity.loyaltyPoints;
  return typeof points === 'number' && Number.isFinite(points) ? points : 0;
};

/** The pending point transfer, when the last check found one. */
export const selectPendingTransfer = createAppSelector(
  [(state: RootState) => state.fidelity.transferRequest],
  (envelope) => (isObject(envelope) && isObject(envelope.data) ? envelope.data : null),
);

export const selectTransferBusy = (state: RootState) =>
  state.fidelity.loading.transferPoints === true;

/** A card movement as the list draws it: its key, its date as shown and its amount, if any. */
export type TransactionRow = { key: string; date: string; amount: number | null };

export const selectTransactionRows = createAppSelector(
  [(state: RootState) => state.menu.transactions],
  (list) =>
    asList(list)
      .filter(isObject)
      .map((t, index): TransactionRow => {
        const id = typeof t.id === 'string' || typeof t.id === 'number' ? String(t.id) : '';
        const amount =
          typeof t.amount === 'number' && Number.isFinite(t.amount) && t.amount !== 0
            ? t.amount
            : null;
        // Rows are keyed by their id; one without (or a repeated one) keeps its place.
        return { key: `${id}:${index}`, date: dateText(t.date, 'DD/MM/YY'), amount };
      }),
);

/** A message's identity as the backend gave it; null when the record has none it can use. */
export type MessageId = string | number;

/** An inbox message read defensively: texts as texts, unread only when `displayed` is false. */
export type InboxMessage = {
  /** Unique list key, also for records without an id or with a repeated one. */
  key: string;
  id: MessageId | null;
  title: string;
  subTitle: string;
  body: string;
  created: string;
  unread: boolean;
};

const asMessageId = (value: unknown): MessageId | null =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;

export const selectInboxMessages = createAppSelector([selectNotifications], (list) => {
  const seen = new Set<string>();
  return list.map((record, index): InboxMessage => {
    const id = asMessageId(record.id);
    let key = id === null ? `#${index}` : String(id);
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return {
      key,
      id,
      title: asText(record.title),
      subTitle: asText(record.subTitle),
      body: asText(record.body),
      created: asText(record.created),
      unread: record.displayed === false,
    };
  });
});

/** A text, or a finite number written out; anything else reads as empty. */
const asShown = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : asText(value);

/** A ticket read defensively: its list row and its detail draw only these. */
export type TicketSummary = {
  key: string;
  requestId: string;
  /** Status "1" is the one the list marks with a red dot. */
  highlighted: boolean;
  subject: string;
  pdvName: string;
  messages: string[];
};

/** Reads a ticket record as the list delivered it (or a route parameter that may be anything). */
export function readTicket(record: unknown, index = 0): TicketSummary {
  const t = isObject(record) ? record : {};
  const type = isObject(t.ticketType) ? t.ticketType : {};
  const id = asShown(t.id);
  return {
    key: id === '' ? `#${index}` : id,
    requestId: asShown(t.requestId),
    highlighted: asShown(t.status) === '1',
    subject: asText(type.description),
    pdvName: asText(t.pdvName),
    messages: asList(t.messageHistory).map((m) => asText(isObject(m) ? m.message : undefined)),
  };
}

/** The tickets with their summaries; the record itself goes to the detail unchanged. */
export const selectTickets = createAppSelector(
  [(state: RootState) => state.ticket.tickets],
  (list) => {
    const seen = new Set<string>();
    return asList(list)
      .filter(isObject)
      .map((record, index) => {
        const summary = readTicket(record, index);
        if (seen.has(summary.key)) summary.key = `${summary.key}#${index}`;
        seen.add(summary.key);
        return { record, summary };
      });
  },
);

/** A request type as the form's picker offers it. */
export type TicketTypeChoice = { value: string; description: string };

export const selectTicketTypeChoices = createAppSelector(
  [(state: RootState) => state.ticket.types],
  (list): TicketTypeChoice[] =>
    asList(list)
      .filter(isObject)
      .map((type) => ({ value: asShown(type.masterCode), description: asText(type.description) }))
      .filter((type) => type.value !== ''),
);

/** The new-ticket form's values, all texts. */
export type NewTicketStart = {
  firstName: string;
  lastName: string;
  email: string;
  emailConfirmation: string;
  telephone: string;
  requestType: string;
  message: string;
  cardEan: string;
  storeId: string;
};

/**
 * Where the new-ticket form starts: the stored profile for a logged-in customer, else the empty
 * values of the `app` slice. `isEditable` is false when the profile names the customer.
 */
export const selectNewTicketStart = createAppSelector(
  [selectIsLoggedIn, selectProfile, (state: RootState) => state.app.newTicketInitialValues],
  (loggedIn, profile, initial): { values: NewTicketStart; isEditable: boolean } => {
    if (loggedIn && profile) {
      const email = asText(profile.email);
      const firstName = asText(profile.firstName);
      const lastName = asText(profile.lastName);
      return {
        values: {
          firstName,
          lastName,
          email,
          emailConfirmation: email,
          telephone: asShown(profile.mobilePhone),
          requestType: '',
          message: '',
          cardEan: asShown(profile.principalCard),
          storeId: '',
        },
        isEditable: !(firstName !== '' && lastName !== ''),
      };
    }
    const v: Record<string, unknown> = isObject(initial) ? initial : {};
    return {
      values: {
        firstName: asText(v.firstName),
        lastName: asText(v.lastName),
        email: asText(v.email),
        emailConfirmation: asText(v.emailConfirmation),
        telephone: asText(v.telephone),
        requestType: asText(v.requestType),
        message: asText(v.message),
        cardEan: asText(v.cardEan),
        storeId: asText(v.storeId),
      },
      isEditable: true,
    };
  },
);
