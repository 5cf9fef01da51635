import { useEffect, useRef } from 'react';

import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { smartListOperations } from '@/store/smartList';
import { selectSelectedList } from '@/store/smartList/selectors';

import { flashLater } from './feedback';

/**
 * The menu loads the lists before it opens the list screens; opened by their address (a
 * reload) they find none, so they ask for them once.
 */
export function useListsOnOpen(): void {
  const dispatch = useAppDispatch();
  const held = useAppSelector(selectSelectedList) !== null;
  const asked = useRef(false);
  useEffect(() => {
    if (held || asked.current) return;
    asked.current = true;
    dispatch(
      smartListOperations.fetchAllLists(undefined, () => flashLater(t('common.genericError'))),
    );
  }, [held, dispatch]);
}
