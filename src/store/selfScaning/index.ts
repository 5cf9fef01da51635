export * from './actions';
export * from './reducer';
export { default } from './reducer';
export * from './types';
export { isOperatorCheckPending } from './operatorCheck';
export { NO_CART, selfScaningOperations } from './operations';
