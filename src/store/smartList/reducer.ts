/*
 * Keeps the shopping-list part of the store. Each of the four list actions replaces one field
 * whole, without merging, so its payload must be the complete new value. Setting the selected list
 * leaves allLists as it was. Unknown actions return the same state object, so memoised selectors
 * have nothing to recompute.
 */
import type { AnyAction } from '@/store/anyAction';
import { persistTypes } from '@/store/persist/actions';

import { smartListTypes } from './actions';
import type { CatalogueProduct, CategoryNode, ShoppingListRecord } from './types';

export type SmartListState = {
  allLists: ShoppingListRecord[];
  selectedList: ShoppingListRecord;
  searchedProducts: CatalogueProduct[];
  productCategories: CategoryNode[];
};

export const initialSmartListState: SmartListState = {
  allLists: [],
  selectedList: {},
  searchedProducts: [],
  productCategories: [],
};

export default function smartListReducer(
  state: SmartListState = initialSmartListState,
  action: AnyAction,
): SmartListState {
  switch (action.type) {
    case smartListTypes.GET_ALL_LISTS:
      return { ...state, allLists: action.payload };
    case smartListTypes.SET_SELECTED_LIST:
      // A null or undefined payload becomes an empty record, which selectSelectedList turns into
      // null.
      return { ...state, selectedList: action.payload ?? {} };
    case smartListTypes.SET_SEARCH_PRODUCTS:
      return { ...state, searchedProducts: action.payload };
    case smartListTypes.SET_CATEGORIES:
      return { ...state, productCategories: action.payload };
    case persistTypes.LOGOUT:
      // Lists are personal; categories would be fetched again anyway.
      return { ...initialSmartListState };
    default:
      return state;
  }
}
