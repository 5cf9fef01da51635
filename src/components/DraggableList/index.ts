// The drag list: imported only by the list screen, never re-exported from the component index.
export { DraggableList } from './DraggableList';
export type { DraggableListProps } from './DraggableList';
export { SmartListItem, ROW_HEIGHT } from './SmartListItem';
export type { SmartListItemProps } from './SmartListItem';
