import { useEffect } from 'react';

import { afterHomeShown } from '@/app/homeShown';
import { PREFETCH_AFTER_HOME_MS } from '@/app/navigation/prefetch';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsLoggedIn } from '@/store/persist/selectors';
import type { AppThunk } from '@/store/thunk';

/**
 * Read while the customer looks at Home: their tickets, which wait a fixed second before each
 * request. The ticket screen then shows them at once and reads them again behind. Nothing of it
 * shows: a failure is met again, and told, by the screen when it asks for itself.
 */
export const warmUp = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!selectIsLoggedIn(getState())) return;
  let tickets: typeof import('@/store/ticket');
  try {
    // The tickets' operations come with the ticket screen's code, not with the start's.
    tickets = await import('@/store/ticket');
  } catch {
    // Their code did not come (no network): the screen loads both when it opens.
    return;
  }
  if (selectIsLoggedIn(getState())) await dispatch(tickets.ticketOperation.fetchTickets());
};

/**
 * As long after Home's first banner as the screens' code waits, once for each customer who is
 * logged in then or logs in later (a login over Home waits as long again); never without Home
 * (an address opened cold reads what its own screen needs).
 */
export function useDataWarmUp() {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectIsLoggedIn);
  useEffect(
    () =>
      loggedIn ? afterHomeShown(() => void dispatch(warmUp()), PREFETCH_AFTER_HOME_MS) : undefined,
    [dispatch, loggedIn],
  );
}
