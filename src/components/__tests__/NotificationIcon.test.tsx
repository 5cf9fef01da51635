/*
 * Checks when the bell shows its badge and where a tap on it leads. showBell fills a real store
 * through the login and mailbox actions, renders the icon inside a navigator and hands back the
 * means to press it and read the current route.
 */
import { screen } from '@testing-library/react-native';

import { NotificationIcon } from '@/components/NotificationIcon';
import { makeStore } from '@/store';
import { getNotifications } from '@/store/notification';
import { loginSuccess } from '@/store/persist/actions';
import { renderScreen } from '@/testing/renderScreen';

const unread = { id: 1, title: 'Punti doppi', displayed: false };
const read = { id: 2, title: 'Volantino', displayed: true };

function showBell({ loggedIn, mailbox }: { loggedIn: boolean; mailbox: unknown }) {
  // A new store for each call keeps the login and mailbox of one case out of the next.
  const store = makeStore({ persist: false });
  if (loggedIn) {
    store.dispatch(
      loginSuccess({ auth: { username: 'mario', password: 'x' }, profile: { id: 1 } }),
    );
  }
  // The cast lets malformed payloads past the type check. The mailbox is filled even when logged
  // out, so that case proves the login state hides the badge.
  store.dispatch(getNotifications(mailbox as never));
  return renderScreen(NotificationIcon, { name: 'Bell', store });
}

describe('NotificationIcon', () => {
  it.each([
    ['logged in, one message waiting', true, true, [read, unread]],
    ['logged in, everything read', false, true, [read]],
    ['logged in, an empty mailbox', false, true, []],
    // `displayed` missing is no waiting message; a malformed payload is no mailbox.
    ['logged in, a record without the flag', false, true, [{ id: 3 }]],
    ['logged in, a payload that is not a list', false, true, { data: [unread] }],
    ['logged out with a message waiting from before', false, false, [unread]],
  ])('%s: badge %p', (_, badge, loggedIn, mailbox) => {
    // The badge needs both a login and at least one record whose displayed is false; [read,
    // unread] qualifies through its second record.
    showBell({ loggedIn, mailbox });
    expect(screen.queryByTestId('header-bell-waiting') !== null).toBe(badge);
  });

  it.each([
    [true, 'notification'],
    [false, 'login'],
  ])('a tap while logged in = %p opens %p', async (loggedIn, target) => {
    const { user, current } = showBell({ loggedIn, mailbox: [unread] });
    await user.press(screen.getByRole('button', { name: 'Notifiche' }));
    // Both targets are screens nested in modalView, so the difference lies in params.screen.
    expect(current()).toMatchObject({ name: 'modalView', params: { screen: target } });
  });
});
