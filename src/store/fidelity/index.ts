export * from './actions';
export * from './reducer';
export { default } from './reducer';
export { getFidelityError } from './errors';
export { fidelityOperations } from './operations';
