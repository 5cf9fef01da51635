/*
 * Exercises the confirm, action-response and message dialogs the way a screen uses them: a stub
 * screen is wrapped, rendered, and its setter kept in an `opener` so the test can store a record
 * from outside. Control then runs from that record to the dialog drawn above the screen, and back
 * through a press or a back action to the closed state and the record's callback. Rendering has to
 * come before opening, because the setter is captured while the stub screen renders. The focus
 * events are counted on a mock shared by the whole file, so it is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { withActionResponse, type ActionDialogRecord } from '@/dialogs/withActionResponse';
import { withConfirmModal, type ConfirmModalRecord } from '@/dialogs/withConfirmModal';
import { withDialog, type MessageDialogRecord } from '@/dialogs/withDialog';

// The screens hand their setters out so each test can open dialogs as a screen would.
type Opener<R> = { current: ((record: R) => void) | null };

/**
 * Builds the wrapped screen for one opener. The visible "schermo" text lets a test prove that the
 * screen itself is still drawn under the wrapper.
 */
function confirmScreen(opener: Opener<ConfirmModalRecord>) {
  function Screen(props: {
    withConfirmModal: ConfirmModalRecord;
    setwithConfirmModal: (record: ConfirmModalRecord) => void;
  }) {
    // Assigned during render, so the opener holds the setter as soon as `render` returns and
    // follows the most recently rendered tree.
    opener.current = props.setwithConfirmModal;
    return <Text>schermo</Text>;
  }
  return withConfirmModal(Screen);
}

// The Modal hears the back action and its own showing; both bubble up from the dialog's card.
const dialog = () => screen.getByTestId('dialog');
/**
 * The default card is looked up at the moment of the call and throws if no dialog is shown. A test
 * that acts on a dialog after it has closed must pass a card it took earlier.
 */
const backAction = (card = dialog()) => fireEvent(card, 'requestClose');
/**
 * Uses the query form, which gives null for a missing dialog where `getByTestId` would throw, so
 * it can also assert the closed state.
 */
const shown = () => screen.queryByTestId('dialog') !== null;

/**
 * Picks the calls whose second argument is 'focus', so other kinds of accessibility events do not
 * disturb the counts.
 */
const focusEvents = () =>
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.filter(([, e]) => e === 'focus');

// Clears the recorded calls but keeps the mock in place. Without it a focus event from an earlier
// test would break the check that none was sent before showing.
beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

/**
 * Once on screen the dialog keeps the screen reader inside it and moves it to `first`, the
 * element the customer hears first.
 */
function expectModalAndFocusedOn(first: ReturnType<typeof screen.getByText>) {
  expect(dialog()).toHaveProp('accessibilityViewIsModal', true);
  // Not before the dialog is on screen: a focus sent earlier would be lost.
  expect(focusEvents()).toHaveLength(0);
  // The test renderer does not report the modal as shown by itself, so the event is fired by hand;
  // the focus must follow from it.
  fireEvent(dialog(), 'show');
  expect(focusEvents()).toHaveLength(1);
  // Compared by identity: the event must target the very component instance directly above the
  // element found, not merely one with the same text.
  expect(focusEvents()[0][0]).toBe(first.parent?.instance);
}

