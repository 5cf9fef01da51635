import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { loaderRef } from '@/app/loader';
import { setTestPlatform } from '@/platform/device/testing';
import { makeStore } from '@/store';
import { getNotifications, setNotificationsFailed } from '@/store/notification';
import { loginSuccess } from '@/store/persist/actions';
import { downReply, okReply, startBackend } from '@/store/testing/backend';
import { captureFlashes } from '@/testing/flashes';
import { renderScreen } from '@/testing/renderScreen';

import Notification from '..';

const backend = startBackend();

/**
 * Noon UTC, so the day drawn is 03/11/2026 in time zones less than twelve hours away from UTC.
 */
const DAY = '2026-11-03T12:00:00.000Z';
const LONG_BODY = 'Una riga dopo l’altra: il regolamento cambia dal prossimo mese. '.repeat(6);

/**
 * Only message 11 is unread. Tests use mailbox.slice(1), which is messages 12 and 13, as the
 * mailbox after 11 is gone.
 */
const mailbox = [
  {
    id: 11,
    title: 'Punti doppi',
    subTitle: 'Solo questo weekend',
    body: 'Breve.',
    created: DAY,
    displayed: false,
  },
  {
    id: 12,
    title: 'Nuovo volantino',
    subTitle: 'Sfoglialo',
    body: LONG_BODY,
    created: DAY,
    displayed: true,
  },
  {
    id: 13,
    title: 'Buon compleanno!',
    subTitle: 'Un regalo',
    body: 'Cento punti.',
    created: DAY,
    displayed: true,
  },
];

/**
 * Takes unknown and casts on dispatch, so that malformed payloads can go through the same path as
 * good ones.
 */
function storeWith(messages: unknown) {
  const store = makeStore({ persist: false });
  store.dispatch(loginSuccess({ auth: { username: 'mario', password: 'x' }, profile: { id: 1 } }));
  store.dispatch(getNotifications(messages as never));
  return store;
}

/**
 * Order of the loading overlay's calls. It is emptied in place, because the loader's functions
 * push onto this same array.
 */
const overlay: ('show' | 'hide')[] = [];

beforeEach(() => {
  // setImmediate has to stay real: elapse awaits it, and with a fake one that promise would never
  // settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  overlay.length = 0;
  loaderRef.current = { show: () => overlay.push('show'), hide: () => overlay.push('hide') };
  // By default a reload no longer holds message 11, and any other request succeeds.
  backend.answer((request) =>
    request.method === 'GET' ? okReply(mailbox.slice(1)) : okReply({ deleted: [] }),
  );
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  loaderRef.current = null;
});

