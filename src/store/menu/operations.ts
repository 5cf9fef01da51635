import { API, paths, wholeList } from '@/api';
import { hideLoader, showLoader } from '@/app/loader';
import type { Store } from '@/store/flyer/types';
import { setLoading } from '@/store/loadingConventions';
import {
  oneOutcome,
  payloadOf,
  quietly,
  sameCustomer,
  succeeded,
  trackedRequest,
  type Callback,
} from '@/store/operationKit';
import { asList } from '@/store/read';
import type { AppThunk } from '@/store/thunk';
import { noop } from '@/store/thunk';
import { searchStores, setTransactions, type Transaction } from './actions';

const fetchStores =
  (q: string = ''): AppThunk =>
  (dispatch) =>
    trackedRequest(
      dispatch,
      'searchedStores',
      () => API<Store[]>({ method: 'get', url: paths.stores, params: { q, ...wholeList } }),
      (result) => {
        if (succeeded(result)) dispatch(searchStores(asList(payloadOf(result))));
      },
    );

/** Records the preferred store at the backend; `complete` runs whatever the outcome. */
const setFavStore =
  (body: { storeId: string }, ok: Callback = noop, complete: Callback = noop): AppThunk =>
  async () => {
    const done = oneOutcome()(ok);
    const finish = oneOutcome()(complete);
    try {
      showLoader();
      const result = await API({ method: 'post', url: paths.preferencesStore, data: body });
      hideLoader();
      if (succeeded(result)) done();
      finish();
    } catch {
      hideLoader();
      quietly(finish);
    }
  };

/** The card movements; `complete` runs whatever the outcome. */
const fetchTransactions =
  (ok: Callback = noop, complete: Callback = noop): AppThunk =>
  async (dispatch, getState) => {
    const done = oneOutcome()(ok);
    const finish = oneOutcome()(complete);
    const stillSameCustomer = sameCustomer(getState);
    try {
      dispatch(setLoading('transactions', true));
      const result = await API<Transaction[]>({ method: 'get', url: paths.loyaltyTransactions });
      dispatch(setLoading('transactions', false));
      if (succeeded(result) && stillSameCustomer()) {
        dispatch(setTransactions(asList(payloadOf(result))));
        done();
      }
      finish();
    } catch {
      quietly(() => {
        dispatch(setLoading('transactions', false));
        finish();
      });
    }
  };

export const menuOperation = { fetchStores, setFavStore, fetchTransactions };
