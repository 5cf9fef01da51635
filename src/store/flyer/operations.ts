import { paths, wholeList } from '@/api';
import { operation, type Callback } from '@/store/operationKit';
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

const fetchStores = (q: string = '', onList: Callback<[StoreOption[]]> = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.stores, params: { q, ...wholeList } }),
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

const fetchLeaflets = (id: string | number = DEFAULT_STORE_ID) =>
  operation({
    request: () => ({
      method: 'get',
      url: paths.leafletsByStore(id ?? DEFAULT_STORE_ID),
      params: { ...wholeList },
    }),
    loading: 'leaflets',
    onSuccess: ({ payload, dispatch }) => dispatch(getLeaflets(asList<Leaflet>(payload))),
  });

export const flyerOperations = { fetchStores, fetchStoreDetail, fetchLeaflets };
