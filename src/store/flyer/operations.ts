import { API, paths } from '@/api';
import { failWithMessage, type FailWithMessage } from '@/store/backendMessage';
import { keptOnDevice } from '@/store/listCache';
import { everyPage, operation, type Callback } from '@/store/operationKit';
import { asList, isRecord } from '@/store/read';
import { noop } from '@/store/thunk';
import { DEFAULT_STORE_ID } from '@/store/types/profile';

import { getLeaflets, getStoreDetail, getStores, setLeafletsStore } from './actions';
import type { Leaflet, Store, StoreOption } from './types';

/** A store as the pickers list it. */
export function toStoreOption(store: Store): StoreOption {
  const s = isRecord(store) ? store : {};
  return { label: s.name, value: s.id, webUrl: s.webUrl, address: s.address };
}

/** Stores change rarely: the whole chain is read once a day (or on a pull to refresh). */
export const STORES_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * Stores are read whole, and a chain has thousands: larger pages than other lists, so the
 * first card does not wait for a hundred round trips.
 */
export const STORES_PAGE_SIZE = 1000;

/** How the store requests go: every page of the list, the whole chain kept on the device. */
export const storesTransport = (reload = false) =>
  keptOnDevice('stores', STORES_MAX_AGE_MS, everyPage(API, STORES_PAGE_SIZE), { reload });

const fetchStores = (q: string = '', onList: Callback<[StoreOption[]]> = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.stores, params: { q } }),
    transport: storesTransport(),
    loading: 'stores',
    ok: onList,
    onSuccess: ({ payload, done, dispatch }) => {
      const options = asList<Store>(payload).map(toStoreOption);
      // The caller gets the new list before the slice changes.
      done(options);
      dispatch(getStores(options));
    },
  });

/**
 * fetchStoreDetail(store, ok?, fail?): ok() once the store is stored; fail(message) when it is
 * not, with the backend's own words when it sent some ("Negozio non trovato").
 */
const fetchStoreDetail = (
  id: string | number = DEFAULT_STORE_ID,
  ok: Callback = noop,
  fail: FailWithMessage = noop,
) =>
  operation({
    request: () => ({ method: 'get', url: paths.store(id ?? DEFAULT_STORE_ID) }),
    loading: 'storeDetail',
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      dispatch(getStoreDetail((payload as Store) ?? {}));
      done();
    },
    onFailure: failWithMessage,
  });

// The flyers of one store at a time: only the answer to the latest request is stored, so a
// slow answer for a store picked before never replaces the flyers of the one picked after.
let leafletsAsked = 0;

/** fetchLeaflets(store, ok?, fail?): ok() once the store's flyers are stored, fail() otherwise. */
const fetchLeaflets = (
  id: string | number = DEFAULT_STORE_ID,
  ok: Callback = noop,
  fail: Callback = noop,
) => {
  let asked = 0;
  const storeId = String(id ?? DEFAULT_STORE_ID);
  return operation({
    request: () => {
      asked = ++leafletsAsked;
      return { method: 'get', url: paths.leafletsByStore(storeId) };
    },
    transport: everyPage(),
    loading: 'leaflets',
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      if (asked === leafletsAsked) {
        dispatch(getLeaflets(asList<Leaflet>(payload)));
        dispatch(setLeafletsStore({ id: storeId }));
      }
      done();
    },
  });
};

export const flyerOperations = { fetchStores, fetchStoreDetail, fetchLeaflets };
