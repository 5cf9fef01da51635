export * from './actions';
export * from './reducer';
export { default } from './reducer';
export { notificationOperation } from './operations';