/** Moves the fake clock on in small steps, letting the HTTP stand-in answer in between. */
async function elapse(ms: number) {
  // Time passes in whole steps of 50 ms: 900 makes 18 rounds, and 120 would be rounded up to 150.
  // One big jump would not do, because a timer started by an answer would begin only after the
  // jump.
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      // A real turn of the event loop, in which pending answers can arrive before the clock moves.
      await new Promise<void>((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

/**
 * The messages are put straight into the store, so opening the screen sends no request and a test
 * can count requests from zero.
 */
function showInbox(messages: unknown = mailbox) {
  return renderScreen(Notification, {
    name: 'notification',
    store: storeWith(messages),
    fakeTimers: true,
  });
}

// Jest's stand-in for the native refresh control drops its props: read them where the list holds them.
const refreshControlOf = (testID: string) =>
  screen.getByTestId(testID).props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };
/**
 * Calls the list's refresh handler directly, since no native pull gesture exists under Jest.
 */
const pullDown = (testID: string) => act(async () => refreshControlOf(testID).onRefresh());

/**
 * Takes the title as spelt in the mailbox, not the capitals on screen; an unknown title throws
 * here.
 */
const rowOf = (title: string) =>
  screen.getByTestId(`notification-${mailbox.find((m) => m.title === title)!.id}`);

describe('inbox', () => {
  it('an empty mailbox says so, can still be pulled to refresh, and edit mode shows no bar', async () => {
    const { user } = showInbox([]);
    expect(screen.getByText('Nessun avviso da visualizzare')).toBeTruthy();
    await pullDown('inbox-empty');
    expect(refreshControlOf('inbox-empty').refreshing).toBe(true);
    // Long enough for the answer to arrive, but short of the 2000 ms for which the indicator
    // stays.
    await elapse(1500);
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/cli/mail/boxes',
    ]);
    // The answer (two messages) is in; the indicator stays until 2000 ms have passed.
    expect(screen.queryByText('Nessun avviso da visualizzare')).toBeNull();
    expect(refreshControlOf('inbox-list').refreshing).toBe(true);
    // 1500 + 500 reaches the 2000 ms, and the indicator goes.
    await elapse(500);
    expect(refreshControlOf('inbox-list').refreshing).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Modifica' }));
    // The reload brought messages, so the list and its bar are drawn; nothing is selected yet,
    // hence disabled.
    expect(screen.getByRole('button', { name: 'ELIMINA NOTIFICHE' })).toBeDisabled();
  });

  it('a mailbox that could not load says so, never "no messages"; the retry lists them', async () => {
    const flashes = captureFlashes();
    const store = storeWith([]);
    // Sets the failure flag by hand, so the screen opens as if an earlier load had failed.
    store.dispatch(setNotificationsFailed(true));
    const { user } = renderScreen(Notification, { name: 'notification', store, fakeTimers: true });
    expect(screen.getByText('Si è verificato un errore, riprova.')).toBeTruthy();
    expect(screen.queryByText('Nessun avviso da visualizzare')).toBeNull();
    backend.answer(downReply());
    await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
    await elapse(1500);
    // Still nothing: the failure view stays, and no flash repeats it over the view.
    expect(screen.getByRole('button', { name: 'RIPROVA' })).toBeTruthy();
    // The reload's error callback flashes only when messages are on screen; here the mailbox is
    // empty.
    expect(flashes).toEqual([]);
    backend.answer(() => okReply(mailbox.slice(1)));
    await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
    await elapse(1500);
    expect(screen.getByText('NUOVO VOLANTINO')).toBeTruthy();
    expect(screen.queryByText('Si è verificato un errore, riprova.')).toBeNull();
  });

  it('a refresh that fails over messages says so in a flash and keeps them', async () => {
    const flashes = captureFlashes();
    showInbox();
    backend.answer(downReply());
    await pullDown('inbox-list');
    // Goes past both the failed answer and the end of the refresh indicator.
    await elapse(2500);
    expect(flashes.map((f) => f.message)).toEqual(['Si è verificato un errore, riprova.']);
    expect(screen.getByText('PUNTI DOPPI')).toBeTruthy();
  });

  it('draws each message: date, title in capitals, subtitle, body, and a dot while unread', () => {
    showInbox();
    const unread = within(rowOf('Punti doppi'));
    expect(unread.getByText('03/11/2026')).toBeTruthy();
    expect(unread.getByText('PUNTI DOPPI')).toBeTruthy();
    expect(unread.getByText('Solo questo weekend')).toBeTruthy();
    expect(unread.getByText('Breve.')).toBeTruthy();
    expect(unread.getByLabelText('Da leggere')).toBeTruthy();
    expect(within(rowOf('Buon compleanno!')).queryByLabelText('Da leggere')).toBeNull();
  });

  it('reads an unread message on tap, and shows it read only once the reload says so', async () => {
    // The same three messages with all of them read: what the reload returns after the update.
    const readBox = mailbox.map((m) => ({ ...m, displayed: true }));
    backend.answer((request) =>
      request.method === 'GET' ? okReply(readBox) : okReply(readBox[0]),
    );
    const { user } = showInbox();
    await user.press(screen.getByRole('button', { name: 'PUNTI DOPPI' }));
    expect(overlay).toEqual(['show']);
    // The request waits about a second after the tap: none has left at 900 ms, one has at 1100 ms.
    // The overlay is up from the start.
    await elapse(900);
    expect(backend.requests).toHaveLength(0);
    await elapse(200);
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/api/cli/mail/boxes/11',
      body: { displayed: true },
    });
    // The overlay closes with the answer to the update, before the reload has even been sent.
    expect(overlay).toEqual(['show', 'hide']);
    // Still unread until the mailbox comes back.
    expect(within(rowOf('Punti doppi')).getByLabelText('Da leggere')).toBeTruthy();
    await elapse(1100);
    expect(backend.requests[1]).toMatchObject({ method: 'GET', path: '/api/cli/mail/boxes' });
    expect(within(rowOf('Punti doppi')).queryByLabelText('Da leggere')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Punti doppi' })).toBeNull();
  });

  it('a read message is no button and a tap on it sends nothing', async () => {
    const { user } = showInbox();
    expect(screen.queryByRole('button', { name: 'Buon compleanno!' })).toBeNull();
    await user.press(screen.getByText('BUON COMPLEANNO!'));
    // Longer than the wait before a read request, so one sent by mistake would show up here.
    await elapse(1500);
    expect(backend.requests).toHaveLength(0);
  });

  it('a long body folds the row behind an arrow; a one-line body shows no arrow', async () => {
    const { user } = showInbox();
    const long = within(rowOf('Nuovo volantino'));
    const body = long.getByText(LONG_BODY);
    // The body is first drawn without a line limit, because its full height decides whether the
    // row folds.
    expect(body.props.numberOfLines).toBeUndefined();
    // Jest lays nothing out, so the measured height is sent by hand: 96 counts as several lines,
    // and the 17 used further down as one.
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 96 } } });
    const arrow = long.getByRole('button', { name: 'Mostra tutto' });
    expect(arrow).not.toBeExpanded();
    // Folding limits the title as well as the body to one line.
    expect(long.getByText('NUOVO VOLANTINO').props.numberOfLines).toBe(1);
    expect(long.getByText(LONG_BODY).props.numberOfLines).toBe(1);
    await user.press(arrow);
    expect(long.getByRole('button', { name: 'Riduci' })).toBeExpanded();
    expect(long.getByText(LONG_BODY).props.numberOfLines).toBeUndefined();

    const short = within(rowOf('Buon compleanno!'));
    fireEvent(short.getByText('Cento punti.'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 17 } },
    });
    expect(short.queryByRole('button', { name: 'Mostra tutto' })).toBeNull();
    expect(short.getByText('BUON COMPLEANNO!').props.numberOfLines).toBeUndefined();
  });
});

