import { t } from '@/i18n';
import { dimensions } from '@/theme';

import { createResultDialog, type ResultRecord } from './resultCard';

/** `withReset`: the sending failed, with the failure's icon, heading and button. */
export type TicketDialogRecord = ResultRecord;

/** The new-ticket form's result: sent, or failed with the form kept as it was. */
export const withTicketDialog = createResultDialog({
  name: 'withTicketDialog',
  setter: 'setWithTicketDialog',
  wording: {
    plain: {
      icon: 'ticketSuccess',
      heading: t('tickets.sentHeading'),
      button: t('common.backHome'),
    },
    withReset: {
      icon: 'ticketError',
      heading: t('tickets.failedHeading'),
      button: t('common.closeButton'),
    },
  },
  iconSize: dimensions.width / 4,
  testID: 'ticket-dialog',
});

export default withTicketDialog;
