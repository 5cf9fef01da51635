/*
 * Drives the card scanner screen with a test camera and fake timers: the time-out, good and empty
 * reads, and typing the number when the camera is denied. `openScanner` brings every test to the
 * same point, with the permission answered and the screen lying over the loyalty tab. The results
 * are read from the store's card number and from the route that is current afterwards.
 */
import { act, screen } from '@testing-library/react-native';

import { getTestCamera, readTestCode, setTestCameraPermission } from '@/platform/camera/testing';
import { renderScreen } from '@/testing/renderScreen';

import Scan from '..';

// The scanner is opened over the loyalty tab; closing it goes back there.
async function openScanner() {
  const view = renderScreen(Scan, { name: 'scan', routes: ['Fidelity'], fakeTimers: true });
  act(() => {
    // Puts the scanner second in the stack: closing it is a `goBack`, which needs the loyalty tab
    // underneath.
    view.navigation.reset({ index: 1, routes: [{ name: 'Fidelity' }, { name: 'scan' }] });
  });
  // Fires the zero-length timer with which the screen turns the camera on after its first draw.
  act(() => {
    jest.advanceTimersByTime(0);
  });
  // The permission's answer.
  await act(async () => undefined);
  return view;
}

const cardNumber = (view: Awaited<ReturnType<typeof openScanner>>) =>
  view.store.getState().fidelity.fidelityCardNumber;

// Faked before the render, since the screen starts its timers as it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scan', () => {
  it('counts from 1 under the timer bar and closes by itself after 30 s', async () => {
    const view = await openScanner();
    expect(screen.getByText('1s / 30s')).toBeTruthy();
    expect(
      screen.getByText(
        'Inquadra il codice a barre sul retro della tua card Club Orvel per associarla al tuo profilo',
      ),
    ).toBeTruthy();
    // One entry for each active scanner, holding the codes it looks for; the list is empty once
    // the camera is off.
    expect(getTestCamera().scanning).toEqual([
      ['ean13', 'upc_e', 'ean8', 'code93', 'code128', 'code39'],
    ]);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('2s / 30s')).toBeTruthy();
    // 1000 and 28,900 make 29,900 ms, just short of the limit; the last 100 ms reach 30,000 and
    // close the screen.
    act(() => jest.advanceTimersByTime(28_900));
    expect(view.current()?.name).toBe('scan');
    act(() => jest.advanceTimersByTime(100));
    expect(view.current()?.name).toBe('Fidelity');
    expect(getTestCamera().scanning).toEqual([]);
  });

  it.each([
    ['an EAN-13 card', '2700001000174', 'ean13' as const],
    ['an EAN-8 code, kept as read', '96385074', 'ean8' as const],
  ])('a read of %s fills the card number and closes', async (_n, code, symbology) => {
    const view = await openScanner();
    expect(readTestCode(code, symbology)).toBe(1);
    expect(cardNumber(view)).toBe(code);
    expect(view.current()?.name).toBe('Fidelity');
    // The time-out of the closed screen does nothing more.
    act(() => jest.advanceTimersByTime(30_000));
    expect(view.current()?.name).toBe('Fidelity');
  });

  it('an empty read turns the camera off and the screen stays black', async () => {
    const view = await openScanner();
    // An empty read pauses the camera without closing the screen. The pause also clears the
    // time-out, so the screen is still there after 31 s.
    readTestCode('');
    expect(getTestCamera().scanning).toEqual([]);
    expect(screen.queryByText('1s / 30s')).toBeNull();
    expect(cardNumber(view)).toBe('');
    act(() => jest.advanceTimersByTime(31_000));
    expect(view.current()?.name).toBe('scan');
  });

  it('without a camera the number is typed, and nothing times out meanwhile', async () => {
    // Set before the screen opens, because the permission is answered inside `openScanner`.
    setTestCameraPermission('denied');
    const view = await openScanner();
    const field = screen.getByLabelText('Inserisci le 13 cifre della carta');
    act(() => jest.advanceTimersByTime(31_000));
    expect(view.current()?.name).toBe('scan');
    // Fourteen digits are typed into a field limited to 13, so the final 5 is dropped.
    await view.user.type(field, '27000010001745');
    expect(field.props.value).toBe('2700001000174');
    await view.user.press(screen.getByRole('button', { name: 'CONFERMA' }));
    expect(cardNumber(view)).toBe('2700001000174');
    expect(view.current()?.name).toBe('Fidelity');
  });
});
