import { API, paths, wholeList } from '@/api';
import {
  oneOutcome,
  payloadOf,
  succeeded,
  trackedRequest,
  type Callback,
} from '@/store/operationKit';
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

/** fetchLeaflets(store, ok?, fail?): ok() once the store's flyers are stored, fail() otherwise. */
const fetchLeaflets =
  (id: string | number = DEFAULT_STORE_ID, ok: Callback = noop, fail: Callback = noop): AppThunk =>
  (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    return trackedRequest(
      dispatch,
      'leaflets',
      () =>
        API<Leaflet[]>({
          method: 'get',
          url: paths.leafletsByStore(id ?? DEFAULT_STORE_ID),
          params: { ...wholeList },
        }),
      (result) => {
        if (!succeeded(result)) {
          failed();
          return;
        }
        dispatch(getLeaflets(asList(payloadOf(result))));
        done();
      },
      // An error while handling the answer ends as a failure too (a settled outcome stays).
    ).then(() => failed());
  };

export const flyerOperations = { fetchStores, fetchStoreDetail, fetchLeaflets };
