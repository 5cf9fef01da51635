/*
 * Keeps the ticket list, its paging, the request types and the loading and error maps. An action
 * goes first to the shared loading and error handling, and the switch sees it only when that
 * returns nothing. The list and its paging change through separate actions, so whoever stores a
 * page must dispatch both to keep them in step.
 */
import type { AnyAction } from '@/store/anyAction';
import { reduceLoadingAndError, type ErrorMap, type LoadingMap } from '@/store/loadingConventions';
import { appendPage, firstPage } from '@/store/operationKit';
import type { Paging } from '@/store/operationKit';
import { persistTypes } from '@/store/persist/actions';

import { ticketTypes, type Ticket, type TicketType } from './actions';

export type TicketState = {
  tickets: Ticket[];
  /** Which page of tickets comes next, and whether there is one. */
  paging: Paging;
  types: TicketType[];
  loading: LoadingMap;
  error: ErrorMap;
};

export const initialTicketState: TicketState = {
  tickets: [],
  paging: firstPage,
  types: [],
  loading: { tickets: false, moreTickets: false, types: false },
  error: { tickets: null, moreTickets: null, types: null },
};

export default function ticketReducer(
  state: TicketState = initialTicketState,
  action: AnyAction,
): TicketState {
  const maps = reduceLoadingAndError(state, action);
  if (maps) return maps;
  switch (action.type) {
    case ticketTypes.GET_TICKETS:
      return { ...state, tickets: action.payload };
    case ticketTypes.ADD_TICKETS:
      // Adds to the list already there, where GET_TICKETS replaces it.
      return { ...state, tickets: appendPage(state.tickets, action.payload) };
    case ticketTypes.SET_TICKETS_PAGING:
      return { ...state, paging: action.payload };
    case ticketTypes.GET_TICKET_TYPES:
      return { ...state, types: action.payload };
    // Request types, paging, loading flags and errors go back to their start too.
    case persistTypes.LOGOUT:
      // Tickets carry the previous customer's messages.
      return { ...initialTicketState };
    default:
      return state;
  }
}
