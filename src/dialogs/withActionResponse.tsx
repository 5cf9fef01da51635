import { t } from '@/i18n';
import { dimensions } from '@/theme';
import { createDialog, type DialogViewProps } from './createDialog';
import { ResultCard, type ResultWording } from './resultCard';

export type ActionDialogRecord = {
  visible: boolean;
  /** Password-reset wording instead of the sign-up wording. */
  withReset?: boolean;
  onConfirmCallback?: () => void;
};

const wording: Record<'signup' | 'reset', ResultWording> = {
  signup: {
    icon: 'actionSuccess',
    heading: t('account.signupDoneHeading'),
    text: t('account.signupDoneText'),
    button: t('common.backHome'),
  },
  reset: {
    icon: 'actionSuccess',
    heading: t('account.resetSentHeading'),
    text: t('account.resetSentText'),
    button: t('common.backHome'),
  },
};

function ActionResponseDialog({ record, close }: DialogViewProps<ActionDialogRecord>) {
  return (
    <ResultCard
      visible={record.visible}
      wording={record.withReset ? wording.reset : wording.signup}
      iconSize={dimensions.width / 3}
      testID="dialog"
      // The way on leads, as a rule, to "Home".
      onLeave={() => close(record.onConfirmCallback)}
    />
  );
}

/** Tells the customer that a sign-up or password-reset request went through. */
export const withActionResponse = createDialog({
  name: 'withActionDialog',
  setter: 'setwithActionDialog',
  Dialog: ActionResponseDialog,
});

export default withActionResponse;
