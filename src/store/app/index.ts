export * from './actions';
export { initialAppState, type AppState, type NewTicketValues } from './reducer';
export { default } from './reducer';
export { appOperations, PUSH_TAG_KEYS } from './operations';