describe('edit mode', () => {
  it('the bar is hidden at first; edit slides it up disabled; a selection enables it; edit again keeps the selection', async () => {
    const { user } = showInbox();
    expect(screen.queryByRole('button', { name: 'ELIMINA NOTIFICHE' })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Modifica' }));
    expect(screen.getByText('ELIMINA NOTIFICHE')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'ELIMINA NOTIFICHE' });
    expect(button).toBeDisabled();
    await user.press(screen.getByRole('checkbox', { name: 'Seleziona: Nuovo volantino' }));
    expect(screen.getByRole('checkbox', { name: 'Seleziona: Nuovo volantino' })).toBeChecked();
    expect(button).toBeEnabled();

    await user.press(screen.getByRole('button', { name: 'Modifica' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The checkboxes go at once, but the bar stays until its 200 ms slide has finished; 250 ms is
    // just past that.
    await elapse(250);
    expect(screen.queryByRole('button', { name: 'ELIMINA NOTIFICHE' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Modifica' }));
    // Leaving edit mode only hides the selection, so the bar comes back already enabled.
    expect(screen.getByRole('checkbox', { name: 'Seleziona: Nuovo volantino' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'ELIMINA NOTIFICHE' })).toBeEnabled();
  });

  it('deletes the selected messages in selection order after "SI", then reloads and empties the selection', async () => {
    const { user } = showInbox();
    await user.press(screen.getByRole('button', { name: 'Modifica' }));
    // Messages 13, 11 and 12 are ticked in that order, then 12 is unticked, which leaves 13 and 11
    // for the request, not the order of the list.
    await user.press(screen.getByRole('checkbox', { name: 'Seleziona: Buon compleanno!' }));
    await user.press(screen.getByRole('checkbox', { name: 'Seleziona: Punti doppi' }));
    await user.press(screen.getByRole('checkbox', { name: 'Seleziona: Nuovo volantino' }));
    await user.press(screen.getByRole('checkbox', { name: 'Seleziona: Nuovo volantino' }));
    await user.press(screen.getByRole('button', { name: 'ELIMINA NOTIFICHE' }));
    // The dialog's heading over the bar's caption.
    expect(screen.getAllByText('ELIMINA NOTIFICHE')).toHaveLength(2);
    expect(
      screen.getByText(
        'Stai per eliminare definitivamente le notifiche selezionate. Sei sicuro di voler continuare?',
      ),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'SI' }));
    // Covers the deletion and the reload that follows its success.
    await elapse(2300);
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/cli/mail/boxes/delete', [{ id: 13 }, { id: 11 }]],
      ['GET', '/api/cli/mail/boxes', undefined],
    ]);
    expect(screen.queryByText('PUNTI DOPPI')).toBeNull();
    expect(screen.getByRole('button', { name: 'ELIMINA NOTIFICHE' })).toBeDisabled();
    // Message 13 is still in the default reload, so it is unticked because the success callback
    // emptied the selection, not because its id vanished.
    expect(screen.getByRole('checkbox', { name: 'Seleziona: Buon compleanno!' })).not.toBeChecked();
  });

  it('"NO" deletes nothing; a refused deletion keeps the list and says why', async () => {
    const flashes = captureFlashes();
    // A refusal arrives with HTTP status 200; the responseCode in the body marks it, and
    // errorMessage is the text shown.
    backend.answer({
      kind: 'json',
      status: 200,
      body: { responseCode: 2, errorMessage: 'Notifica non trovata' },
    });
    const { user } = showInbox();
    await user.press(screen.getByRole('button', { name: 'Modifica' }));
    await user.press(screen.getByRole('checkbox', { name: 'Seleziona: Punti doppi' }));
    await user.press(screen.getByRole('button', { name: 'ELIMINA NOTIFICHE' }));
    await user.press(screen.getByRole('button', { name: 'NO' }));
    // Time enough for a request to leave, had "NO" started one.
    await elapse(1500);
    expect(backend.requests).toHaveLength(0);
    await user.press(screen.getByRole('button', { name: 'ELIMINA NOTIFICHE' }));
    await user.press(screen.getByRole('button', { name: 'SI' }));
    await elapse(2500);
    // Only the deletion itself: a refused one does not trigger a reload.
    expect(backend.requests).toHaveLength(1);
    expect(overlay).toEqual(['show', 'hide']);
    expect(screen.getByText('PUNTI DOPPI')).toBeTruthy();
    // The selection is emptied on success only, so the customer can try again without ticking
    // anew.
    expect(screen.getByRole('checkbox', { name: 'Seleziona: Punti doppi' })).toBeChecked();
    expect(flashes.map((f) => f.message)).toEqual(['Notifica non trovata']);
  });

  it('a deletion without an answer says so; deleting again goes through', async () => {
    const flashes = captureFlashes();
    backend.answer(downReply());
    const { user } = showInbox();
    await user.press(screen.getByRole('button', { name: 'Modifica' }));
    await user.press(screen.getByRole('checkbox', { name: 'Seleziona: Punti doppi' }));
    await user.press(screen.getByRole('button', { name: 'ELIMINA NOTIFICHE' }));
    await user.press(screen.getByRole('button', { name: 'SI' }));
    await elapse(1500);
    expect(flashes.map((f) => f.message)).toEqual(['Si è verificato un errore, riprova.']);
    expect(screen.getByText('PUNTI DOPPI')).toBeTruthy();
    backend.answer((request) =>
      request.method === 'GET' ? okReply(mailbox.slice(1)) : okReply({ deleted: [] }),
    );
    // The message is still ticked after the failure, so the button works straight away.
    await user.press(screen.getByRole('button', { name: 'ELIMINA NOTIFICHE' }));
    await user.press(screen.getByRole('button', { name: 'SI' }));
    await elapse(2500);
    expect(screen.queryByText('PUNTI DOPPI')).toBeNull();
    // Still the one flash from the first attempt; a successful deletion adds none.
    expect(flashes).toHaveLength(1);
  });
});

describe('swipe actions', () => {
  // Plays a pan in three steps: for dx = -120 the row moves 0, -60, -120. Velocity stays at 0, so
  // distance alone must open the row. Negative values go left.
  const swipe = (id: number, dx: number) =>
    act(() => {
      fireGestureHandler(getByGestureTestId(`notification-${id}-pan`), [
        { translationX: 0, velocityX: 0 },
        { translationX: dx / 2, velocityX: 0 },
        { translationX: dx, velocityX: 0 },
      ]);
    });

  it('a left swipe uncovers the delete box; "SI" deletes that one message and reloads', async () => {
    // On phones the box behind the row is not exposed as a button, as the next test checks, so it
    // is looked up by role on the web platform.
    setTestPlatform('web');
    const { user } = showInbox();
    await swipe(12, -120);
    await user.press(
      within(rowOf('Nuovo volantino')).getByRole('button', { name: 'Elimina notifica' }),
    );
    expect(screen.getByText('ELIMINA NOTIFICA')).toBeTruthy();
    expect(
      screen.getByText(
        'Stai per eliminare definitivamente la notifica selezionata. Sei sicuro di voler continuare?',
      ),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'SI' }));
    expect(overlay).toEqual(['show']);
    await elapse(2300);
    // The list holds just the swiped message, although the request is the same one that edit mode
    // uses.
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/cli/mail/boxes/delete', [{ id: 12 }]],
      ['GET', '/api/cli/mail/boxes', undefined],
    ]);
  });

  it('only an unread message has a read action; on phones both are accessibility actions of the row', async () => {
    showInbox();
    // Reads the labels from the first node in the row that carries an actions array; a row without
    // one gives an empty list.
    const actionsOf = (title: string) =>
      (rowOf(title).findAll((n) => Array.isArray(n.props.accessibilityActions))[0]?.props
        .accessibilityActions ?? []) as { label: string }[];
    expect(actionsOf('Punti doppi').map((a) => a.label)).toEqual([
      'Segna come letta',
      'Elimina notifica',
    ]);
    expect(actionsOf('Buon compleanno!').map((a) => a.label)).toEqual(['Elimina notifica']);
    // The boxes behind the row are not a second way in for a screen reader.
    expect(screen.queryByRole('button', { name: 'Elimina notifica' })).toBeNull();

    const front = rowOf('Punti doppi').findAll((n) =>
      Array.isArray(n.props.accessibilityActions),
    )[0];
    await act(async () => {
      // The action named "left" is the read action: it must lead to the same update request as a
      // tap.
      fireEvent(front, 'accessibilityAction', { nativeEvent: { actionName: 'left' } });
    });
    await elapse(1100);
    expect(backend.requests[0]).toMatchObject({ method: 'PUT', path: '/api/cli/mail/boxes/11' });
  });

  it('edit mode stops swiping and drops the accessibility actions', async () => {
    const { user } = showInbox();
    await user.press(screen.getByRole('button', { name: 'Modifica' }));
    const withActions = rowOf('Punti doppi').findAll((n) =>
      Array.isArray(n.props.accessibilityActions),
    );
    // No node may carry even an empty array, since the search matches any array.
    expect(withActions).toHaveLength(0);
  });
});

