import { listPage, paths } from '@/api';
import { operation, pagingAfter, type Callback, type Failure } from '@/store/operationKit';
import { asList } from '@/store/read';
import { noop } from '@/store/thunk';
import type { AppThunk } from '@/store/thunk';

import {
  addNotifications,
  getNotifications,
  setNotificationsPaging,
  type NotificationIds,
  type NotificationRecord,
} from './actions';

/** Mailbox requests wait this long before they leave. */
const MAILBOX_WAIT_MS = 1000;

/** The mailbox's first page, in place of whatever was there. */
const fetchNotifications = () =>
  operation({
    request: () => ({ method: 'get', url: paths.mailBoxes, params: listPage(0) }),
    loading: 'notifications',
    wait: MAILBOX_WAIT_MS,
    ownData: true,
    onSuccess: ({ payload, dispatch }) => {
      const rows = asList<NotificationRecord>(payload);
      dispatch(getNotifications(rows));
      dispatch(setNotificationsPaging(pagingAfter(0, rows.length)));
    },
  });

/**
 * The mailbox's next page, added at the end, as the customer scrolls down to the last messages:
 * nothing while the mailbox has no more or a page is already on its way.
 */
const fetchMoreNotifications = (): AppThunk => async (dispatch, getState) => {
  const { paging, loading } = getState().notification;
  if (!paging.more || loading.notifications || loading.moreNotifications) return;
  const p = paging.next;
  await dispatch(
    operation({
      request: () => ({ method: 'get', url: paths.mailBoxes, params: listPage(p) }),
      loading: 'moreNotifications',
      ownData: true,
      onSuccess: ({ payload, dispatch: put }) => {
        const rows = asList<NotificationRecord>(payload);
        put(addNotifications(rows));
        put(setNotificationsPaging(pagingAfter(p, rows.length)));
      },
    }),
  );
};

/** A change of the mailbox: the overlay from the start, the wait; an error goes to the caller. */
const change = {
  overlay: 'up',
  wait: MAILBOX_WAIT_MS,
  // Nothing is recorded under the change's loading kind: the caller hears of it.
  onError: ({ failed }: Failure<[], []>) => failed(),
} as const;

const deleteNotification = (body: NotificationIds, ok: Callback = noop, fail: Callback = noop) =>
  operation({
    ...change,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.mailBoxesDelete, data: body }),
    loading: 'deleteSingleNotification',
    ok,
    fail,
  });

const deleteMultipleNotifications = (
  body: NotificationIds,
  ok: Callback = noop,
  fail: Callback = noop,
) =>
  operation({
    ...change,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.mailBoxesDelete, data: body }),
    loading: 'deleteMultipleNotifications',
    ok,
    fail,
  });

const readNotification = (id: string | number, ok: Callback = noop, fail: Callback = noop) =>
  operation({
    ...change,
    request: () => ({ method: 'put', url: paths.mailBox(id ?? ''), data: { displayed: true } }),
    loading: 'readNotification',
    ok,
    fail,
  });

export const notificationOperation = {
  fetchNotifications,
  fetchMoreNotifications,
  deleteNotification,
  deleteMultipleNotifications,
  readNotification,
};
