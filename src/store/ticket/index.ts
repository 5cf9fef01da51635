export * from './actions';
export * from './reducer';
export { default } from './reducer';
