/*
 * Builds the plain actions by which ticket data, its paging and the ticket types reach the store,
 * and passes on the shared loading and error actions so that users of this slice can import them
 * from here.
 */
import { SET_ERROR, SET_LOADING, setError, setLoading } from '@/store/loadingConventions';
import type { Paging } from '@/store/operationKit';

export const ticketTypes = {
  GET_TICKETS: 'GET_TICKETS',
  ADD_TICKETS: 'ADD_TICKETS',
  SET_TICKETS_PAGING: 'SET_TICKETS_PAGING',
  GET_TICKET_TYPES: 'GET_TICKET_TYPES',
  SET_LOADING,
  SET_ERROR,
} as const;

export type TicketType = { masterCode?: string; description?: string };

export type Ticket = {
  id?: string | number;
  requestId?: string | number;
  status?: string;
  ticketType?: TicketType;
  pdvName?: string;
  messageHistory?: { message?: string }[];
};

export const getTickets = (payload: Ticket[]) => ({ type: ticketTypes.GET_TICKETS, payload });
export const getTicketTypes = (payload: TicketType[]) => ({
  type: ticketTypes.GET_TICKET_TYPES,
  payload,
});
/** A later page of tickets, added at the end of those already there. */
export const addTickets = (payload: Ticket[]) => ({ type: ticketTypes.ADD_TICKETS, payload });
export const setTicketsPaging = (payload: Paging) => ({
  type: ticketTypes.SET_TICKETS_PAGING,
  payload,
});
export { setError, setLoading };
