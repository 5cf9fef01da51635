// Loaded only by the screens that swipe or drag; never re-exported from the component index.
export { GestureRoot } from './GestureRoot';
export type { GestureRootProps } from './GestureRoot';
