import { listPage, paths } from '@/api';
import { failWithMessage, type FailWithMessage } from '@/store/backendMessage';
import { operation, pagingAfter, type Callback, type Failure } from '@/store/operationKit';
import { asList } from '@/store/read';
import { noop } from '@/store/thunk';
import type { AppThunk } from '@/store/thunk';

import {
  addNotifications,
  getNotifications,
  setNotificationsFailed,
  setNotificationsPaging,
  type NotificationIds,
  type NotificationRecord,
} from './actions';

/** Mailbox requests wait this long before they leave. */
const MAILBOX_WAIT_MS = 1000;

/**
 * fetchNotifications(ok?, fail?): the mailbox's first page, in place of whatever was there;
 * fail(message) when it did not come, and the slice remembers it (an empty mailbox is then
 * unknown, not empty).
 */
const fetchNotifications =
  (ok: Callback = noop, fail: FailWithMessage = noop): AppThunk =>
  (dispatch) =>
    dispatch(
      operation({
        request: () => ({ method: 'get', url: paths.mailBoxes, params: listPage(0) }),
        loading: 'notifications',
        wait: MAILBOX_WAIT_MS,
        ownData: true,
        ok: () => {
          dispatch(setNotificationsFailed(false));
          ok();
        },
        fail: (message?: string) => {
          dispatch(setNotificationsFailed(true));
          fail(message);
        },
        onSuccess: ({ payload, dispatch: put, done }) => {
          const rows = asList<NotificationRecord>(payload);
          put(getNotifications(rows));
          put(setNotificationsPaging(pagingAfter(0, rows.length)));
          done();
        },
        onFailure: failWithMessage,
      }),
    );

/**
 * The mailbox's next page, added at the end, as the customer scrolls down to the last messages:
 * nothing while the mailbox has no more or a page is already on its way. fail(message) when
 * the page did not come: the messages there stay, and the next scroll asks again.
 */
const fetchMoreNotifications =
  (fail: FailWithMessage = noop): AppThunk =>
  async (dispatch, getState) => {
    const { paging, loading } = getState().notification;
    if (!paging.more || loading.notifications || loading.moreNotifications) return;
    const p = paging.next;
    await dispatch(
      operation({
        request: () => ({ method: 'get', url: paths.mailBoxes, params: listPage(p) }),
        loading: 'moreNotifications',
        ownData: true,
        fail,
        onSuccess: ({ payload, dispatch: put }) => {
          const rows = asList<NotificationRecord>(payload);
          put(addNotifications(rows));
          put(setNotificationsPaging(pagingAfter(p, rows.length)));
        },
        onFailure: failWithMessage,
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

const deleteNotification = (
  body: NotificationIds,
  ok: Callback = noop,
  fail: FailWithMessage = noop,
) =>
  operation({
    ...change,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.mailBoxesDelete, data: body }),
    loading: 'deleteSingleNotification',
    ok,
    fail,
    onFailure: failWithMessage,
  });

const deleteMultipleNotifications = (
  body: NotificationIds,
  ok: Callback = noop,
  fail: FailWithMessage = noop,
) =>
  operation({
    ...change,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.mailBoxesDelete, data: body }),
    loading: 'deleteMultipleNotifications',
    ok,
    fail,
    onFailure: failWithMessage,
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
