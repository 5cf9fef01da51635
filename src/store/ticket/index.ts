export * from './actions';
export * from './reducer';
export { default } from './reducer';
export { ticketOperation, TICKET_PARTS, type NewTicketForm } from './operations';
