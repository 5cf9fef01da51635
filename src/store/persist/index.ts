export * from './actions';
export { initialPersistState, type PersistState } from './reducer';
export { default } from './reducer';
