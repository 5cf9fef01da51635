// The drag list brings its animation and gesture libraries: loaded only by the list screen,
// never re-exported from the component index.
export { DraggableList } from './DraggableList';
export type { DraggableListProps } from './DraggableList';
export { SmartListItem, ROW_HEIGHT } from './SmartListItem';
export type { SmartListItemProps } from './SmartListItem';
