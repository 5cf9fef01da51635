import type { AnyAction } from '@/store/anyAction';
import { reduceLoadingAndError, type ErrorMap, type LoadingMap } from '@/store/loadingConventions';
import { appendPage, firstPage, type Paging } from '@/store/operationKit';
import { persistTypes } from '@/store/persist/actions';

import { notificationTypes, type NotificationRecord } from './actions';

export type NotificationState = {
  notifications: NotificationRecord[];
  /** Which page of the mailbox comes next, and whether there is one. */
  paging: Paging;
  /** The last load of the first page failed: an empty mailbox is then unknown, not empty. */
  loadFailed: boolean;
  loading: LoadingMap;
  error: ErrorMap;
};

export const initialNotificationState: NotificationState = {
  notifications: [],
  paging: firstPage,
  loadFailed: false,
  loading: {
    notifications: false,
    moreNotifications: false,
    deleteSingleNotification: false,
    deleteMultipleNotifications: false,
    readNotification: false,
  },
  error: {
    notifications: null,
    moreNotifications: null,
    deleteSingleNotification: null,
    deleteMultipleNotifications: null,
    readNotification: null,
  },
};

export default function notificationReducer(
  state: NotificationState = initialNotificationState,
  action: AnyAction,
): NotificationState {
  const maps = reduceLoadingAndError(state, action);
  if (maps) return maps;
  switch (action.type) {
    case notificationTypes.GET_NOTIFICATIONS:
      return { ...state, notifications: action.payload };
    case notificationTypes.ADD_NOTIFICATIONS:
      return { ...state, notifications: appendPage(state.notifications, action.payload) };
    case notificationTypes.SET_NOTIFICATIONS_PAGING:
      return { ...state, paging: action.payload };
    case notificationTypes.SET_NOTIFICATIONS_FAILED:
      return { ...state, loadFailed: action.payload === true };
    case persistTypes.LOGOUT:
      // The mailbox is personal: the next customer on this phone must not see it.
      return { ...initialNotificationState };
    default:
      return state;
  }
}
