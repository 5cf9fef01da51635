export * from './actions';
export * from './reducer';
export { default } from './reducer';
export { GENERIC_FIDELITY_ERROR, getFidelityError } from './errors';
export { fidelityOperations } from './operations';
