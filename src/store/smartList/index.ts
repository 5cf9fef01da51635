export * from './actions';
export * from './reducer';
export { default } from './reducer';
export * from './types';
export { smartListOperations, type AddItemBody, type SearchQuery } from './operations';
