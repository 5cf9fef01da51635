/** A backend identifier as it came (number or text), or an item's id on the device before it is sent. */
export type QueueId = string | number;

type Base = {
  /** The Idempotency-Key of this change: one per customer action, the same on every attempt. */
  key: string;
  listId: QueueId;
  itemId: QueueId;
};

/**
 * One change the customer made to a list while the backend could not be reached. Each holds
 * what the customer asked for (a tick holds the state it gave the row), so the lists drawn are
 * always the last lists the backend gave with the waiting changes played on top.
 */
export type QueuedListChange =
  | (Base & { kind: 'tick'; checked: boolean })
  | (Base & { kind: 'amount'; amount: number })
  | (Base & { kind: 'move'; index: number })
  | (Base & { kind: 'remove' })
  /** A free text; `itemId` is the row's id on the device until the backend names it. */
  | (Base & { kind: 'addText'; description: string; amount: number })
  /** A product scanned by its barcode: it waits for the backend's product lookup. */
  | (Base & { kind: 'addBarcode'; barcode: string; amount: number });

export type QueuedListChangeKind = QueuedListChange['kind'];

/** What the device keeps of the shopping lists: the last lists the backend gave and the queue. */
export type OfflineListsRecord = {
  /** The lists as the backend last gave them (records as they came). */
  lists?: unknown[];
  /** The list last shown. */
  selectedId?: QueueId;
  /** Changes not yet answered by the backend, oldest first. */
  queue?: QueuedListChange[];
};
