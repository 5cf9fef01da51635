/**
 * Describes lists, items, products and categories as they are stored. Every field is optional and
 * an id may be text or number, so selectors.ts checks each value before a screen gets it.
 */
export type ListItemRecord = {
  id?: string | number;
  description?: string;
  amount?: number;
  checked?: boolean;
  barcode?: string;
  [key: string]: unknown;
};

export type ShoppingListRecord = {
  id?: string | number;
  title?: string;
  items?: ListItemRecord[];
  itemsCount?: number;
  updated?: string;
  [key: string]: unknown;
};

export type CatalogueProduct = {
  id?: string | number;
  description?: string;
  barcode?: string;
  type?: 'PRODUCT' | 'CUSTOM' | string;
  amount?: number;
  specialPrice?: boolean;
  maxAmount?: number;
  [key: string]: unknown;
};

export type CategoryNode = {
  id?: string | number;
  description?: string;
  items?: CategoryNode[];
};
