import { paths } from '@/api';
import { failWithMessage, type FailWithMessage } from '@/store/backendMessage';
import { storesTransport } from '@/store/flyer/operations';
import type { Store } from '@/store/flyer/types';
import { operation, type Callback, type Failure } from '@/store/operationKit';
import { asList } from '@/store/read';
import { noop } from '@/store/thunk';

import { searchStores, setTransactions, type Transaction } from './actions';

/**
 * fetchStores(text, ok?, fail?, reload?): the stores the text finds (every store for the empty
 * text); fail(message) when none came, with the backend's words when it sent some (a text too
 * long to search). `reload` reads the chain anew, past the copy kept on the device.
 */
const fetchStores = (
  q: string = '',
  ok: Callback = noop,
  fail: FailWithMessage = noop,
  reload: boolean = false,
) =>
  operation({
    request: () => ({ method: 'get', url: paths.stores, params: { q } }),
    transport: storesTransport(reload),
    loading: 'searchedStores',
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      dispatch(searchStores(asList<Store>(payload)));
      done();
    },
    onFailure: failWithMessage,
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
/**
 * fetchTransactions(ok?, complete?, fail?): the card's movements; complete() after any outcome,
 * fail(message) when none came, with the backend's words when it sent some.
 */
const fetchTransactions = (
  ok: Callback = noop,
  complete: Callback = noop,
  fail: FailWithMessage = noop,
) =>
  operation({
    request: () => ({ method: 'get', url: paths.loyaltyTransactions }),
    loading: 'transactions',
    ownData: true,
    ok,
    fail,
    complete,
    onSuccess: ({ payload, dispatch, done }) => {
      dispatch(setTransactions(asList<Transaction>(payload)));
      done();
    },
    onFailure: failWithMessage,
    // The caller hears of an error through `fail` and `complete`; nothing is recorded.
    onError: ({ failed }: Failure<[], [string?]>) => failed(),
  });

export const menuOperation = { fetchStores, setFavStore, fetchTransactions };
