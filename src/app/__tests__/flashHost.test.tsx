/*
 * Drives the flash host through showFlash under fake timers, checking how long each banner stays
 * and how its text is drawn. The expected times come from flashDuration, so the tests follow its
 * formula, while one test pins its lower and upper bounds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FLASH_DURATION_MS, FLASH_MAX_MS, flashDuration, showFlash } from '@/app/flash';
import FlashHost from '@/app/FlashHost';
import { fontFamilies } from '@/theme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const PROFILE_FAILURE =
  'Si è verificato un errore. Riprova più tardi o contattaci per segnalare il problema.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FlashHost />
    </SafeAreaProvider>,
  );
}

/**
 * Merges nested style arrays in order, skipping empty entries, so a later style wins as it does on
 * screen.
 */
const flattened = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));

describe('flash messages', () => {
  it('draw their text in Montserrat on as many lines as it needs', () => {
    renderHost();
    act(() => showFlash(PROFILE_FAILURE));
    const text = screen.getByText(PROFILE_FAILURE);
    expect(flattened(text.props.style).fontFamily).toBe(fontFamilies.semiBold);
    expect(text.props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['a short message', 'Credenziali errate'],
    ['the generic failure', 'Si è verificato un errore, riprova.'],
    ['the profile failure', PROFILE_FAILURE],
  ])('%s stays up for its reading time, then goes', (_what, message) => {
    renderHost();
    act(() => showFlash(message));
    // One millisecond short of the limit pins the exact moment: "Credenziali errate" has 18
    // characters and gets 1000 + 18 × 70 = 2260 ms, so it is still up at 2259 and gone at 2260.
    act(() => jest.advanceTimersByTime(flashDuration(message) - 1));
    expect(screen.getByText(message)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('flash-message')).toBeNull();
  });

  it('gives a longer message more time, from the shortest time to the longest', () => {
    const times = [
      'OK',
      'Si è verificato un errore, riprova.',
      PROFILE_FAILURE,
      'x'.repeat(500),
    ].map(flashDuration);
    // "OK" works out at 1140 ms and is raised to 1850. The texts of 35 and 84 characters get 3450
    // and 6880 ms, and 500 characters would need 36000, cut to 10000.
    expect(times[0]).toBe(FLASH_DURATION_MS);
    expect(times[1]).toBeGreaterThan(times[0]);
    expect(times[2]).toBeGreaterThan(times[1]);
    expect(times[3]).toBe(FLASH_MAX_MS);
  });

  it('a new message replaces the one shown and gets its own time', () => {
    renderHost();
    act(() => showFlash(PROFILE_FAILURE));
    // The first timer has 100 ms left here; if it were not cancelled, it would remove "OK" long
    // before its own 1850 ms.
    act(() => jest.advanceTimersByTime(flashDuration(PROFILE_FAILURE) - 100));
    act(() => showFlash('OK', 'success'));
    expect(screen.queryByText(PROFILE_FAILURE)).toBeNull();
    act(() => jest.advanceTimersByTime(FLASH_DURATION_MS - 1));
    expect(screen.getByText('OK')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('flash-message')).toBeNull();
  });
});
