import { SET_ERROR, SET_LOADING, setError, setLoading } from '@/store/loadingConventions';

export const ticketTypes = {
  GET_TICKETS: 'GET_TICKETS',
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
export { setError, setLoading };
