/*
 * Builds the actions that carry smart list data into the store, each pairing one type string with
 * its payload as given. The operations dispatch them after a successful answer.
 */
import type { CatalogueProduct, CategoryNode, ShoppingListRecord } from './types';

/**
 * as const keeps every value a literal type instead of a plain string.
 */
export const smartListTypes = {
  GET_ALL_LISTS: 'GET_ALL_LISTS',
  SET_SELECTED_LIST: 'SET_SELECTED_LIST',
  SET_SEARCH_PRODUCTS: 'SET_SEARCH_PRODUCTS',
  SET_CATEGORIES: 'SET_CATEGORIES',
} as const;

export const getAllLists = (payload: ShoppingListRecord[]) => ({
  type: smartListTypes.GET_ALL_LISTS,
  payload,
});
/** Without a record (the customer has no list) the selection becomes an empty record. */
export const setSelectedList = (payload?: ShoppingListRecord) => ({
  type: smartListTypes.SET_SELECTED_LIST,
  payload,
});
export const setSearchProducts = (payload: CatalogueProduct[]) => ({
  type: smartListTypes.SET_SEARCH_PRODUCTS,
  payload,
});
export const setCategories = (payload: CategoryNode[]) => ({
  type: smartListTypes.SET_CATEGORIES,
  payload,
});
