import { SET_ERROR, SET_LOADING, setError, setLoading } from '@/store/loadingConventions';
import type { Paging } from '@/store/operationKit';

export const notificationTypes = {
  GET_NOTIFICATIONS: 'GET_NOTIFICATIONS',
  ADD_NOTIFICATIONS: 'ADD_NOTIFICATIONS',
  SET_NOTIFICATIONS_PAGING: 'SET_NOTIFICATIONS_PAGING',
  SET_NOTIFICATIONS_FAILED: 'SET_NOTIFICATIONS_FAILED',
  SET_LOADING,
  SET_ERROR,
} as const;

export type NotificationRecord = {
  id?: string | number;
  title?: string;
  subTitle?: string;
  body?: string;
  created?: string;
  displayed?: boolean;
};

/** The delete body: one record per message. */
export type NotificationIds = { id: string | number }[];

export const getNotifications = (payload: NotificationRecord[]) => ({
  type: notificationTypes.GET_NOTIFICATIONS,
  payload,
});
/** A later page of the mailbox, added at the end of the messages already there. */
export const addNotifications = (payload: NotificationRecord[]) => ({
  type: notificationTypes.ADD_NOTIFICATIONS,
  payload,
});
export const setNotificationsPaging = (payload: Paging) => ({
  type: notificationTypes.SET_NOTIFICATIONS_PAGING,
  payload,
});
/** Whether the last load of the mailbox's first page failed (no messages then is not "none"). */
export const setNotificationsFailed = (payload: boolean) => ({
  type: notificationTypes.SET_NOTIFICATIONS_FAILED,
  payload,
});
export { setError, setLoading };