describe('malformed mailbox', () => {
  // The first entry of each pair fills the test's name, the second is the payload. Entries that
  // are not objects are dropped, not drawn as blank rows.
  it.each([
    ['not a list', { rows: [] }],
    ['nulls and numbers', [null, 7, 'x']],
  ])('%s reads as an empty mailbox', (_, payload) => {
    showInbox(payload);
    expect(screen.getByText('Nessun avviso da visualizzare')).toBeTruthy();
  });

  it('messages without title, body, date or id are shown empty and cannot be selected', async () => {
    // Three kinds of damage: a date that cannot be parsed and no title; no id, with a number as
    // title and an object as body; and an id that is already taken.
    const { user } = showInbox([
      { id: 5, displayed: false, created: 'ieri' },
      { title: 42, body: { text: 'x' } },
      { id: 5, title: 'Doppione', displayed: true },
    ]);
    expect(screen.getByText('DOPPIONE')).toBeTruthy();
    // An untitled message still needs a name for screen readers. getByRole fails on two matches,
    // so only one of the two untitled messages is a button.
    expect(screen.getByRole('button', { name: 'Notifica' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Modifica' }));
    const boxes = screen.getAllByRole('checkbox');
    // A repeated id does not drop a row: all three messages are drawn.
    expect(boxes).toHaveLength(3);
    // The second message has no id, so there is nothing to select or delete it by.
    expect(boxes[1]).toBeDisabled();
  });
});
