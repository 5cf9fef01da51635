import { API, delay, paths, type ApiRequest, type ApiResult, type ResponseEnvelope } from '@/api';
import { hideLoader, showLoader } from '@/app/loader';
import { t } from '@/i18n';
import {
  envelopeOf,
  oneOutcome,
  payloadOf,
  sameCustomer,
  succeeded,
  type Callback,
} from '@/store/operationKit';
import { isRecord, sameId } from '@/store/read';
import type { RootState } from '@/store/rootReducer';
import type { AppDispatch, AppThunk } from '@/store/thunk';
import { noop } from '@/store/thunk';
import { getAllLists, setCategories, setSearchProducts, setSelectedList } from './actions';
import type { CatalogueProduct, CategoryNode, ShoppingListRecord } from './types';

/** List changes keep the overlay up a little after the answer, while the screen redraws. */
const LATE_HIDE_MS = 600;

/** The backend's code for a list that does not exist (any more). */
const LIST_NOT_FOUND = 2;

type Handle = (result: ApiResult, dispatch: AppDispatch, getState: () => RootState) => void;

/**
 * One request with the overlay: shown just before it (unless `withLoader` is false), hidden when
 * the answer arrives, or 600 ms later for `late` ones, whatever handling the answer then does
 * (the screen redraws after a failure too). The request is built inside, so a path that cannot
 * be built ends as a failure.
 */
function listCall(
  request: () => ApiRequest,
  options: { late?: boolean; withLoader?: boolean },
  handle: Handle,
  onError: () => void,
): AppThunk {
  return async (dispatch, getState) => {
    let hidden = false;
    const hide = () => {
      if (!hidden) hideLoader();
      hidden = true;
    };
    let hidingLate = false;
    try {
      if (options.withLoader !== false) showLoader();
      const result = await API(request());
      if (options.late) {
        hidingLate = true;
        delay(hide, LATE_HIDE_MS);
      } else hide();
      handle(result, dispatch, getState);
    } catch {
      if (!hidingLate) hide();
      try {
        onError();
      } catch {
        // Nothing may reach the caller of an operation.
      }
    }
  };
}

const lists = (getState: () => RootState): ShoppingListRecord[] => {
  const all = getState().smartList.allLists;
  return Array.isArray(all) ? all : [];
};

const listPayload = (result: ApiResult): ShoppingListRecord => {
  const payload = payloadOf(result);
  if (!isRecord(payload)) throw new Error('list answer without a list');
  return payload as ShoppingListRecord;
};

/** A plain request: ok(payload) on success, fail() otherwise. */
function simple<T>(
  request: () => ApiRequest,
  late: boolean,
  ok: Callback<[T]>,
  fail: Callback,
  store: (payload: T, dispatch: AppDispatch) => void = noop,
  order: 'store-first' | 'callback-first' = 'store-first',
  ownData = false,
): AppThunk {
  return (dispatch, getState, extra) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    // Only what belongs to the customer is dropped when somebody else is logged in by then.
    const stillSameCustomer = ownData ? sameCustomer(getState) : () => true;
    return listCall(
      request,
      { late },
      (result, d) => {
        if (!succeeded(result) || !stillSameCustomer()) {
          failed();
          return;
        }
        const payload = payloadOf(result) as T;
        if (order === 'store-first') {
          store(payload, d);
          done(payload);
        } else {
          done(payload);
          store(payload, d);
        }
      },
      () => failed(),
    )(dispatch, getState, extra);
  };
}

const fetchAllLists = (ok: Callback = noop, fail: Callback = noop): AppThunk =>
  simple<ShoppingListRecord[]>(
    () => ({ method: 'get', url: paths.lists, params: { s: 9999, p: 0 } }),
    false,
    () => ok(),
    fail,
    (payload, dispatch) => {
      const all = Array.isArray(payload) ? payload : [];
      dispatch(getAllLists(all));
      dispatch(setSelectedList(all[0]));
    },
    'callback-first',
    true,
  );

/**
 * A change answered with the whole changed list: the callback runs, the list is selected, and
 * `arrange` gives the new `allLists` (null leaves it as it is).
 */
function answeredList(
  url: string,
  body: unknown,
  ok: Callback,
  fail: Callback,
  late: boolean,
  arrange: (list: ShoppingListRecord, all: ShoppingListRecord[]) => ShoppingListRecord[] | null,
): AppThunk {
  return (dispatch, getState, extra) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    return listCall(
      () => ({ method: 'post', url, data: body }),
      late ? { late: true } : {},
      (result, d, state) => {
        if (!succeeded(result)) {
          failed();
          return;
        }
        const list = listPayload(result);
        done();
        d(setSelectedList(list));
        const next = arrange(list, lists(state));
        if (next) d(getAllLists(next));
      },
      () => failed(),
    )(dispatch, getState, extra);
  };
}

/** Ticking and reordering: the answered list replaces its entry in place, if it is still there. */
const replaceInPlace = (url: string, body: unknown, ok: Callback, fail: Callback) =>
  answeredList(url, body, ok, fail, false, (list, all) =>
    all.some((entry) => sameId(entry?.id, list.id))
      ? all.map((entry) => (sameId(entry?.id, list.id) ? list : entry))
      : null,
  );

