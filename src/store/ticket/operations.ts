import { API, paths, wait, wholeList } from '@/api';
import { hideLoader, showLoader } from '@/app/loader';
import type { NewTicketValues } from '@/store/app/reducer';
import {
  oneOutcome,
  payloadOf,
  sameCustomer,
  succeeded,
  trackedRequest,
  type Callback,
} from '@/store/operationKit';
import { asList } from '@/store/read';
import type { AppThunk } from '@/store/thunk';
import { noop } from '@/store/thunk';
import { getTickets, getTicketTypes, type Ticket, type TicketType } from './actions';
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

/** fetchTickets(ok?, fail?): ok() once the customer's tickets are stored, fail() otherwise. */
const fetchTickets =
  (ok: Callback = noop, fail: Callback = noop): AppThunk =>
  (dispatch, getState) => {
    const stillSameCustomer = sameCustomer(getState);
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    return trackedRequest(
      dispatch,
      'tickets',
      async () => {
        await wait(TICKET_WAIT_MS);
        return API<Ticket[]>({ method: 'get', url: paths.tickets, params: { ...wholeList } });
      },
      (result) => {
        if (succeeded(result) && stillSameCustomer()) {
          dispatch(getTickets(asList(payloadOf(result))));
          done();
        } else failed();
      },
      // An error while handling the answer ends as a failure too (a settled outcome stays).
    ).then(() => failed());
  };

const ticketsTypes = (): AppThunk => (dispatch) =>
  trackedRequest(
    dispatch,
    'types',
    async () => {
      await wait(TICKET_WAIT_MS);
      return API<TicketType[]>({ method: 'get', url: paths.ticketTypes, params: { ...wholeList } });
    },
    (result) => {
      if (succeeded(result)) dispatch(getTicketTypes(asList(payloadOf(result))));
    },
  );

const newTickets =
  (values: NewTicketForm, ok: Callback = noop, fail: Callback = noop): AppThunk =>
  async () => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    try {
      showLoader();
      await wait(TICKET_WAIT_MS);
      const result = await postMultipart(paths.tickets, ticketParts(values));
      hideLoader();
      if (succeeded(result)) done();
      else failed();
    } catch {
      hideLoader();
      failed();
    }
  };

export const ticketOperation = { fetchTickets, ticketsTypes, newTickets };
