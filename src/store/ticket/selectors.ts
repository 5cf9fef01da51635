// How screens read the customer-service tickets, the request types and the new-ticket form.
import { createAppSelector } from '@/store/hooks';
import { selectIsLoggedIn, selectProfile } from '@/store/persist/selectors';
import { asList, asText, isRecord } from '@/store/read';
import type { RootState } from '@/store/rootReducer';

/** A text, or a finite number written out; anything else reads as empty. */
const asShown = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : asText(value);

/** A ticket read defensively: its list row and its detail draw only these. */
export type TicketSummary = {
  key: string;
  requestId: string;
  /** Status "1" is the one the list marks with a red dot. */
  highlighted: boolean;
  subject: string;
  pdvName: string;
  messages: string[];
};

/** Reads a ticket record as the list delivered it (or a route parameter that may be anything). */
export function readTicket(record: unknown, index = 0): TicketSummary {
  const t = isRecord(record) ? record : {};
  const type = isRecord(t.ticketType) ? t.ticketType : {};
  const id = asShown(t.id);
  return {
    key: id === '' ? `#${index}` : id,
    requestId: asShown(t.requestId),
    highlighted: asShown(t.status) === '1',
    subject: asText(type.description),
    pdvName: asText(t.pdvName),
    messages: asList(t.messageHistory).map((m) => asText(isRecord(m) ? m.message : undefined)),
  };
}

/** The tickets with their summaries; the record itself goes to the detail unchanged. */
export const selectTickets = createAppSelector(
  [(state: RootState) => state.ticket.tickets],
  (list) => {
    const seen = new Set<string>();
    return asList(list)
      .filter(isRecord)
      .map((record, index) => {
        const summary = readTicket(record, index);
        if (seen.has(summary.key)) summary.key = `${summary.key}#${index}`;
        seen.add(summary.key);
        return { record, summary };
      });
  },
);

/** A request type as the form's picker offers it. */
export type TicketTypeChoice = { value: string; description: string };

export const selectTicketTypeChoices = createAppSelector(
  [(state: RootState) => state.ticket.types],
  (list): TicketTypeChoice[] =>
    asList(list)
      .filter(isRecord)
      .map((type) => ({ value: asShown(type.masterCode), description: asText(type.description) }))
      .filter((type) => type.value !== ''),
);

/** The new-ticket form's values, all texts. */
export type NewTicketStart = {
  firstName: string;
  lastName: string;
  email: string;
  emailConfirmation: string;
  telephone: string;
  requestType: string;
  message: string;
  cardEan: string;
  storeId: string;
};

/**
 * Where the new-ticket form starts: the stored profile for a logged-in customer, else the empty
 * values of the `app` slice. `isEditable` is false when the profile names the customer.
 */
export const selectNewTicketStart = createAppSelector(
  [selectIsLoggedIn, selectProfile, (state: RootState) => state.app.newTicketInitialValues],
  (loggedIn, profile, initial): { values: NewTicketStart; isEditable: boolean } => {
    if (loggedIn && profile) {
      const email = asText(profile.email);
      const firstName = asText(profile.firstName);
      const lastName = asText(profile.lastName);
      return {
        values: {
          firstName,
          lastName,
          email,
          emailConfirmation: email,
          telephone: asShown(profile.mobilePhone),
          requestType: '',
          message: '',
          cardEan: asShown(profile.principalCard),
          storeId: '',
        },
        isEditable: !(firstName !== '' && lastName !== ''),
      };
    }
    const v: Record<string, unknown> = isRecord(initial) ? initial : {};
    return {
      values: {
        firstName: asText(v.firstName),
        lastName: asText(v.lastName),
        email: asText(v.email),
        emailConfirmation: asText(v.emailConfirmation),
        telephone: asText(v.telephone),
        requestType: asText(v.requestType),
        message: asText(v.message),
        cardEan: asText(v.cardEan),
        storeId: asText(v.storeId),
      },
      isEditable: true,
    };
  },
);
