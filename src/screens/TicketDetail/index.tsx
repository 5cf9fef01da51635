import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { MenuStackParamList } from '@/app/navigation/types';
import { AddressedRecord } from '@/components/AddressedRecord';
import { useAddressedRecord } from '@/components/useAddressedRecord';
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ticketOperation } from '@/store/ticket';
import { selectTickets } from '@/store/ticket/selectors';

import TicketDetailView from './TicketDetailView';

type Props = NativeStackScreenProps<MenuStackParamList, 'TicketDetail'>;

/**
 * One ticket of the customer, named by its id: subject, store and its messages. Opened by its
 * address with the ticket not loaded, it asks for every page of the customer's tickets.
 */
export default function TicketDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const ticketId = route.params?.ticketId;
  const tickets = useAppSelector(selectTickets);
  const ticket = useMemo(
    () =>
      ticketId === undefined
        ? undefined
        : tickets.find((entry) => entry.summary.key === String(ticketId))?.summary,
    [tickets, ticketId],
  );
  const fetch = useCallback(
    (answered: () => void, failed: () => void) =>
      void dispatch(ticketOperation.fetchEveryTicket(answered, failed)),
    [dispatch],
  );
  const { status, retry } = useAddressedRecord(ticket, fetch);
  // Back to the list, also when the address opened the ticket with the menu alone below it.
  const back = useCallback(() => navigation.popTo('Ticket'), [navigation]);
  if (status !== 'found' || !ticket) {
    return (
      <AddressedRecord
        status={status === 'found' ? 'loading' : status}
        missingText={t('addresses.ticketMissing')}
        onBack={back}
        onRetry={retry}
        testID="screen-TicketDetail"
      />
    );
  }
  return <TicketDetailView ticket={ticket} />;
}
