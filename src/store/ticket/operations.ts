import { listPage, PAGE_SIZE, paths } from '@/api';
import type { NewTicketValues } from '@/store/app/reducer';
import { failWithMessage, type FailWithMessage } from '@/store/backendMessage';
import { everyPage, operation, pagingAfter, type Callback } from '@/store/operationKit';
import { asList } from '@/store/read';
import { noop, type AppThunk } from '@/store/thunk';

import {
  addTickets,
  getTickets,
  getTicketTypes,
  setTicketsPaging,
  type Ticket,
  type TicketType,
} from './actions';
import { postMultipart, type FormPart } from './multipart';

/** Ticket requests wait this long before they leave. */
const TICKET_WAIT_MS = 1000;

/** The parts of a new ticket, in the order the backend reads them. */
export const TICKET_PARTS = [
  'cardEan',
  'email',
  'emailConfirmation',
  'firstName',
  'lastName',
  'message',
  'requestType',
  'storeId',
  'telephone',
  'file',
] as const;

export type NewTicketForm = Partial<NewTicketValues> & { file?: unknown };

export function ticketParts(values: NewTicketForm): FormPart[] {
  const form = (values ?? {}) as Record<string, unknown>;
  return TICKET_PARTS.map((name) => {
    // No attachment can be chosen in the app: the file part always goes out empty.
    if (name === 'file') return { name, value: '', file: true };
    const value = form[name];
    return { name, value: value === undefined || value === null ? '' : String(value) };
  });
}

/**
 * fetchTickets(ok?, fail?): the first page of tickets, in place of whatever was there; ok() once
 * stored, fail(message) otherwise.
 */
const fetchTickets = (ok: Callback = noop, fail: FailWithMessage = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.tickets, params: listPage(0) }),
    loading: 'tickets',
    wait: TICKET_WAIT_MS,
    ownData: true,
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      const rows = asList<Ticket>(payload);
      dispatch(getTickets(rows));
      dispatch(setTicketsPaging(pagingAfter(0, rows.length)));
      done();
    },
    onFailure: failWithMessage,
  });

/**
 * fetchEveryTicket(ok?, fail?): every page of tickets, for a ticket named by its address, which
 * may stand past the first page; ok() once the whole list is stored, fail(message) otherwise.
 */
const fetchEveryTicket = (ok: Callback = noop, fail: FailWithMessage = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.tickets }),
    transport: everyPage(),
    loading: 'tickets',
    wait: TICKET_WAIT_MS,
    ownData: true,
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      const rows = asList<Ticket>(payload);
      dispatch(getTickets(rows));
      dispatch(setTicketsPaging({ next: Math.ceil(rows.length / PAGE_SIZE), more: false }));
      done();
    },
    onFailure: failWithMessage,
  });

/**
 * The next page of tickets, added at the end, as the customer scrolls down to the last ones:
 * nothing when there are no more or a page is already on its way. fail(message) when the page
 * did not come: the tickets there stay, and the next scroll asks again.
 */
const fetchMoreTickets =
  (fail: FailWithMessage = noop): AppThunk =>
  async (dispatch, getState) => {
    const { paging, loading } = getState().ticket;
    if (!paging.more || loading.tickets || loading.moreTickets) return;
    const p = paging.next;
    await dispatch(
      operation({
        request: () => ({ method: 'get', url: paths.tickets, params: listPage(p) }),
        loading: 'moreTickets',
        ownData: true,
        fail,
        onSuccess: ({ payload, dispatch: put }) => {
          const rows = asList<Ticket>(payload);
          put(addTickets(rows));
          put(setTicketsPaging(pagingAfter(p, rows.length)));
        },
        onFailure: failWithMessage,
      }),
    );
  };

/** ticketsTypes(ok?, fail?): ok() once the request types are stored, fail() otherwise. */
const ticketsTypes = (ok: Callback = noop, fail: FailWithMessage = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.ticketTypes }),
    transport: everyPage(),
    loading: 'types',
    wait: TICKET_WAIT_MS,
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      dispatch(getTicketTypes(asList<TicketType>(payload)));
      done();
    },
    onFailure: failWithMessage,
  });

const newTickets = (values: NewTicketForm, ok: Callback = noop, fail: Callback = noop) =>
  operation({
    request: () => ({ method: 'post', url: paths.tickets }),
    // The form goes as multipart, its parts read once the wait is over.
    idempotent: true,
    transport: ({ url, idempotencyKey }) => postMultipart(url, ticketParts(values), idempotencyKey),
    overlay: 'up',
    wait: TICKET_WAIT_MS,
    ok,
    fail,
  });

export const ticketOperation = {
  fetchTickets,
  fetchEveryTicket,
  fetchMoreTickets,
  ticketsTypes,
  newTickets,
};
