import { API, paths } from '@/api';
import { keptOnDevice } from '@/store/listCache';
import { everyPage, operation, type Callback } from '@/store/operationKit';
import { asList, isRecord } from '@/store/read';
import { noop } from '@/store/thunk';
import { DEFAULT_STORE_ID } from '@/store/types/profile';

import { getLeaflets, getStoreDetail, getStores } from './actions';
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

const fetchStoreDetail = (id: string | number = DEFAULT_STORE_ID) =>
  operation({
    request: () => ({ method: 'get', url: paths.store(id ?? DEFAULT_STORE_ID) }),
    loading: 'storeDetail',
    onSuccess: ({ payload, dispatch }) => dispatch(getStoreDetail((payload as Store) ?? {})),
  });

/** fetchLeaflets(store, ok?, fail?): ok() once the store's flyers are stored, fail() otherwise. */
const fetchLeaflets = (
  id: string | number = DEFAULT_STORE_ID,
  ok: Callback = noop,
  fail: Callback = noop,
) =>
  operation({
    request: () => ({
      method: 'get',
      url: paths.leafletsByStore(id ?? DEFAULT_STORE_ID),
    }),
    transport: everyPage(),
    loading: 'leaflets',
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      dispatch(getLeaflets(asList<Leaflet>(payload)));
      done();
    },
  });

export const flyerOperations = { fetchStores, fetchStoreDetail, fetchLeaflets };
