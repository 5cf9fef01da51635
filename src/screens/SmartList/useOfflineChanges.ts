import { useCallback, useSyncExternalStore } from 'react';

import { connectivity } from '@/api/connectivity';
import { useAppDispatch } from '@/store/hooks';
import { queueListChange, type ListChangeDraft } from '@/store/listQueue/operations';

/** Whether the backend cannot be reached, redrawn when that changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(
    connectivity.subscribe,
    connectivity.isOffline,
    connectivity.isOffline,
  );
}

/**
 * Puts a list change in the device's queue when it must wait (offline, or behind changes still
 * waiting). True when it did: the change shows at once and is sent when the network is back.
 */
export function useQueuedChange(): (draft: ListChangeDraft) => boolean {
  const dispatch = useAppDispatch();
  return useCallback((draft: ListChangeDraft) => dispatch(queueListChange(draft)), [dispatch]);
}
