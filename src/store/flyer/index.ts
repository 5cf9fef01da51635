export * from './actions';
export * from './reducer';
export { default } from './reducer';
export * from './types';
export { storeAddressLine } from './address';
export { flyerOperations, toStoreOption } from './operations';
export { storeDistance, storePosition } from './distance';
