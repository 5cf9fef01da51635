/*
 * Checks the dialog a form opens after sending a ticket, from the outside: a stub form passes its
 * setter to a shared `opener`, the tests store records through it and then read the screen. The
 * cases cover both outcomes, both ways of leaving, and a second opening after the first was
 * closed. Rendering must come first, since the opener is filled by an effect of the stub form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { withTicketDialog, type TicketDialogRecord } from '@/dialogs/withTicketDialog';

// The screen hands its setter out so each test can open the dialog as the form does.
const opener: { current: ((record: TicketDialogRecord) => void) | null } = { current: null };

function Screen({
  setWithTicketDialog,
}: {
  setWithTicketDialog?: (r: TicketDialogRecord) => void;
}) {
  // The setter is taken in an effect, which `render` has already flushed when it returns. The prop
  // is optional in the type, hence the null fallback.
  useEffect(() => {
    opener.current = setWithTicketDialog ?? null;
  }, [setWithTicketDialog]);
  return <Text>modulo</Text>;
}
const Wrapped = withTicketDialog(Screen);

const open = (record: Omit<TicketDialogRecord, 'visible'>) =>
  act(() => opener.current?.({ visible: true, ...record }));

describe('withTicketDialog', () => {
  // In this dialog `withReset` true means the sending failed, which changes both the heading and
  // the button.
  it.each([
    [false, 'Messaggio inviato con successo', 'TORNA ALLA HOME'],
    [true, 'Errore nell’invio del messaggio', 'CHIUDI'],
  ])('withReset %p: heading %p and button %p', (withReset, heading, button) => {
    render(<Wrapped />);
    expect(screen.queryByTestId('ticket-dialog')).toBeNull();
    open({ withReset });
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.getByText('modulo')).toBeTruthy();
  });

  it.each([
    ['the button', () => fireEvent.press(screen.getByRole('button', { name: 'TORNA ALLA HOME' }))],
    [
      'the Android back action',
      () => fireEvent(screen.getByTestId('ticket-dialog'), 'requestClose'),
    ],
  ])('%s hides it and runs the callback once', (_, leave) => {
    const onConfirmCallback = jest.fn();
    render(<Wrapped />);
    open({ withReset: false, onConfirmCallback });
    // The outer `act` holds back the re-render until both calls are done. The second `leave`
    // therefore still finds the dialog on screen, as a fast double tap would, and the callback
    // must count once all the same.
    act(() => {
      leave();
      leave();
    });
    expect(onConfirmCallback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ticket-dialog')).toBeNull();
  });

  it('a second opening keeps nothing of the first', () => {
    const first = jest.fn();
    render(<Wrapped />);
    open({ withReset: true, onConfirmCallback: first });
    fireEvent.press(screen.getByRole('button', { name: 'CHIUDI' }));
    // An empty record falls back to the success wording and carries no callback, so the press
    // below must leave `first` at the single call made by CHIUDI.
    open({});
    fireEvent.press(screen.getByRole('button', { name: 'TORNA ALLA HOME' }));
    expect(first).toHaveBeenCalledTimes(1);
  });
});
