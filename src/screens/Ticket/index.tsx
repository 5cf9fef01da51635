import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { MenuStackParamList } from '@/app/navigation/types';
import { useMountEffect } from '@/components/useMountEffect';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsLoggedIn } from '@/store/persist/selectors';
import { ticketOperation } from '@/store/ticket';
import { selectTickets } from '@/store/ticket/selectors';

import TicketView from './TicketView';

type Props = NativeStackScreenProps<MenuStackParamList, 'Ticket'>;

/** The customer's tickets (or the empty view), and the way to write a new one. */
export default function Ticket({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const tickets = useAppSelector(selectTickets);

  // Tickets are the customer's own: nobody logged in has any to ask for.
  const fetchTickets = useCallback(() => {
    if (loggedIn) dispatch(ticketOperation.fetchTickets());
  }, [dispatch, loggedIn]);

  // The form finds the request types ready when it opens; the stores wait for its picker. Once
  // when the screen opens; a later login is followed by the pull to refresh.
  useMountEffect(() => {
    fetchTickets();
    dispatch(ticketOperation.ticketsTypes());
  });

  const [refreshing, onRefresh] = useTimedRefresh(fetchTickets);

  const shown = useMemo(() => (loggedIn ? tickets.map((t) => t.summary) : []), [loggedIn, tickets]);

  const onTicket = useCallback(
    (key: string) => {
      navigation.navigate('TicketDetail', { ticketId: key });
    },
    [navigation],
  );

  const onWrite = useCallback(() => navigation.navigate('NewTicket'), [navigation]);
  const onEndReached = useCallback(() => {
    if (loggedIn) dispatch(ticketOperation.fetchMoreTickets());
  }, [dispatch, loggedIn]);

  return (
    <TicketView
      tickets={shown}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onTicket={onTicket}
      onWrite={onWrite}
      onEndReached={onEndReached}
    />
  );
}
