import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { MenuStackParamList } from '@/app/navigation/types';
import { readTicket } from '@/store/ticket/selectors';

import TicketDetailView from './TicketDetailView';

type Props = NativeStackScreenProps<MenuStackParamList, 'TicketDetail'>;

/** One ticket as the list delivered it: subject, store and its messages. It loads nothing. */
export default function TicketDetail({ route }: Props) {
  // A parameter that is no ticket (a web address typed by hand) shows an empty page.
  const ticket = useMemo(() => readTicket(route.params?.ticket), [route.params?.ticket]);
  return <TicketDetailView ticket={ticket} />;
}
