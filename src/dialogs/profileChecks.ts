import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { needsProfileCheck } from '@/app/navigation/pressRules';
import { setIsFidelityPressed } from '@/store/app/actions';
import { fidelityOperations } from '@/store/fidelity';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { setFirstLoggedIn } from '@/store/menu/actions';
import { setIsProfileUpdated } from '@/store/persist';
import { selectPrincipalCard } from '@/store/persist/selectors';

import type { CopyUpdateProfileRecord, UpdateProfileRecord } from './withUpdateProfileDialog';

type Navigation = NonNullable<UpdateProfileRecord['navigation']>;

/**
 * Right after a login, a card beginning "04" needs a profile the backend calls complete: check it
 * each time the screen gains focus while the first-login flag is up, and ask for the profile
 * when it is not. The flag drops at once, without waiting for the answer.
 */
export function useFirstLoginCheck(
  navigation: Navigation,
  openDialog: (record: UpdateProfileRecord) => void,
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useFocusEffect(
    useCallback(() => {
      const state = store.getState();
      if (!state.menu.isFirstLoggedIn || !needsProfileCheck(selectPrincipalCard(state))) return;
      dispatch(
        fidelityOperations.profileCheck(
          () => dispatch(setIsProfileUpdated(true)),
          () => {
            openDialog({ visible: true, navigation });
            dispatch(setIsProfileUpdated(false));
          },
        ),
      );
      dispatch(setFirstLoggedIn(false));
    }, [dispatch, store, navigation, openDialog]),
  );
}

/** A refused press of the loyalty tab shows the second dialog for as long as it is pending. */
export function usePendingFidelityDialog(
  navigation: Navigation,
  setDialog: (record: CopyUpdateProfileRecord) => void,
) {
  const dispatch = useAppDispatch();
  const pressed = useAppSelector((state) => state.app.isFidelityPressed === true);
  useEffect(() => {
    setDialog({
      visible: pressed,
      navigation,
      handleSetFidelityPressed: () => dispatch(setIsFidelityPressed(false)),
    });
  }, [pressed, navigation, setDialog, dispatch]);
}
