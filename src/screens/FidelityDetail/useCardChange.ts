/*
 * Guides the two card actions from a button press through a check or a question to the backend
 * call. Replacing needs a login and a passed profile check before the confirmation dialog opens; a
 * failed check leads to the profile form instead. Unbinding goes straight to its confirmation. In
 * both, the profile in the answer decides the outcome, not the mere success of the call.
 */
import { useNavigation } from '@react-navigation/native';

import { delay } from '@/api';
import { showFlash } from '@/app/flash';
import type { ConfirmModalRecord } from '@/dialogs/withConfirmModal';
import type { ReplaceCardRecord } from '@/dialogs/withReplaceCardConfirm';
import { t } from '@/i18n';
import { fidelityOperations as ops } from '@/store/fidelity';
import { hasBoundCard } from '@/store/fidelity/card';
import { useAppDispatch } from '@/store/hooks';

import { AFTER_DIALOG_MS, AFTER_OVERLAY_MS } from './flashTiming';

type CardChange = {
  loggedIn: boolean;
  openLogin: () => void;
  toBinding: () => void;
  setwithReplaceCardConfirm: (record: ReplaceCardRecord) => void;
  setwithConfirmModal: (record: ConfirmModalRecord) => void;
};

/**
 * "SOSTITUISCI CARTA" (after the profile check, with its confirmation) and "DISSOCIA CARTA"
 * (after its confirmation): the presses of the two buttons.
 */
export function useCardChange({
  loggedIn,
  openLogin,
  toBinding,
  setwithReplaceCardConfirm,
  setwithConfirmModal,
}: CardChange): { onReplace: () => void; onUnbind: () => void } {
  const dispatch = useAppDispatch();
  const root = useNavigation();

  // Runs only as the confirm callback of the dialog opened in `onReplace`. An answer without a
  // bound card counts as a failure even though the call succeeded.
  const replace = () => {
    dispatch(
      ops.replaceCard(
        (profile) => {
          // The new card's number is in the stored profile now; the screen shows it.
          if (hasBoundCard(profile)) dispatch(ops.fetchLoyalty());
          else delay(() => showFlash(t('common.genericError')), AFTER_OVERLAY_MS);
        },
        (message) => delay(() => showFlash(message || t('card.genericError')), AFTER_OVERLAY_MS),
      ),
    );
  };

  const onReplace = () => {
    if (!loggedIn) {
      openLogin();
      return;
    }
    // The dialog waits for the check, so a customer with missing data is never asked to confirm;
    // the form opens with `isReplaceCard` and handles the replacement itself.
    dispatch(
      ops.profileCheck(
        () => setwithReplaceCardConfirm({ visible: true, onConfirmCallback: replace }),
        () =>
          root.navigate('modalView', {
            screen: 'fidelityProfile',
            params: { profileCheckSuccess: false, isReplaceCard: true },
          }),
      ),
    );
  };

  const unbind = () => {
    dispatch(
      ops.unbindCard(
        (profile) => {
          // The binding screen comes up only once the answered profile holds no card.
          if (!hasBoundCard(profile)) toBinding();
        },
        (message) => delay(() => showFlash(message || t('card.genericError')), AFTER_DIALOG_MS),
      ),
    );
  };

  const onUnbind = () =>
    setwithConfirmModal({
      visible: true,
      title: t('fidelity.removeCardModalHeading'),
      subTitle: t('fidelity.removeCardModalSubHeading'),
      onConfirmCallback: unbind,
    });

  return { onReplace, onUnbind };
}
