import type { AnyAction } from '@/store/anyAction';
import { reduceLoadingAndError, type ErrorMap, type LoadingMap } from '@/store/loadingConventions';
import { persistTypes } from '@/store/persist/actions';

import { ticketTypes, type Ticket, type TicketType } from './actions';

export type TicketState = {
  tickets: Ticket[];
  types: TicketType[];
  loading: LoadingMap;
  error: ErrorMap;
};

export const initialTicketState: TicketState = {
  tickets: [],
  types: [],
  loading: { tickets: false, types: false },
  error: { tickets: null, types: null },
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
    case ticketTypes.GET_TICKET_TYPES:
      return { ...state, types: action.payload };
    case persistTypes.LOGOUT:
      // Tickets carry the previous customer's messages.
      return { ...initialTicketState };
    default:
      return state;
  }
}
