import { t } from '@/i18n';
import { dimensions } from '@/theme';

import { createResultDialog, type ResultRecord } from './resultCard';

/** `withReset`: the password-reset wording instead of the sign-up wording. */
export type ActionDialogRecord = ResultRecord;

/**
 * Tells the customer that a sign-up or password-reset request went through; the way on leads,
 * as a rule, to "Home".
 */
export const withActionResponse = createResultDialog({
  name: 'withActionDialog',
  setter: 'setwithActionDialog',
  wording: {
    plain: {
      icon: 'actionSuccess',
      heading: t('account.signupDoneHeading'),
      text: t('account.signupDoneText'),
      button: t('common.backHome'),
    },
    withReset: {
      icon: 'actionSuccess',
      heading: t('account.resetSentHeading'),
      text: t('account.resetSentText'),
      button: t('common.backHome'),
    },
  },
  iconSize: dimensions.width / 3,
  testID: 'dialog',
});

export default withActionResponse;
