// How screens read the shopping lists and the product search. The backend's identifiers
// (numbers or texts) are sent back as received, so they are kept as they came; anything else
// reads as no identifier.
import { createAppSelector } from '@/store/hooks';
import { asList, asText, isRecord } from '@/store/read';
import type { RootState } from '@/store/rootReducer';

export type ListId = string | number | undefined;

const asId = (value: unknown): ListId =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

const asWholeNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** One item of a shopping list as the screens draw it. */
export type ShoppingListItem = {
  /** Unique within its list, stable while the item stays in it. */
  key: string;
  id: ListId;
  description: string;
  amount: number;
  checked: boolean;
  barcode: string;
  specialPrice: boolean;
};

/** One shopping list as the screens draw it. */
export type ShoppingList = {
  key: string;
  id: ListId;
  title: string;
  items: ShoppingListItem[];
  itemsCount: number;
  updated: string;
};

/** Keys from identifiers, made unique when the backend repeats or leaves one out. */
function uniqueKeys(ids: ListId[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id, index) => {
    const base = id === undefined ? `#${index}` : String(id);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}~${count}`;
  });
}

function readList(value: Record<string, unknown>, key: string): ShoppingList {
  const records = asList(value.items).filter(isRecord);
  const keys = uniqueKeys(records.map((item) => asId(item.id)));
  const items = records.map((item, index): ShoppingListItem => ({
    key: keys[index],
    id: asId(item.id),
    description: asText(item.description),
    amount: asWholeNumber(item.amount),
    checked: item.checked === true,
    barcode: asText(item.barcode),
    specialPrice: Boolean(item.specialPrice),
  }));
  return {
    key,
    id: asId(value.id),
    title: asText(value.title),
    items,
    itemsCount: asWholeNumber(value.itemsCount),
    updated: asText(value.updated),
  };
}

export const selectAllLists = createAppSelector(
  [(state: RootState) => state.smartList.allLists],
  (lists) => {
    const records = asList(lists).filter(isRecord);
    const keys = uniqueKeys(records.map((list) => asId(list.id)));
    return records.map((list, index) => readList(list, keys[index]));
  },
);

/** The list being shown; null when the customer has no list (an empty record). */
export const selectSelectedList = createAppSelector(
  [(state: RootState) => state.smartList.selectedList],
  (list): ShoppingList | null =>
    isRecord(list) && Object.keys(list).length > 0 ? readList(list, String(asId(list.id))) : null,
);

/** A catalogue product of a search answer, as the search screens draw it. */
export type SearchProduct = {
  key: string;
  id: ListId;
  description: string;
  barcode: string;
  type: string;
  /** The start quantity of the add dialog, when the backend gives one. */
  amount?: number;
  specialPrice: boolean;
};

/** Products of a search or category answer (anything but a list reads as none). */
export function readProducts(value: unknown): SearchProduct[] {
  const records = asList(value).filter(isRecord);
  const keys = uniqueKeys(records.map((product) => asId(product.id)));
  return records.map((product, index) => ({
    key: keys[index],
    id: asId(product.id),
    description: asText(product.description),
    barcode: asText(product.barcode),
    type: asText(product.type),
    amount:
      typeof product.amount === 'number' && Number.isFinite(product.amount)
        ? Math.trunc(product.amount)
        : undefined,
    specialPrice: Boolean(product.specialPrice),
  }));
}

/** A node of the category tree; `items` are its children (none for a leaf). */
export type CategoryEntry = {
  key: string;
  id: ListId;
  description: string;
  items: CategoryEntry[];
};

/** Categories of an answer or a route, read down to the leaves. */
export function readCategories(value: unknown): CategoryEntry[] {
  const records = asList(value).filter(isRecord);
  const keys = uniqueKeys(records.map((node) => asId(node.id)));
  return records.map((node, index) => ({
    key: keys[index],
    id: asId(node.id),
    description: asText(node.description),
    items: readCategories(node.items),
  }));
}
