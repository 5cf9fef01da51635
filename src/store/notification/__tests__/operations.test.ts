/*
 * Runs the mailbox thunks against a test backend and checks both ends of a run: the request that
 * leaves, and what the callbacks, the overlay and the notification slice show afterwards. The
 * outcome tests set a reply with backend.answer before they run a thunk, because the operation
 * reads its answer during that run.
 */
import { notificationOperation as ops } from '@/store/notification/operations';
import {
  downReply,
  garbageReply,
  okReply,
  refusedReply,
  startBackend,
  type Reply,
} from '@/store/testing/backend';
import {
  expectOverlayOverWait,
  finishTimers,
  makeTestStore,
  recordLoader,
  run,
  withOperationTimers,
} from '@/store/testing/harness';
import type { AppThunk } from '@/store/thunk';

const backend = startBackend();
withOperationTimers();

describe('notificationOperation requests', () => {
  it.each<[string, AppThunk, string, string, Record<string, string>, unknown, boolean]>([
    [
      'fetchNotifications',
      ops.fetchNotifications(),
      'GET',
      '/api/cli/mail/boxes',
      { p: '0', s: '100' },
      undefined,
      false,
    ],
    [
      'deleteNotification',
      ops.deleteNotification([{ id: 5 }]),
      'POST',
      '/api/cli/mail/boxes/delete',
      {},
      [{ id: 5 }],
      true,
    ],
    [
      'deleteMultipleNotifications',
      ops.deleteMultipleNotifications([{ id: 5 }, { id: 2 }]),
      'POST',
      '/api/cli/mail/boxes/delete',
      {},
      [{ id: 5 }, { id: 2 }],
      true,
    ],
    [
      'readNotification',
      ops.readNotification(5),
      'PUT',
      '/api/cli/mail/boxes/5',
      {},
      { displayed: true },
      true,
    ],
  ])('%s waits 1000 ms, then sends', async (_n, operation, method, path, query, body, overlay) => {
    const loader = recordLoader();
    // Taken before the run, so the difference to request.at covers the whole wait: a start at 5000
    // needs a request at 6000 or later.
    const start = Date.now();
    await run(makeTestStore(), operation);
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request).toMatchObject({ method, path, query, authorization: null });
    expect(request.body).toEqual(body);
    expect(request.at - start).toBeGreaterThanOrEqual(1000);
    // fetchNotifications passes no overlay option, so its operation leaves the loader alone; the
    // other three spread `change`, whose overlay 'up' gives one show and one hide.
    expect(loader.events).toEqual(overlay ? ['show', 'hide'] : []);
    if (overlay) expectOverlayOverWait(loader, start);
  });
});

describe('notificationOperation outcomes', () => {
  it.each<[string, Reply, unknown[]]>([
    [
      'a list replaces the inbox',
      okReply([{ id: 2, displayed: false }]),
      [{ id: 2, displayed: false }],
    ],
    ['an empty list empties it', okReply([]), []],
    ['a refusal keeps it', refusedReply(1), [{ id: 1 }]],
    ['no answer keeps it', downReply(), [{ id: 1 }]],
    ['garbage keeps it', garbageReply(), [{ id: 1 }]],
  ])('fetchNotifications: %s', async (_n, reply, inbox) => {
    // The first load puts message 1 in the inbox, so a kept inbox can be told from an emptied one.
    // A refusal never reaches onSuccess, where getNotifications is dispatched, and [{ id: 1 }]
    // stays.
    const store = makeTestStore();
    backend.answer(okReply([{ id: 1 }]));
    await run(store, ops.fetchNotifications());
    backend.answer(reply);
    await run(store, ops.fetchNotifications());
    expect(store.getState().notification.notifications).toEqual(inbox);
    expect(store.getState().notification.loading.notifications).toBe(false);
  });

  // The last entry is the loading kind, which need not match the thunk's name: deleteNotification
  // raises deleteSingleNotification.
  const changes: [string, (ok: jest.Mock, fail: jest.Mock) => AppThunk, string][] = [
    [
      'deleteNotification',
      (ok, fail) => ops.deleteNotification([{ id: 1 }], ok, fail),
      'deleteSingleNotification',
    ],
    [
      'deleteMultipleNotifications',
      (ok, fail) => ops.deleteMultipleNotifications([{ id: 1 }], ok, fail),
      'deleteMultipleNotifications',
    ],
    ['readNotification', (ok, fail) => ops.readNotification(1, ok, fail), 'readNotification'],
  ];
  const replies: [string, Reply, number, number][] = [
    ['success', okReply(), 1, 0],
    ['refusal', refusedReply(3, 'x'), 0, 1],
    ['no answer', downReply(), 0, 1],
  ];

  // Three changes times three replies give nine cases, titled like 'deleteNotification refusal'.
  it.each(
    changes.flatMap(([name, make, kind]) =>
      replies.map(
        ([r, reply, okN, failN]) => [`${name} ${r}`, make, kind, reply, okN, failN] as const,
      ),
    ),
  )('%s', async (_n, make, kind, reply, okCount, failCount) => {
    const store = makeTestStore();
    const loader = recordLoader();
    const ok = jest.fn();
    const fail = jest.fn();
    backend.answer(reply);
    // The loading flag is down again once the run resolves, so a subscriber has to catch it while
    // it is up.
    let flagged = false;
    store.subscribe(() => {
      if (store.getState().notification.loading[kind]) flagged = true;
    });
    await run(store, make(ok, fail));
    await finishTimers();
    // On success ok runs once and fail not at all; a refusal or no answer turns that round, as
    // oneOutcome lets a single callback through.
    expect(ok).toHaveBeenCalledTimes(okCount);
    expect(fail).toHaveBeenCalledTimes(failCount);
    expect(loader.events).toEqual(['show', 'hide']);
    expect(flagged).toBe(true);
    expect(store.getState().notification.loading[kind]).toBe(false);
    // A change never edits the list itself, even on success: the inbox keeps its initial empty
    // array.
    expect(store.getState().notification.notifications).toEqual([]);
  });
});
