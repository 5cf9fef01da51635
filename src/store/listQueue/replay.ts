// The lists the customer sees while changes wait: the backend's last lists with the queue played
// on top, in order. Nothing here changes the records the backend gave.
import { asList, isRecord, sameId } from '@/store/read';

import type { QueuedListChange, QueueId } from './types';

type Rec = Record<string, unknown>;

/** The id a row added on the device carries until the backend gives its own. */
export const localItemId = (key: string): string => `offline:${key}`;

export const isLocalItemId = (id: unknown): boolean =>
  typeof id === 'string' && id.startsWith('offline:');

/** A list record with one change played on it. */
export function applyChange(list: Rec, change: QueuedListChange): Rec {
  const items = asList(list.items).filter(isRecord);
  const at = items.findIndex((item) => sameId(item.id, change.itemId));
  let next: Rec[] = items;
  switch (change.kind) {
    case 'tick':
      if (at < 0) return list;
      next = items.map((item, i) => (i === at ? { ...item, checked: change.checked } : item));
      break;
    case 'amount':
      if (at < 0) return list;
      next = items.map((item, i) => (i === at ? { ...item, amount: change.amount } : item));
      break;
    case 'move': {
      if (at < 0) return list;
      const rest = items.filter((_, i) => i !== at);
      const to = Math.max(0, Math.min(change.index, rest.length));
      next = [...rest.slice(0, to), items[at], ...rest.slice(to)];
      break;
    }
    case 'remove':
      if (at < 0) return list;
      next = items.filter((_, i) => i !== at);
      break;
    case 'addText':
      next = [
        ...items,
        {
          id: change.itemId,
          description: change.description,
          amount: change.amount,
          checked: false,
          barcode: '',
          type: 'CUSTOM',
        },
      ];
      break;
    case 'addBarcode':
      next = [
        ...items,
        {
          id: change.itemId,
          description: '',
          amount: change.amount,
          checked: false,
          barcode: change.barcode,
          type: 'PRODUCT',
          awaitingLookup: true,
        },
      ];
      break;
  }
  const count = next.length === items.length ? {} : { itemsCount: next.length };
  return { ...list, items: next, ...count };
}

/** The changes that belong to a list, in order. */
export const changesOf = (queue: QueuedListChange[], listId: unknown): QueuedListChange[] =>
  queue.filter((change) => sameId(change.listId, listId));

/** A list record with its waiting changes played on it; the record itself when none wait. */
export function replayList(list: Rec, queue: QueuedListChange[]): Rec {
  const own = changesOf(queue, list.id);
  return own.length === 0 ? list : own.reduce(applyChange, list);
}

/** The ids of the rows a waiting change touches, by list: those rows carry the "not sent" mark. */
export function pendingItemIds(queue: QueuedListChange[], listId: unknown): QueueId[] {
  return changesOf(queue, listId).map((change) => change.itemId);
}
