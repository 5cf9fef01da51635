/** One product in a cart. */
export type CartLine = {
  id?: string | number;
  barcode?: string;
  description?: string;
  amount?: number;
  price?: number;
  netPrice?: number;
  um?: string;
  rowPrice?: number;
  rowNetPrice?: number;
  specialPrice?: boolean;
  maxAmount?: number;
  [key: string]: unknown;
};

/**
 * Each operator check is a pair, required and done, which isOperatorCheckPending reads with strict
 * true comparisons. The lower-case spotcheckdone is the spelling it reads.
 */
export type CartRecord = {
  id?: string | number;
  status?: string;
  storeDescription?: string;
  items?: CartLine[];
  itemsCount?: number;
  netTotal?: number;
  updated?: string;
  spotCheck?: boolean;
  spotcheckdone?: boolean;
  sensitiveItemsCheck?: boolean;
  sensitiveItemsDone?: boolean;
  posItemsCheck?: boolean;
  posItemsDone?: boolean;
  [key: string]: unknown;
};

/** The payload of most cart answers. */
export type CartPayload = { cart?: CartRecord; updatedProduct?: CartLine; [key: string]: unknown };

/**
 * isCartPresent missing means not yet known, false means no cart. selectCurrentCart ignores
 * cartInfo unless the flag is exactly true.
 */
export type CurrentCart = { isCartPresent?: boolean; cartInfo?: CartPayload };
