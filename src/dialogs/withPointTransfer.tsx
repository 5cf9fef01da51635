/*
 * Lets a customer move points from their own card to another: a form collects the receiving card,
 * the number of points and a consent tick, then hands them to the record's callback. Both typed
 * fields pass through digitsOnly before they reach state. On each render the error messages and
 * the confirm condition are worked out again from that state, the balance in the record and the
 * busy flag in the store. Confirming leaves the dialog open, with a spinner while the flag is set,
 * and cancelling goes through close without a callback.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Checkbox } from '@/components/Checkbox';
import { DialogCard } from '@/components/DialogModal';
import { Input } from '@/components/Input';
import { Spinner } from '@/components/Spinner';
import { digitsOnly } from '@/domain/input';
import { t } from '@/i18n';
import type { PointTransfer } from '@/store/fidelity/actions';
import { INVALID_CARD_NUMBER, isCardNumber } from '@/store/fidelity/card';
import { selectTransferBusy } from '@/store/fidelity/selectors';
import { useAppSelector } from '@/store/hooks';

import { createDialog, type DialogViewProps } from './createDialog';
import { FidelityButtons } from './fidelityButtons';
import { FidelityFormModal } from './fidelityFormModal';
import { fidelityDialogStyles as styles } from './fidelityStyles';

export type PointTransferRecord = {
  visible: boolean;
  /**
   * The balance that caps the transfer. Anything but a number counts as 0 in the form, and then no
   * amount can be confirmed.
   */
  userPoints?: number;
  cardNumber?: string;
  onConfirmCallback?: (transfer: PointTransfer) => void;
};

/** The receiving card's message: 13 characters, and those a card number can be. */
export function receiverCardMessage(text: string): string | undefined {
  // An untouched field shows no error, but it cannot be confirmed either: canConfirm has its own
  // length check.
  if (text === '') return undefined;
  // Length is tested before content, so 12 digits give the length message and isCardNumber sees
  // nothing but 13-character text.
  if (text.length !== 13) return t('card.receiverCardLength');
  return isCardNumber(text) ? undefined : INVALID_CARD_NUMBER;
}

/** The points' message: more than the balance cannot be given. */
export function pointsMessage(text: string, userPoints: number): string | undefined {
  // The comparison is strict: with a balance of 100, "100" gives no message and "101" does. "0"
  // gives none either, so a missing message does not mean the amount can be confirmed.
  return text !== '' && Number(text) > userPoints ? t('card.notEnoughPoints') : undefined;
}

function TransferForm({ record, close }: DialogViewProps<PointTransferRecord>) {
  const busy = useAppSelector(selectTransferBusy);
  const [receiver, setReceiver] = useState('');
  const [points, setPoints] = useState('');
  const [consent, setConsent] = useState(false);
  const userPoints = typeof record.userPoints === 'number' ? record.userPoints : 0;
  // Shown in the read-only field and sent as the source card; a missing number becomes an empty
  // string in both places.
  const cardNumber = record.cardNumber ?? '';
  const receiverError = receiverCardMessage(receiver);
  const pointsError = pointsMessage(points, userPoints);
  const amount = Number(points);
  // Repeats the limits on the number instead of relying on pointsError, which is silent for an
  // empty field and for zero. Number('') is 0, so the pattern and the lower bound both refuse an
  // empty field. With a balance of 100, "1" to "100" pass once the card and the consent are in
  // order and no transfer is busy.
  const canConfirm =
    /^\d+$/.test(points) &&
    amount > 0 &&
    amount <= userPoints &&
    receiver.length === 13 &&
    receiverError === undefined &&
    consent &&
    !busy;

  const confirm = () => {
    // The same condition that disables the button is checked again here, so a call that arrives
    // while it is false does nothing.
    if (!canConfirm) return;
    // The points go out as the typed string, not as the parsed amount. Nothing here calls close,
    // so ending the dialog after a transfer is left to whoever supplies the callback.
    record.onConfirmCallback?.({ sourceCardCode: cardNumber, targetCardCode: receiver, points });
  };
  const receiverLabel = t('fidelity.receiverCard');
  const pointsLabel = t('fidelity.pointsToTransfer');

  return (
    <DialogCard style={styles.card} testID="point-transfer-dialog">
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('fidelity.pointTrasferHeading')}
        </Text>
        <View style={styles.row}>
          <Text style={styles.label}>{t('fidelity.userCardHeading')}</Text>
          <Text style={styles.value}>
            {t('fidelity.pointsRemaiing')} <Text style={styles.bold}>{String(userPoints)}</Text>
          </Text>
        </View>
        <Input
          value={cardNumber}
          editable={false}
          placeholder={t('fidelity.pointTrasferHeading')}
          accessibilityLabel={t('fidelity.userCardHeading')}
          style={styles.field}
          inputStyle={styles.readOnly}
          floatingLabel={false}
        />
        <Text style={styles.label}>{receiverLabel}</Text>
        <Input
          value={receiver}
          onChangeText={(text) => setReceiver(digitsOnly(text))}
          placeholder={receiverLabel}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={13}
          error={receiverError}
          style={styles.field}
          floatingLabel={false}
        />
        <Text style={styles.label}>{pointsLabel}</Text>
        <Input
          value={points}
          onChangeText={(text) => setPoints(digitsOnly(text))}
          placeholder={pointsLabel}
          keyboardType="number-pad"
          inputMode="numeric"
          error={pointsError}
          style={styles.field}
          floatingLabel={false}
        />
        <Checkbox
          checked={consent}
          onCheckedChange={setConsent}
          label={t('fidelity.pointTransfermConfirm')}
          labelStyle={styles.consent}
          mandatory
        />
        {/* The filing takes a moment (the overlay lies under this dialog): it shows here. */}
        {busy ? <Spinner size={30} message={t('card.transferFiling')} /> : null}
        <FidelityButtons
          back={t('fidelity.cancel')}
          onBack={() => close()}
          next={t('fidelity.confirm')}
          nextDisabled={!canConfirm}
          onNext={confirm}
        />
      </ScrollView>
    </DialogCard>
  );
}

function PointTransferDialog(props: DialogViewProps<PointTransferRecord>) {
  // The modal's own closing and the form's cancel button end in the same close, called without
  // arguments so that nothing is run as a confirmation.
  return (
    <FidelityFormModal
      visible={props.record.visible}
      label={t('fidelity.pointTrasferHeading')}
      onClose={() => props.close()}
    >
      <TransferForm {...props} />
    </FidelityFormModal>
  );
}

/** Files a point transfer: the receiving card, the points, the customer's consent. */
export const withPointTransfer = createDialog({
  name: 'withPointTransfer',
  setter: 'setwithPointTransfer',
  Dialog: PointTransferDialog,
});

export default withPointTransfer;
