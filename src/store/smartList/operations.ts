import { httpStatusOf, paths, type ResponseEnvelope } from '@/api';
import { t } from '@/i18n';
import { failWithMessage, type FailWithMessage } from '@/store/backendMessage';
import { everyPage, operation, type Answer, type Callback } from '@/store/operationKit';
import { asList, isRecord, sameId } from '@/store/read';
import type { RootState } from '@/store/rootReducer';
import { noop } from '@/store/thunk';

import { getAllLists, setCategories, setSearchProducts, setSelectedList } from './actions';
import type { CatalogueProduct, CategoryNode, ShoppingListRecord } from './types';

/** The backend's code for a list that does not exist (any more). */
const LIST_NOT_FOUND = 2;

const lists = (getState: () => RootState): ShoppingListRecord[] =>
  asList<ShoppingListRecord>(getState().smartList.allLists);

const listPayload = (payload: unknown): ShoppingListRecord => {
  if (!isRecord(payload)) throw new Error('list answer without a list');
  return payload as ShoppingListRecord;
};

/**
 * List changes keep the overlay up a little after the answer while the screen redraws, however
 * handling the answer ends (the screen redraws after a failure too).
 */
const listChange = { overlay: 'up', lateHide: 'always' } as const;

const fetchAllLists = (ok: Callback = noop, fail: FailWithMessage = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.lists }),
    transport: everyPage(),
    overlay: 'up',
    ownData: true,
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      const all = asList<ShoppingListRecord>(payload);
      done();
      dispatch(getAllLists(all));
      dispatch(setSelectedList(all[0]));
    },
    // Without any answer the lists kept on the device are shown as they are (offline); any other
    // failure hands on the backend's words.
    onFailure: (answer) =>
      httpStatusOf(answer.result) === undefined && lists(answer.getState).length > 0
        ? answer.done()
        : failWithMessage(answer),
  });

/**
 * A change answered with the whole changed list: the callback runs, the list is selected, and
 * `arrange` gives the new `allLists` (null leaves it as it is).
 */
const answeredList =
  (arrange: (list: ShoppingListRecord, all: ShoppingListRecord[]) => ShoppingListRecord[] | null) =>
  ({ payload, dispatch, getState, done }: Answer<[], []>) => {
    const list = listPayload(payload);
    done();
    dispatch(setSelectedList(list));
    const next = arrange(list, lists(getState));
    if (next) dispatch(getAllLists(next));
  };

/** Ticking and reordering: the answered list replaces its entry in place, if it is still there. */
const replaceInPlace = answeredList((list, all) =>
  all.some((entry) => sameId(entry?.id, list.id))
    ? all.map((entry) => (sameId(entry?.id, list.id) ? list : entry))
    : null,
);

/** Rename, copy, create: the answered list goes first, followed by all the others. */
const toFront = answeredList((list, all) => [
  list,
  ...all.filter((entry) => !sameId(entry?.id, list.id)),
]);

const checkUncheckProduct = (
  body: { id: unknown; itemId: unknown },
  ok: Callback = noop,
  fail: Callback = noop,
) =>
  operation({
    idempotent: true,
    request: () => ({ method: 'post', url: paths.listItemCheck, data: body }),
    overlay: 'up',
    ok,
    fail,
    onSuccess: replaceInPlace,
  });

const updateProductIndex = (
  body: { id: unknown; itemId: unknown; index: number },
  ok: Callback = noop,
  fail: Callback = noop,
) =>
  operation({
    idempotent: true,
    request: () => ({ method: 'post', url: paths.listItemIndex, data: body }),
    overlay: 'up',
    ok,
    fail,
    onSuccess: replaceInPlace,
  });

const renameList = (
  body: { title: string; id: unknown },
  ok: Callback = noop,
  fail: Callback = noop,
) =>
  operation({
    ...listChange,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.listRename, data: body }),
    ok,
    fail,
    onSuccess: toFront,
  });

const copyList = (
  body: { title: string; id: unknown },
  ok: Callback = noop,
  fail: Callback = noop,
) =>
  operation({
    ...listChange,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.listCopy, data: body }),
    ok,
    fail,
    onSuccess: toFront,
  });

