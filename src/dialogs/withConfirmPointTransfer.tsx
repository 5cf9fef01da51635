/*
 * Collects the one-time code that confirms a point transfer, below a summary of the two cards and
 * the points. Each digit has its own input, and the `digits` state and the `boxes` refs share one
 * index, so `type` can fill several boxes and move the focus along. `confirm` joins the digits and
 * passes them to the record's callback without closing the dialog; the delete button likewise just
 * runs its callback. Going back is what calls `close` from here.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { Button } from '@/components/Button';
import { DialogCard } from '@/components/DialogModal';
import { digitsOnly } from '@/domain/input';
import { t } from '@/i18n';
import { colors, fontFamilies } from '@/theme';

import { createDialog, type DialogViewProps } from './createDialog';
import { FidelityButtons } from './fidelityButtons';
import { FidelityFormModal } from './fidelityFormModal';
import { fidelityDialogStyles as styles, outlinedColors } from './fidelityStyles';

export type ConfirmPointTransferRecord = {
  visible: boolean;
  userPoints?: number;
  cardNumber?: string;
  receiverCardNumber?: string;
  pointsToTransfer?: number | string;
  /**
   * Ends the sentence that asks for the code; when missing or empty, the e-mail wording stands in.
   */
  notificationType?: string;
  onConfirmCallback?: (code: string) => void;
  onDeleteCallback?: () => void;
};

export const CODE_LENGTH = 5;
/**
 * Shared as both the initial and the reset value, so it must never be changed in place; `type`
 * writes to a copy.
 */
const EMPTY = Array<string>(CODE_LENGTH).fill('');

function CodeForm({ record, close }: DialogViewProps<ConfirmPointTransferRecord>) {
  const [digits, setDigits] = useState<string[]>(EMPTY);
  // The mounted inputs by box index, kept in a ref because moving the focus needs no render.
  const boxes = useRef<(TextInputInstance | null)[]>([]);

  // Handles a change in the box at `index`, be it one digit, a whole code or a deletion.
  const type = (index: number, text: string) => {
    // One character a box; a code pasted (or filled in by the system) into one box spreads
    // over the following ones.
    const clean = digitsOnly(text);
    // The code is digits: a letter typed into a box changes nothing.
    if (text !== '' && clean === '') return;
    // A cleared box yields one empty string, so that box is emptied. Otherwise the digits are cut
    // to the boxes left: "12345" entered at index 2 keeps "123" for boxes 2, 3 and 4.
    const typed = clean === '' ? [''] : [...clean].slice(0, CODE_LENGTH - index);
    // Builds on the latest state, so changes arriving before the next render do not overwrite each
    // other.
    setDigits((current) => {
      const next = [...current];
      typed.forEach((char, i) => {
        next[index + i] = char;
      });
      return next;
    });
    // The box after the last one filled, held within the row: one digit at index 1 leads to index
    // 2, while a full code at index 0 gives min(5, 4) = 4. After a deletion the focus stays where
    // it was.
    const last = Math.min(index + typed.length, CODE_LENGTH - 1);
    boxes.current[text === '' ? index : last]?.focus();
  };

  // The confirm button is enabled by the last box alone, so this check is what stops a code with a
  // gap, such as 1, 2, empty, 4, 5.
  const confirm = () => {
    if (digits.some((d) => d === '')) return;
    // Joined as text, so leading zeros survive: 0, 4, 2, 1, 7 becomes "04217".
    const code = digits.join('');
    // The boxes are emptied before the callback runs, so a further attempt starts from a blank
    // code; `code` already holds the digits.
    setDigits(EMPTY);
    record.onConfirmCallback?.(code);
  };
  // The labels also serve as React keys, so they must differ from one another. Zero points still
  // show as "0", since `??` replaces just null and undefined.
  const rows: [string, string][] = [
    [t('fidelity.userCardHeading'), record.cardNumber ?? ''],
    [t('fidelity.receiverCard'), record.receiverCardNumber ?? ''],
    [t('fidelity.pointsToTransfer'), String(record.pointsToTransfer ?? '')],
  ];

  return (
    <DialogCard style={styles.card} testID="confirm-transfer-dialog">
      <Text style={styles.heading} accessibilityRole="header">
        {t('fidelity.confirmTransferHeading')}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      <Text style={[styles.text, local.prompt]}>
        {`${t('card.otpPrompt')} ${record.notificationType || t('card.otpChannelEmail')}`}
      </Text>
      <View style={local.boxes}>
        {digits.map((digit, index) => (
          <Pressable
            key={index}
            style={local.box}
            onPress={() => boxes.current[index]?.focus()}
            accessible={false}
          >
            <TextInput
              ref={(input) => {
                // React passes null when the input goes away, so the slot may be empty; hence the
                // optional calls to `focus`.
                boxes.current[index] = input;
              }}
              value={digit}
              onChangeText={(text) => type(index, text)}
              keyboardType="number-pad"
              inputMode="numeric"
              secureTextEntry
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              textContentType={index === 0 ? 'oneTimeCode' : 'none'}
              accessibilityLabel={`${t('card.otpDigit')} ${index + 1} ${t('card.otpDigitOf')}`}
              style={local.digit}
            />
          </Pressable>
        ))}
      </View>
      <FidelityButtons
        back={t('fidelity.cancel')}
        onBack={() => close()}
        next={t('fidelity.confirm')}
        nextDisabled={digits[CODE_LENGTH - 1] === ''}
        onNext={confirm}
      />
      <Button
        title={t('fidelity.delete')}
        onPress={() => record.onDeleteCallback?.()}
        {...outlinedColors}
        rootStyle={[styles.stacked, styles.outlined]}
      />
    </DialogCard>
  );
}

/**
 * A close request from the modal itself counts as going back: neither the confirm nor the delete
 * callback runs.
 */
function ConfirmPointTransferDialog(props: DialogViewProps<ConfirmPointTransferRecord>) {
  return (
    <FidelityFormModal
      visible={props.record.visible}
      label={t('fidelity.confirmTransferHeading')}
      onClose={() => props.close()}
    >
      <CodeForm {...props} />
    </FidelityFormModal>
  );
}

/**
 * Named `local` because `styles` is the look shared by the fidelity dialogs.
 */
const local = StyleSheet.create({
  prompt: { marginTop: 8, marginBottom: 12 },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  box: {
    width: 40,
    height: 50,
    marginHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.lightGrey8,
    borderRadius: 4,
    justifyContent: 'center',
  },
  digit: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fontFamilies.bold,
    fontSize: 20,
    color: colors.black2,
  },
});

/** Confirms a filed point transfer with its one-time code, or cancels it. */
export const withConfirmPointTransfer = createDialog({
  name: 'withConfirmPointTransfer',
  setter: 'setwithConfirmPointTransfer',
  Dialog: ConfirmPointTransferDialog,
});

export default withConfirmPointTransfer;
