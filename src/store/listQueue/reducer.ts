// What the device keeps of the shopping lists (part of the saved `persist` slice): the lists as
// the backend last gave them, the list last shown, and the queue of changes not yet sent.
import type { AnyAction } from '@/store/anyAction';
import { asList, isRecord, sameId } from '@/store/read';
import { smartListTypes } from '@/store/smartList/actions';

import { listQueueTypes } from './actions';
import { isLocalItemId } from './replay';
import type { OfflineListsRecord, QueuedListChange } from './types';

export const initialOfflineLists: OfflineListsRecord = { lists: [], queue: [] };

/** The saved queue, read defensively: anything that is not a change of a known kind is left out. */
export function queueOf(record: unknown): QueuedListChange[] {
  if (!isRecord(record)) return [];
  return asList(record.queue).filter(
    (change): change is QueuedListChange =>
      isRecord(change) &&
      typeof change.key === 'string' &&
      typeof change.kind === 'string' &&
      change.listId !== undefined &&
      change.itemId !== undefined,
  );
}

const listsOf = (record: OfflineListsRecord): unknown[] => asList(record?.lists);

export function offlineListsReducer(
  state: OfflineListsRecord = initialOfflineLists,
  action: AnyAction,
): OfflineListsRecord {
  switch (action.type) {
    case smartListTypes.GET_ALL_LISTS:
      return { ...state, lists: asList(action.payload) };
    case smartListTypes.SET_SELECTED_LIST: {
      const id: unknown = isRecord(action.payload) ? action.payload.id : undefined;
      const selectedId = typeof id === 'string' || typeof id === 'number' ? id : undefined;
      return selectedId === state.selectedId ? state : { ...state, selectedId };
    }
    case listQueueTypes.LIST_CHANGE_QUEUED: {
      const change = action.payload as QueuedListChange;
      const queue = queueOf(state);
      // The same customer action twice (a double tap that reached the queue) is one change.
      if (queue.some((entry) => entry.key === change.key)) return state;
      return { ...state, queue: [...queue, change] };
    }
    case listQueueTypes.LIST_CHANGE_SENT: {
      const { key, list, named } = action.payload as {
        key: string;
        list?: Record<string, unknown>;
        named?: { from: string | number; to: string | number };
      };
      const queue = queueOf(state)
        .filter((change) => change.key !== key)
        .map((change) =>
          named && sameId(change.itemId, named.from) ? { ...change, itemId: named.to } : change,
        );
      const lists = list
        ? listsOf(state).map((entry) =>
            isRecord(entry) && sameId(entry.id, list.id) ? list : entry,
          )
        : listsOf(state);
      return { ...state, lists, queue };
    }
    case listQueueTypes.LIST_CHANGE_DROPPED: {
      const { key } = action.payload as { key: string };
      const queue = queueOf(state);
      const dropped = queue.find((change) => change.key === key);
      if (!dropped) return state;
      // A row added on the device that the backend refused takes its later changes with it.
      const added = isLocalItemId(dropped.itemId) ? dropped.itemId : undefined;
      return {
        ...state,
        queue: queue.filter(
          (change) => change.key !== key && !(added !== undefined && sameId(change.itemId, added)),
        ),
      };
    }
    case listQueueTypes.LIST_CHANGES_DROPPED: {
      const { listId } = action.payload as { listId: string | number };
      return { ...state, queue: queueOf(state).filter((change) => !sameId(change.listId, listId)) };
    }
    default:
      return state;
  }
}
