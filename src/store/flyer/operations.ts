import { API, paths, wholeList } from '@/api';
import { payloadOf, succeeded, trackedRequest, type Callback } from '@/store/operationKit';
import { asList, isRecord } from '@/store/read';
import type { AppThunk } from '@/store/thunk';
import { noop } from '@/store/thunk';
import { DEFAULT_STORE_ID } from '@/store/types/profile';
import { getLeaflets, getStoreDetail, getStores } from './actions';
import type { Leaflet, Store, StoreOption } from './types';

/** A store as the pickers list it. */
export function toStoreOption(store: Store): StoreOption {
  const s = isRecord(store) ? store : {};
  return { label: s.name, value: s.id, webUrl: s.webUrl, address: s.address };
}

const fetchStores =
  (q: string = '', onList: Callback<[StoreOption[]]> = noop): AppThunk =>
  (dispatch) =>
    trackedRequest(
      dispatch,
      'stores',
      () => API<Store[]>({ method: 'get', url: paths.stores, params: { q, ...wholeList } }),
      (result) => {
        if (!succeeded(result)) return;
        const options = asList<Store>(payloadOf(result)).map(toStoreOption);
        // The caller gets the new list before the slice changes.
        onList(options);
        dispatch(getStores(options));
      },
    );

const fetchStoreDetail =
  (id: string | number = DEFAULT_STORE_ID): AppThunk =>
  (dispatch) =>
    trackedRequest(
      dispatch,
      'storeDetail',
      () => API<Store>({ method: 'get', url: paths.store(id ?? DEFAULT_STORE_ID) }),
      (result) => {
        if (succeeded(result)) dispatch(getStoreDetail(payloadOf(result) ?? {}));
      },
    );

const fetchLeaflets =
  (id: string | number = DEFAULT_STORE_ID): AppThunk =>
  (dispatch) =>
    trackedRequest(
      dispatch,
      'leaflets',
      () =>
        API<Leaflet[]>({
          method: 'get',
          url: paths.leafletsByStore(id ?? DEFAULT_STORE_ID),
          params: { ...wholeList },
        }),
      (result) => {
        if (succeeded(result)) dispatch(getLeaflets(asList(payloadOf(result))));
      },
    );

export const flyerOperations = { fetchStores, fetchStoreDetail, fetchLeaflets };
