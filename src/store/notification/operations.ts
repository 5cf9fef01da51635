import { paths, wholeList } from '@/api';
import { failWithMessage, type FailWithMessage } from '@/store/backendMessage';
import { operation, type Callback, type Failure } from '@/store/operationKit';
import { asList } from '@/store/read';
import { noop } from '@/store/thunk';

import { getNotifications, type NotificationIds, type NotificationRecord } from './actions';

/** Mailbox requests wait this long before they leave. */
const MAILBOX_WAIT_MS = 1000;

const fetchNotifications = () =>
  operation({
    request: () => ({ method: 'get', url: paths.mailBoxes, params: { ...wholeList } }),
    loading: 'notifications',
    wait: MAILBOX_WAIT_MS,
    ownData: true,
    onSuccess: ({ payload, dispatch }) =>
      dispatch(getNotifications(asList<NotificationRecord>(payload))),
  });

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
  deleteNotification,
  deleteMultipleNotifications,
  readNotification,
};
