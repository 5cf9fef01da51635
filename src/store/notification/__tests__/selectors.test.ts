/*
 * Feeds the waiting-message selector broken inboxes and checks that only a record whose displayed
 * is false counts, while null and text entries are skipped.
 */
import { selectHasWaitingNotification } from '@/store/notification/selectors';
import { rootReducer, type RootState } from '@/store/rootReducer';

const base = rootReducer(undefined, { type: '@@INIT' });
const withNotifications = (notifications: unknown): RootState =>
  ({ ...base, notification: { ...base.notification, notifications } }) as RootState;

describe('notification selectors read malformed payloads as empty', () => {
  // A bare { displayed: false } outside an array reads as an empty list, hence false.
  it.each([
    [[{ displayed: false }], true],
    [[{ displayed: true }, null, 'x'], false],
    [[null, { displayed: false }], true],
    [{ displayed: false }, false],
    [null, false],
  ])('notifications %p have one waiting: %p', (list, expected) => {
    expect(selectHasWaitingNotification(withNotifications(list))).toBe(expected);
  });
});
