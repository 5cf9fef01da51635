/*
 * Connects the operator screen to the store: the current cart gives the id to draw, and the end
 * button has the backend review that cart before the customer may leave. The answer leads either
 * back to the menu or to a message asking to wait, shown through the setter the dialog wrapper
 * passes in.
 */
import { useCallback } from 'react';

import { openMenu, useCloseToMenu } from '@/app/navigation/leave';
import type { ModalScreenProps } from '@/app/navigation/types';
import { withDialog, type MessageDialogRecord } from '@/dialogs/withDialog';
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { envelopeOf } from '@/store/operationKit';
import { selfScaningOperations } from '@/store/selfScaning';
import { isOperatorCheckPending } from '@/store/selfScaning/operatorCheck';
import { selectCurrentCart } from '@/store/selfScaning/selectors';

import { FrozenQrView } from './FrozenQrView';

type Props = ModalScreenProps<'FrozenQr'>;

/** The review's answer when the shopping has been paid and closed. */
const SHOPPING_FINISHED = 4004;

function FrozenQrScreen({
  navigation,
  setModalVisible,
}: Props & { setModalVisible?: (record: MessageDialogRecord) => void }) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectCurrentCart);
  useCloseToMenu(navigation);
  const id = cart?.id;
  // The number 4711 becomes '4711'; a missing id, or one of another type, becomes ''.
  const cartId = typeof id === 'number' || typeof id === 'string' ? String(id) : '';

  const onEnd = useCallback(() => {
    // The review gets the id as stored, not the text drawn, and an id of 0 still goes through.
    if (id === undefined || id === null) return;
    const wait = () =>
      setModalVisible?.({ visible: true, message: t('selfScaning.waitOperatorCheckMessage') });
    dispatch(
      selfScaningOperations.reviewCart(
        { cartId: id },
        (payload) => {
          const reviewed = payload?.cart;
          // Lower-cased so that 'FROZEN' passes too; a reply without a cart gives '' and ends in
          // the waiting message.
          const frozen = String(reviewed?.status ?? '').toLowerCase() === 'frozen';
          if (frozen && !isOperatorCheckPending(reviewed)) openMenu(navigation);
          else wait();
        },
        (result) => {
          if (envelopeOf(result)?.responseCode === SHOPPING_FINISHED) openMenu(navigation);
          else wait();
        },
      ),
    );
  }, [dispatch, id, navigation, setModalVisible]);

  return <FrozenQrView cartId={cartId} onEnd={onEnd} />;
}

const Wrapped = withDialog(FrozenQrScreen);

export default function FrozenQr(props: Props) {
  return <Wrapped {...props} />;
}
