import { SET_ERROR, SET_LOADING, setError, setLoading } from '@/store/loadingConventions';

export const notificationTypes = {
  GET_NOTIFICATIONS: 'GET_NOTIFICATIONS',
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
export { setError, setLoading };