const createList = (body: { title: string }, ok: Callback = noop, fail: Callback = noop) =>
  operation({
    ...listChange,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.listCreate, data: body }),
    ok,
    fail,
    onSuccess: toFront,
  });

const deleteList = (body: { id: unknown }, ok: Callback = noop, fail: Callback<[string]> = noop) =>
  operation({
    ...listChange,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.listDelete, data: body }),
    ok,
    fail,
    onSuccess: ({ payload, dispatch, getState, done }) => {
      // An answer without the deleted list's id still deleted the list that was asked for.
      const deletedId = isRecord(payload) && payload.id !== undefined ? payload.id : body?.id;
      const remaining = lists(getState).filter((entry) => !sameId(entry?.id, deletedId));
      done();
      dispatch(getAllLists(remaining));
      dispatch(setSelectedList(remaining[0]));
    },
    onFailure: ({ envelope, failed }) =>
      failed(
        envelope?.responseCode === LIST_NOT_FOUND
          ? t('lists.deleteNotFound')
          : t('common.genericError'),
      ),
    onError: ({ failed }) => failed(t('common.genericError')),
  });

const updateProduct = (
  body: { id: unknown; itemId: unknown; amount: number },
  ok: Callback = noop,
  fail: Callback = noop,
) =>
  operation({
    ...listChange,
    request: () => ({ method: 'post', url: paths.listItemUpdate, data: body }),
    ok,
    fail,
  });

const deleteProduct = (
  body: { id: unknown; itemId: unknown },
  ok: Callback = noop,
  fail: Callback = noop,
) =>
  operation({
    ...listChange,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.listItemDelete, data: body }),
    ok,
    fail,
  });

/** A page of a search (`p` from 0, `s` rows), or, without them, a whole category. */
export type SearchQuery =
  | { q?: string; category?: unknown; p: number; s: number }
  | { category: unknown; p?: undefined; s?: undefined };

/** Without its own overlay a search still takes down the one its screen put up. */
const serachProduct = (
  query: SearchQuery,
  withLoader: boolean = false,
  ok: Callback<[ResponseEnvelope<CatalogueProduct[]>]> = noop,
  fail: FailWithMessage = noop,
) =>
  operation({
    request: () => {
      const params: Record<string, string | number> = {};
      for (const [key, value] of Object.entries(query ?? {})) {
        if (value !== undefined && value !== null) params[key] = value as string | number;
      }
      return { method: 'get', url: paths.listProducts, params };
    },
    // A query without a page (a whole category) is read page by page to its end.
    transport: query?.p === undefined ? everyPage() : undefined,
    overlay: withLoader ? 'up' : 'hide',
    ok,
    fail,
    onSuccess: ({ envelope = {}, dispatch, done }) => {
      dispatch(setSearchProducts(asList<CatalogueProduct>(envelope.data)));
      done(envelope as ResponseEnvelope<CatalogueProduct[]>);
    },
    onFailure: failWithMessage,
  });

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
  operation({
    ...listChange,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.listItemCreate, data: body }),
    ok,
    fail,
    onSuccess: ({ payload, done }) => done(payload),
  });

const fetchCategories = (ok: Callback<[CategoryNode[]]> = noop, fail: Callback = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.categories }),
    overlay: 'up',
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      const categories = asList<CategoryNode>(payload);
      dispatch(setCategories(categories));
      done(categories);
    },
  });

/** fetchProductWithBarcode(code, ok?, fail?): fail(message) with the backend's words ("Prodotto non trovato"). */
const fetchProductWithBarcode = (
  barcode: string,
  ok: Callback<[CatalogueProduct]> = noop,
  fail: FailWithMessage = noop,
) =>
  operation({
    request: () => ({ method: 'get', url: paths.listProductByBarcode(String(barcode ?? '')) }),
    overlay: 'up',
    ok,
    fail,
    onSuccess: ({ payload, done }) => done(isRecord(payload) ? (payload as CatalogueProduct) : {}),
    onFailure: failWithMessage,
  });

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
