import { API, paths, wait, wholeList, type ApiRequest } from '@/api';
import { hideLoader, showLoader } from '@/app/loader';
import { setLoading } from '@/store/loadingConventions';
import {
  oneOutcome,
  payloadOf,
  quietly,
  sameCustomer,
  succeeded,
  trackedRequest,
  type Callback,
} from '@/store/operationKit';
import { asList } from '@/store/read';
import type { AppThunk } from '@/store/thunk';
import { noop } from '@/store/thunk';
import { getNotifications, type NotificationIds, type NotificationRecord } from './actions';

/** Mailbox requests wait this long before they leave. */
const MAILBOX_WAIT_MS = 1000;

const fetchNotifications = (): AppThunk => (dispatch, getState) => {
  const stillSameCustomer = sameCustomer(getState);
  return trackedRequest(
    dispatch,
    'notifications',
    async () => {
      await wait(MAILBOX_WAIT_MS);
      return API<NotificationRecord[]>({
        method: 'get',
        url: paths.mailBoxes,
        params: { ...wholeList },
      });
    },
    (result) => {
      if (succeeded(result) && stillSameCustomer()) {
        dispatch(getNotifications(asList(payloadOf(result))));
      }
    },
  );
};

/**
 * A change of the mailbox: overlay from the start, the wait, one request, ok or fail. The
 * request is built inside, so a path that cannot be built ends as a failure.
 */
function change(kind: string, request: () => ApiRequest, ok: Callback, fail: Callback): AppThunk {
  return async (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    try {
      dispatch(setLoading(kind, true));
      showLoader();
      await wait(MAILBOX_WAIT_MS);
      const result = await API(request());
      hideLoader();
      // Cleared with the answer, so a later screen never sees a stale flag.
      dispatch(setLoading(kind, false));
      if (succeeded(result)) done();
      else failed();
    } catch {
      hideLoader();
      quietly(() => {
        dispatch(setLoading(kind, false));
        failed();
      });
    }
  };
}

const deleteNotification = (body: NotificationIds, ok: Callback = noop, fail: Callback = noop) =>
  change(
    'deleteSingleNotification',
    () => ({ method: 'post', url: paths.mailBoxesDelete, data: body }),
    ok,
    fail,
  );

const deleteMultipleNotifications = (
  body: NotificationIds,
  ok: Callback = noop,
  fail: Callback = noop,
) =>
  change(
    'deleteMultipleNotifications',
    () => ({ method: 'post', url: paths.mailBoxesDelete, data: body }),
    ok,
    fail,
  );

const readNotification = (id: string | number, ok: Callback = noop, fail: Callback = noop) =>
  change(
    'readNotification',
    () => ({ method: 'put', url: paths.mailBox(id ?? ''), data: { displayed: true } }),
    ok,
    fail,
  );

export const notificationOperation = {
  fetchNotifications,
  deleteNotification,
  deleteMultipleNotifications,
  readNotification,
};
