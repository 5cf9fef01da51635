// How one waiting change goes to the backend, and what its answer means for the queue.
import { API, httpStatusOf, paths, type ApiRequest, type ApiResult } from '@/api';
import { payloadOf, succeeded } from '@/store/operationKit';
import { asList, isRecord, sameId } from '@/store/read';

import type { QueuedListChange, QueueId } from './types';

type Rec = Record<string, unknown>;

/**
 * sent: the backend did it. wait: no answer, or one that says the backend did nothing and may do
 * it later (a time-out, 5xx, 401, 408, 409, 429): the change stays first in the queue and is sent
 * again, with the same key. refused: the backend answered that it will not do it.
 */
export type Outcome = 'sent' | 'wait' | 'refused';

const TRY_AGAIN = new Set([401, 408, 409, 425, 429]);

export function outcomeOf(result: ApiResult | undefined): Outcome {
  if (succeeded(result)) return 'sent';
  const status = httpStatusOf(result) ?? result?.status;
  if (status === undefined) return 'wait';
  if (status >= 500 || TRY_AGAIN.has(status)) return 'wait';
  return 'refused';
}

/** The request of a change already named by the backend (a barcode add is looked up first). */
export function requestOf(change: QueuedListChange, productId?: unknown): ApiRequest {
  const { listId: id, itemId } = change;
  const post = (url: string, data: Rec): ApiRequest => ({
    method: 'post',
    url,
    data,
    idempotencyKey: change.key,
  });
  switch (change.kind) {
    case 'tick':
      return post(paths.listItemCheck, { id, itemId });
    case 'amount':
      return post(paths.listItemUpdate, { id, itemId, amount: change.amount });
    case 'move':
      return post(paths.listItemIndex, { id, itemId, index: change.index });
    case 'remove':
      return post(paths.listItemDelete, { id, itemId });
    case 'addText':
      return post(paths.listItemCreate, {
        id,
        amount: change.amount,
        type: 'CUSTOM',
        description: change.description,
      });
    case 'addBarcode':
      return post(paths.listItemCreate, {
        id,
        itemId: productId,
        amount: change.amount,
        type: 'PRODUCT',
        barcode: change.barcode,
      });
  }
}

/** The backend's id of the row an add made, read from the list it answered with. */
export function addedItemId(
  change: QueuedListChange,
  answered: Rec,
  before: Rec | undefined,
): QueueId | undefined {
  const known = asList(before?.items)
    .filter(isRecord)
    .map((item) => item.id);
  const items = asList(answered.items).filter(isRecord);
  const fresh = items.filter((item) => !known.some((id) => sameId(id, item.id)));
  const pick =
    change.kind === 'addBarcode'
      ? // The same product twice is one row on the backend: the new one or the one it joined.
        (fresh.find((item) => item.barcode === change.barcode) ??
        items.find((item) => item.barcode === change.barcode))
      : change.kind === 'addText'
        ? ([...fresh].reverse().find((item) => item.description === change.description) ??
          fresh[fresh.length - 1])
        : undefined;
  const id = pick?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

export type Step =
  | { outcome: 'sent'; list: Rec | undefined }
  | { outcome: 'wait' }
  | { outcome: 'refused'; lookup?: boolean };

/** Sends one change; a barcode add asks the backend for the product first. */
export async function sendChange(change: QueuedListChange): Promise<Step> {
  let productId: unknown;
  if (change.kind === 'addBarcode') {
    const lookup = await API({ method: 'get', url: paths.listProductByBarcode(change.barcode) });
    const found = outcomeOf(lookup);
    if (found === 'wait') return { outcome: 'wait' };
    const product = payloadOf(lookup);
    productId = isRecord(product) ? product.id : undefined;
    if (found === 'refused' || productId === undefined || productId === null) {
      return { outcome: 'refused', lookup: true };
    }
  }
  const result = await API(requestOf(change, productId));
  const outcome = outcomeOf(result);
  if (outcome !== 'sent') return { outcome };
  const list = payloadOf(result);
  return { outcome, list: isRecord(list) ? list : undefined };
}

/** The customer's lists as the backend has them now, or undefined without a usable answer. */
export async function fetchLists(): Promise<Rec[] | undefined> {
  const result = await API({ method: 'get', url: paths.lists, params: { s: 9999, p: 0 } });
  if (!succeeded(result)) return undefined;
  const payload = payloadOf(result);
  return Array.isArray(payload) ? payload.filter(isRecord) : undefined;
}
