// The queue of shopping-list changes made while the backend cannot be reached: each change is
// drawn at once, kept on the device, and sent in order, each exactly once (its Idempotency-Key
// goes with every attempt), when the backend answers again; then the lists are fetched again.
import { connectivity } from '@/api/connectivity';
import { newIdempotencyKey } from '@/api/idempotency';
import { showFlash } from '@/app/flash';
import { t } from '@/i18n';
import { hasCredentials } from '@/store/persist/session';
import { asList, isRecord, sameId } from '@/store/read';
import type { RootState } from '@/store/rootReducer';
import { getAllLists, setSelectedList } from '@/store/smartList/actions';
import type { ShoppingListRecord } from '@/store/smartList/types';
import type { AppDispatch, AppThunk } from '@/store/thunk';

import { listChangeDropped, listChangeQueued, listChangeSent, listChangesDropped } from './actions';
import { queueOf } from './reducer';
import { localItemId } from './replay';
import { addedItemId, fetchLists, sendChange } from './send';
import type { QueuedListChange, QueueId } from './types';

/** A change as the screens give it: the key is made here, an added row's id too. */
export type ListChangeDraft = QueuedListChange extends infer C
  ? C extends QueuedListChange
    ? Omit<C, 'key' | 'itemId'> & { itemId?: QueueId }
    : never
  : never;

/** While the queue is sent and the backend stays silent, it is tried again after this long. */
export const RETRY_MS = 15_000;

const queueIn = (state: RootState) => queueOf(state.persist?.offlineLists);

/** Changes wait in the queue while the app is offline, and behind any change still waiting. */
export const queueing = (state: RootState): boolean =>
  connectivity.isOffline() || queueIn(state).length > 0;

// One sending run per store at a time (a store's getState is its own).
const running = new WeakSet<() => RootState>();
const retries = new WeakMap<() => RootState, ReturnType<typeof setTimeout>>();

const customerOf = (state: RootState): unknown => state.persist?.auth?.username;

/** The lists again, the one shown staying selected while it exists. */
async function refetch(dispatch: AppDispatch, getState: () => RootState): Promise<boolean> {
  const customer = customerOf(getState());
  const lists = await fetchLists();
  if (!lists || customerOf(getState()) !== customer) return false;
  const shownId: unknown = getState().smartList.selectedList?.id;
  const records = lists as ShoppingListRecord[];
  dispatch(getAllLists(records));
  dispatch(setSelectedList(records.find((list) => sameId(list.id, shownId)) ?? records[0]));
  return true;
}

/**
 * Sends the queue, oldest change first, one at a time. A change the backend answers leaves the
 * queue; one it refuses is undone with a message, and when its list is gone from the backend
 * every change of that list goes, with one message. Without an answer the run stops and the
 * change waits, first in line, for the network.
 */
export const flushListQueue =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState): Promise<void> => {
    if (running.has(getState)) return;
    running.add(getState);
    const pendingRetry = retries.get(getState);
    if (pendingRetry !== undefined) clearTimeout(pendingRetry);
    retries.delete(getState);
    const customer = customerOf(getState());
    let touched = false;
    let stopped = false;
    try {
      for (;;) {
        const head = queueIn(getState())[0];
        if (!head || customerOf(getState()) !== customer) break;
        const before = asList(getState().smartList.allLists)
          .filter(isRecord)
          .find((list) => sameId(list.id, head.listId));
        const step = await sendChange(head);
        // A logout meanwhile emptied the queue: the answer belongs to nobody here now.
        if (queueIn(getState())[0]?.key !== head.key) break;
        if (step.outcome === 'wait') {
          stopped = true;
          break;
        }
        touched = true;
        if (step.outcome === 'sent') {
          const to = step.list ? addedItemId(head, step.list, before) : undefined;
          const named = to !== undefined ? { from: head.itemId, to } : undefined;
          dispatch(listChangeSent({ key: head.key, list: step.list, named }));
          continue;
        }
        // Refused: whether the list itself is gone decides what goes with it.
        const lists = await fetchLists();
        if (!lists) {
          stopped = true;
          break;
        }
        if (!lists.some((list) => sameId(list.id, head.listId))) {
          dispatch(listChangesDropped({ listId: head.listId }));
          showFlash(t('offlineLists.listGone'));
        } else {
          dispatch(listChangeDropped({ key: head.key }));
          showFlash(
            step.lookup === true ? t('offlineLists.productNotFound') : t('offlineLists.refused'),
          );
        }
      }
      if (touched && !stopped) stopped = !(await refetch(dispatch, getState));
    } finally {
      running.delete(getState);
    }
    // Online but unanswered (a slow or busy backend): another try a little later.
    if (stopped && queueIn(getState()).length > 0 && !connectivity.isOffline()) {
      retries.set(
        getState,
        setTimeout(() => void dispatch(flushListQueue()), RETRY_MS),
      );
    }
  };

/**
 * Puts a change in the queue when changes must wait (offline, or others still waiting) and
 * starts sending when the backend can be reached. True when queued; false: send it as usual.
 */
export const queueListChange =
  (draft: ListChangeDraft): AppThunk<boolean> =>
  (dispatch, getState) => {
    const state = getState();
    if (!hasCredentials(state.persist?.auth) || !queueing(state)) return false;
    const key = newIdempotencyKey();
    const change = { ...draft, key, itemId: draft.itemId ?? localItemId(key) } as QueuedListChange;
    dispatch(listChangeQueued(change));
    if (!connectivity.isOffline()) void dispatch(flushListQueue());
    return true;
  };

type QueueStore = {
  dispatch: AppDispatch;
  getState: () => RootState;
  persistor?: {
    getState: () => { bootstrapped: boolean };
    subscribe: (listener: () => void) => () => void;
  } | null;
};

/**
 * Sends what the device kept once the saved state is back, and again whenever the backend can
 * be reached after it could not. Returns the stopper.
 */
export function watchListQueue(store: QueueStore): () => void {
  const flush = () => void store.dispatch(flushListQueue());
  let stopRestore: (() => void) | undefined;
  const { persistor } = store;
  if (!persistor || persistor.getState().bootstrapped) flush();
  else {
    stopRestore = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stopRestore?.();
      stopRestore = undefined;
      flush();
    });
  }
  const stopConnectivity = connectivity.subscribe(() => {
    if (!connectivity.isOffline()) flush();
  });
  return () => {
    stopRestore?.();
    stopConnectivity();
  };
}
