export * from './actions';
export * from './reducer';
export { default } from './reducer';
export { homeOperations, type VersionRecord } from './operations';
