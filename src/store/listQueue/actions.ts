import type { QueuedListChange, QueueId } from './types';

export const listQueueTypes = {
  LIST_CHANGE_QUEUED: 'LIST_CHANGE_QUEUED',
  LIST_CHANGE_SENT: 'LIST_CHANGE_SENT',
  LIST_CHANGE_DROPPED: 'LIST_CHANGE_DROPPED',
  LIST_CHANGES_DROPPED: 'LIST_CHANGES_DROPPED',
} as const;

export const listChangeQueued = (payload: QueuedListChange) => ({
  type: listQueueTypes.LIST_CHANGE_QUEUED,
  payload,
});

/**
 * The backend did the change: it leaves the queue, and the list it answered with becomes the
 * list as last given. An added row's id on the device becomes the backend's (`named`), also in
 * the changes still waiting.
 */
export const listChangeSent = (payload: {
  key: string;
  list?: Record<string, unknown>;
  named?: { from: QueueId; to: QueueId };
}) => ({ type: listQueueTypes.LIST_CHANGE_SENT, payload });

/** The backend refused the change: it is undone, with the later changes of a row it added. */
export const listChangeDropped = (payload: { key: string }) => ({
  type: listQueueTypes.LIST_CHANGE_DROPPED,
  payload,
});

/** The list is gone from the backend: every change of it is dropped. */
export const listChangesDropped = (payload: { listId: QueueId }) => ({
  type: listQueueTypes.LIST_CHANGES_DROPPED,
  payload,
});