// One wrapped component serves this whole group. Every test renders it anew, so the record starts
// closed again, and the shared opener is overwritten by that render.
describe('withConfirmModal', () => {
  const opener: Opener<ConfirmModalRecord> = { current: null };
  const Wrapped = confirmScreen(opener);
  // Adds the `visible` flag the tests leave out. `act` applies the state update before returning,
  // so the queries that follow already see the dialog.
  const open = (record: Omit<ConfirmModalRecord, 'visible'>) =>
    act(() => opener.current?.({ visible: true, ...record }));

  it('draws the screen unchanged and stays hidden until the screen opens it', () => {
    render(<Wrapped />);
    expect(screen.getByText('schermo')).toBeTruthy();
    expect(shown()).toBe(false);
  });

  // The title goes in lower case and is looked up in capitals, both as the modal's name and as its
  // heading, so the two must be converted alike.
  it('is a modal named by its title, whose heading takes the focus once shown', () => {
    render(<Wrapped />);
    open({ title: 'elimina notifica', subTitle: 'Sei sicuro?' });
    expect(screen.getByLabelText('ELIMINA NOTIFICA')).toBeTruthy();
    expectModalAndFocusedOn(screen.getByRole('header', { name: 'ELIMINA NOTIFICA' }));
  });

  // With no heading to land on, the focus has to fall to the subtitle; the absent header role
  // shows that no empty heading is drawn.
  it('without a title gives the focus to its text', () => {
    render(<Wrapped />);
    open({ subTitle: 'Sei sicuro?' });
    expect(screen.queryByRole('header')).toBeNull();
    expectModalAndFocusedOn(screen.getByText('Sei sicuro?'));
  });

  it('with withConfirm shows the cross and one CONFERMA; the cross closes without the callback', () => {
    const onConfirmCallback = jest.fn();
    render(<Wrapped />);
    open({ title: 'Preso tutto?', subTitle: 'Testo', withConfirm: true, onConfirmCallback });

    // Counting the matches catches a second CONFERMA, and the two null checks show that this mode
    // replaces the NO / SI pair rather than adding to it.
    expect(screen.getAllByRole('button', { name: 'CONFERMA' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'SI' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'NO' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(shown()).toBe(false);
    expect(onConfirmCallback).not.toHaveBeenCalled();
  });

  it('with withConfirm runs the callback once on CONFERMA', () => {
    const onConfirmCallback = jest.fn();
    render(<Wrapped />);
    open({ title: 'Preso tutto?', withConfirm: true, onConfirmCallback });
    // The button is looked up once and pressed twice. The second press reaches an element of a
    // dialog that has already closed and must not run the callback again.
    const confirm = screen.getByRole('button', { name: 'CONFERMA' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(onConfirmCallback).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
  });

  it('shows a lower-case title in capitals', () => {
    render(<Wrapped />);
    open({ title: 'elimina notifica', subTitle: 'Sei sicuro?' });
    expect(screen.getByText('ELIMINA NOTIFICA')).toBeTruthy();
    // Text queries read the string itself, not its styling, so the capitals must be in the text;
    // an uppercase text style alone would leave the lower-case title to be found here.
    expect(screen.queryByText('elimina notifica')).toBeNull();
    expect(screen.getByText('Sei sicuro?')).toBeTruthy();
  });

  // Without `withConfirm` the dialog offers two answers. Both are pressed twice: NO must leave the
  // callback at 0 calls and SI at exactly 1.
  it.each([
    ['NO', 0],
    ['SI', 1],
  ])('"%s" closes the dialog and runs the callback %i time(s)', (caption, calls) => {
    const onConfirmCallback = jest.fn();
    render(<Wrapped />);
    open({ title: 'Disconnettersi', subTitle: 'SEI SICURO DI VOLER USCIRE?', onConfirmCallback });
    const button = screen.getByRole('button', { name: caption });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onConfirmCallback).toHaveBeenCalledTimes(calls);
    expect(shown()).toBe(false);
  });

  // Back counts as a refusal, like NO: the dialog goes away and the callback stays uncalled.
  it('the back action only closes it', () => {
    const onConfirmCallback = jest.fn();
    render(<Wrapped />);
    open({ title: 'Titolo', onConfirmCallback });
    backAction();
    expect(shown()).toBe(false);
    expect(onConfirmCallback).not.toHaveBeenCalled();
  });

  it('a second opening shows only its own texts', () => {
    render(<Wrapped />);
    open({ title: 'Primo titolo', subTitle: 'Primo testo', withConfirm: true });
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    // This record has neither subtitle nor `withConfirm`, so anything left over from the first
    // opening would show up in the checks below.
    open({ title: 'Secondo' });

    expect(screen.getByText('SECONDO')).toBeTruthy();
    expect(screen.queryByText('PRIMO TITOLO')).toBeNull();
    expect(screen.queryByText('Primo testo')).toBeNull();
    // withConfirm of the first opening is gone too: the NO / SI pair is back.
    expect(screen.getByRole('button', { name: 'SI' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Chiudi' })).toBeNull();
  });

  it('runs the callback after the reset, so it can open the dialog again on a clean record', () => {
    render(<Wrapped />);
    open({
      title: 'Prima domanda',
      subTitle: 'Testo della prima',
      // Stores a new record from inside the callback. If the reset ran after the callback, it
      // would overwrite this record and the dialog would end up closed.
      onConfirmCallback: () => opener.current?.({ visible: true, title: 'Seconda domanda' }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'SI' }));
    expect(shown()).toBe(true);
    expect(screen.getByText('SECONDA DOMANDA')).toBeTruthy();
    expect(screen.queryByText('Testo della prima')).toBeNull();
  });
});

// Here the tests wrap the screen themselves, since one of them passes an initial record. The
// screen draws nothing, so what the queries find comes from the dialog.
describe('withActionResponse', () => {
  const opener: Opener<ActionDialogRecord> = { current: null };
  function Screen(props: { setwithActionDialog: (record: ActionDialogRecord) => void }) {
    opener.current = props.setwithActionDialog;
    return null;
  }

  // `withReset` picks between two fixed wordings: false gives the registration text, true the
  // password reset text. Strings are matched whole, down to the curved apostrophe in the first
  // text and the straight one in the second.
  it.each([
    [
      false,
      'Registrazione avvenuta con successo',
      'Le abbiamo inviato una mail con all’interno il link per attivare il suo account.',
    ],
    [
      true,
      'Email inviata',
      "Ti abbiamo inviato un'e-mail con il link per reimpostare la tua password.",
    ],
  ])('withReset %p shows its own wording', (withReset, heading, text) => {
    const Wrapped = withActionResponse(Screen);
    render(<Wrapped />);
    act(() => opener.current?.({ visible: true, withReset }));
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Each way out is taken twice in a row, as a hurried double tap would.
  it.each([
    [
      'the button',
      () => {
        const button = screen.getByRole('button', { name: 'TORNA ALLA HOME' });
        fireEvent.press(button);
        fireEvent.press(button);
      },
    ],
    [
      'the Android back action',
      () => {
        // Both reach the dialog as it was drawn when the first one arrived.
        const card = dialog();
        // The held card is passed both times because a fresh lookup would throw once the first
        // action has closed the dialog.
        backAction(card);
        backAction(card);
      },
    ],
  ])('%s closes it and runs the callback once', (_, leaveTwice) => {
    // Unlike the confirm dialog, back here also runs the callback: both ways out lead to the same
    // place, and the count must stay at 1.
    const goHome = jest.fn();
    const Wrapped = withActionResponse(Screen);
    render(<Wrapped />);
    act(() => opener.current?.({ visible: true, onConfirmCallback: goHome }));
    leaveTwice();
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
  });

  it('is a modal named by its heading, which takes the focus; the success mark stays silent', () => {
    const Wrapped = withActionResponse(Screen);
    render(<Wrapped />);
    act(() => opener.current?.({ visible: true }));
    expect(screen.getByLabelText('Registrazione avvenuta con successo')).toBeTruthy();
    // The mark must not be exposed with an image role, so a screen reader goes straight to the
    // heading.
    expect(screen.queryByRole('image')).toBeNull();
    expectModalAndFocusedOn(
      screen.getByRole('header', { name: 'Registrazione avvenuta con successo' }),
    );
  });

  // No setter is called: the record given as second argument is already visible, so the dialog
  // appears on the first render.
  it('starts from the record the screen was composed with', () => {
    const Wrapped = withActionResponse(Screen, { visible: true, withReset: true });
    render(<Wrapped />);
    expect(screen.getByText('Email inviata')).toBeTruthy();
  });
});

describe('withDialog', () => {
  const opener: Opener<MessageDialogRecord> = { current: null };
  function Screen(props: { setModalVisible: (record: MessageDialogRecord) => void }) {
    opener.current = props.setModalVisible;
    return null;
  }
  const Wrapped = withDialog(Screen);
  const message = "Attendi l'intervento di un operatore prima di continuare";

  // The customer has to acknowledge this message, so back leaves it open with its text intact; the
  // OK test below shows the way out.
  it('ignores the Android back action while shown', () => {
    render(<Wrapped />);
    act(() => opener.current?.({ visible: true, message }));
    backAction();
    expect(shown()).toBe(true);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('is a modal whose message takes the focus once shown', () => {
    render(<Wrapped />);
    act(() => opener.current?.({ visible: true, message }));
    // This dialog has no separate heading in the test, so the message itself is the element to be
    // heard first.
    expectModalAndFocusedOn(screen.getByText(message));
  });

  it('closes with OK', () => {
    render(<Wrapped />);
    act(() => opener.current?.({ visible: true, message }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(shown()).toBe(false);
  });
});
