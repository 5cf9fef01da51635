import { t } from '@/i18n';
import { dimensions } from '@/theme';
import { createDialog, type DialogViewProps } from './createDialog';
import { ResultCard, type ResultWording } from './resultCard';

export type TicketDialogRecord = {
  visible: boolean;
  /** The sending failed: the failure's icon, heading and button. */
  withReset?: boolean;
  onConfirmCallback?: () => void;
};

const wording: Record<'sent' | 'failed', ResultWording> = {
  sent: { icon: 'ticketSuccess', heading: t('tickets.sentHeading'), button: t('common.backHome') },
  failed: {
    icon: 'ticketError',
    heading: t('tickets.failedHeading'),
    button: t('common.closeButton'),
  },
};

function TicketDialog({ record, close }: DialogViewProps<TicketDialogRecord>) {
  return (
    <ResultCard
      visible={record.visible}
      wording={record.withReset ? wording.failed : wording.sent}
      iconSize={dimensions.width / 4}
      testID="ticket-dialog"
      onLeave={() => close(record.onConfirmCallback)}
    />
  );
}

/** The new-ticket form's result: sent, or failed with the form kept as it was. */
export const withTicketDialog = createDialog({
  name: 'withTicketDialog',
  setter: 'setWithTicketDialog',
  Dialog: TicketDialog,
});

export default withTicketDialog;