const checkUncheckProduct = (
  body: { id: unknown; itemId: unknown },
  ok: Callback = noop,
  fail: Callback = noop,
) => replaceInPlace(paths.listItemCheck, body, ok, fail);

const updateProductIndex = (
  body: { id: unknown; itemId: unknown; index: number },
  ok: Callback = noop,
  fail: Callback = noop,
) => replaceInPlace(paths.listItemIndex, body, ok, fail);

/** Rename, copy, create: the answered list goes first, followed by all the others. */
const toFront = (url: string, body: unknown, ok: Callback, fail: Callback) =>
  answeredList(url, body, ok, fail, true, (list, all) => [
    list,
    ...all.filter((entry) => !sameId(entry?.id, list.id)),
  ]);

const renameList = (
  body: { title: string; id: unknown },
  ok: Callback = noop,
  fail: Callback = noop,
) => toFront(paths.listRename, body, ok, fail);
const copyList = (
  body: { title: string; id: unknown },
  ok: Callback = noop,
  fail: Callback = noop,
) => toFront(paths.listCopy, body, ok, fail);
const createList = (body: { title: string }, ok: Callback = noop, fail: Callback = noop) =>
  toFront(paths.listCreate, body, ok, fail);

const deleteList =
  (body: { id: unknown }, ok: Callback = noop, fail: Callback<[string]> = noop): AppThunk =>
  (dispatch, getState, extra) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    return listCall(
      () => ({ method: 'post', url: paths.listDelete, data: body }),
      { late: true },
      (result, d, state) => {
        if (!succeeded(result)) {
          const code = envelopeOf(result)?.responseCode;
          failed(
            code === LIST_NOT_FOUND ? t('lists.deleteNotFound') : t('common.genericErrorPlain'),
          );
          return;
        }
        const payload = payloadOf(result);
        // An answer without the deleted list's id still deleted the list that was asked for.
        const deletedId = isRecord(payload) && payload.id !== undefined ? payload.id : body?.id;
        const remaining = lists(state).filter((entry) => !sameId(entry?.id, deletedId));
        done();
        d(getAllLists(remaining));
        d(setSelectedList(remaining[0]));
      },
      () => failed(t('common.genericErrorPlain')),
    )(dispatch, getState, extra);
  };

const updateProduct = (
  body: { id: unknown; itemId: unknown; amount: number },
  ok: Callback = noop,
  fail: Callback = noop,
) =>
  simple(
    () => ({ method: 'post', url: paths.listItemUpdate, data: body }),
    true,
    () => ok(),
    fail,
  );

const deleteProduct = (
  body: { id: unknown; itemId: unknown },
  ok: Callback = noop,
  fail: Callback = noop,
) =>
  simple(
    () => ({ method: 'post', url: paths.listItemDelete, data: body }),
    true,
    () => ok(),
    fail,
  );

export type SearchQuery = { q?: string; category?: unknown; p: number; s: number };

const serachProduct =
  (
    query: SearchQuery,
    withLoader: boolean = false,
    ok: Callback<[ResponseEnvelope<CatalogueProduct[]>]> = noop,
    fail: Callback = noop,
  ): AppThunk =>
  (dispatch, getState, extra) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    const params: Record<string, string | number> = {};
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value !== undefined && value !== null) params[key] = value as string | number;
    }
    return listCall(
      () => ({ method: 'get', url: paths.listProducts, params }),
      { withLoader },
      (result, d) => {
        if (!succeeded(result)) {
          failed();
          return;
        }
        const envelope = envelopeOf(result) ?? {};
        const payload = envelope.data;
        d(setSearchProducts(Array.isArray(payload) ? (payload as CatalogueProduct[]) : []));
        done(envelope as ResponseEnvelope<CatalogueProduct[]>);
      },
      () => failed(),
    )(dispatch, getState, extra);
  };

export type AddItemBody = {
  id: unknown;
  itemId?: unknown;
  amount: number;
  type: 'PRODUCT' | 'CUSTOM';
  barcode?: string;
  description?: string;
};

const addSearchedProduct = (
  body: AddItemBody,
  ok: Callback<[unknown]> = noop,
  fail: Callback = noop,
) =>
  simple<unknown>(
    () => ({ method: 'post', url: paths.listItemCreate, data: body }),
    true,
    ok,
    fail,
  );

const fetchCategories = (ok: Callback<[CategoryNode[]]> = noop, fail: Callback = noop) =>
  simple<CategoryNode[]>(
    () => ({ method: 'get', url: paths.categories }),
    false,
    (payload) => ok(Array.isArray(payload) ? payload : []),
    fail,
    (payload, dispatch) => dispatch(setCategories(Array.isArray(payload) ? payload : [])),
  );

const fetchProductWithBarcode = (
  barcode: string,
  ok: Callback<[CatalogueProduct]> = noop,
  fail: Callback = noop,
) =>
  simple<CatalogueProduct>(
    () => ({ method: 'get', url: paths.listProductByBarcode(String(barcode ?? '')) }),
    false,
    (payload) => ok(isRecord(payload) ? payload : {}),
    fail,
  );

export const smartListOperations = {
  fetchAllLists,
  checkUncheckProduct,
  updateProductIndex,
  renameList,
  deleteList,
  copyList,
  createList,
  updateProduct,
  deleteProduct,
  serachProduct,
  addSearchedProduct,
  fetchCategories,
  fetchProductWithBarcode,
};
