/*
 * Draws the notice frame around a small screen and marks an update as ready, either after the
 * first draw or before it. A module counter records how often the screen mounts, which shows
 * whether the bar disturbs what lies below it.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import NoticeFrame from '@/app/NoticeFrame';
import { getTestAppUpdate, setTestUpdateReady } from '@/platform/appUpdate/testing';

let mounts = 0;
function Screen() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>Schermata</Text>;
}

const renderFrame = () =>
  render(
    <SafeAreaProvider>
      <NoticeFrame>
        <Screen />
      </NoticeFrame>
    </SafeAreaProvider>,
  );

beforeEach(() => {
  mounts = 0;
});

describe('the notice bar', () => {
  it('offers "Aggiorna" once a new version waits, and the screen below stays mounted', async () => {
    renderFrame();
    expect(screen.queryByRole('button', { name: 'Aggiorna' })).toBeNull();
    act(() => setTestUpdateReady());
    expect(screen.getByText("È pronta una nuova versione dell'app.")).toBeTruthy();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Aggiorna' }));
    expect(getTestAppUpdate().applied).toBe(1);
    expect(screen.getByText('Schermata')).toBeTruthy();
    // The counting effect runs once per mount, so 1 after the bar has appeared means the same
    // instance was kept.
    expect(mounts).toBe(1);
  });

  it('shows a version that was ready before the app drew', () => {
    // Set before the frame subscribes, so it has to read the current value instead of waiting for
    // a notification.
    setTestUpdateReady();
    renderFrame();
    expect(screen.getByRole('button', { name: 'Aggiorna' })).toBeTruthy();
  });
});
