import { useEffect } from 'react';

import { afterHomeShown } from '@/app/homeShown';
import { PREFETCH_AFTER_HOME_MS } from '@/app/navigation/prefetch';
import { readStoresAhead } from '@/store/flyer';
import { useAppDispatch } from '@/store/hooks';
import { selectIsLoggedIn } from '@/store/persist/selectors';
import type { AppThunk } from '@/store/thunk';
import { ticketOperation } from '@/store/ticket';

/**
 * What the menu's screens open on, read while the customer looks at Home: the chain's stores
 * (kept on the device for a day, so mostly nothing leaves) and the customer's tickets (the
 * ticket screen shows them at once and reads them again behind). Nothing of it shows: a failure
 * is met again, and told, by the screen that asks for itself.
 */
export const warmUp = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const tickets = selectIsLoggedIn(getState()) ? dispatch(ticketOperation.fetchTickets()) : null;
  await Promise.all([readStoresAhead(), tickets]);
};

/**
 * Once a launch, as long after Home's first banner as the screens' code waits; never without
 * Home (an address opened cold reads what its own screen needs).
 */
export function useDataWarmUp() {
  const dispatch = useAppDispatch();
  useEffect(
    () => afterHomeShown(() => void dispatch(warmUp()), PREFETCH_AFTER_HOME_MS),
    [dispatch],
  );
}
