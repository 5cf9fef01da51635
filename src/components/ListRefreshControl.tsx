import { RefreshControl, type RefreshControlProps } from 'react-native';

export type ListRefreshControlProps = RefreshControlProps;

/**
 * The pull-to-refresh of a scroll view or list (`refreshControl={<ListRefreshControl … />}`).
 * Phones have their own; the browser gets one of ours (ListRefreshControl.web.tsx).
 */
export function ListRefreshControl(props: ListRefreshControlProps) {
  return <RefreshControl {...props} />;
}

export default ListRefreshControl;
