import type { AnyAction } from '@/store/anyAction';
import { reduceLoadingAndError, type ErrorMap, type LoadingMap } from '@/store/loadingConventions';
import { persistTypes } from '@/store/persist/actions';

import { notificationTypes, type NotificationRecord } from './actions';

export type NotificationState = {
  notifications: NotificationRecord[];
  loading: LoadingMap;
  error: ErrorMap;
};

export const initialNotificationState: NotificationState = {
  notifications: [],
  loading: {
    notifications: false,
    deleteSingleNotification: false,
    deleteMultipleNotifications: false,
    readNotification: false,
  },
  error: {
    notifications: null,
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
    case persistTypes.LOGOUT:
      // The mailbox is personal: the next customer on this phone must not see it.
      return { ...initialNotificationState };
    default:
      return state;
  }
}
