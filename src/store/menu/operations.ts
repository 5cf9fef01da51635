import { paths } from '@/api';
import { storesTransport } from '@/store/flyer/operations';
import type { Store } from '@/store/flyer/types';
import { operation, type Callback } from '@/store/operationKit';
import { asList } from '@/store/read';
import { noop } from '@/store/thunk';

import { searchStores, setTransactions, type Transaction } from './actions';

/** The stores matching `q` (every store for the empty text); `reload` reads the chain anew. */
const fetchStores = (q: string = '', reload: boolean = false) =>
  operation({
    request: () => ({ method: 'get', url: paths.stores, params: { q } }),
    transport: storesTransport(reload),
    loading: 'searchedStores',
    onSuccess: ({ payload, dispatch }) => dispatch(searchStores(asList<Store>(payload))),
  });

/** Records the preferred store at the backend; `complete` runs whatever the outcome. */
const setFavStore = (body: { storeId: string }, ok: Callback = noop, complete: Callback = noop) =>
  operation({
    request: () => ({ method: 'post', url: paths.preferencesStore, data: body }),
    overlay: 'up',
    ok,
    complete,
  });

/** The card movements; `complete` runs whatever the outcome. */
const fetchTransactions = (ok: Callback = noop, complete: Callback = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.loyaltyTransactions }),
    loading: 'transactions',
    ownData: true,
    ok,
    complete,
    onSuccess: ({ payload, dispatch, done }) => {
      dispatch(setTransactions(asList<Transaction>(payload)));
      done();
    },
    // The caller hears of an error through `complete`; nothing is recorded under the kind.
    onError: noop,
  });

export const menuOperation = { fetchStores, setFavStore, fetchTransactions };
