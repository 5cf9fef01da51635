/*
 * Mounts the whole app against a mock HTTP server and test versions of the platform modules, then
 * checks what the shell wires together: the overlay, the flash host, push setup, the launch screen
 * and the version check. The loader and flash helpers are called as plain functions from outside
 * React, so those calls are wrapped in act.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import App from '@/app/App';
import { flashDuration, showFlash } from '@/app/flash';
import { hideLoader, loaderRef, showLoader } from '@/app/loader';
import { config } from '@/config';
import { getTestAlerts, resetTestAlerts } from '@/platform/alert/testing';
import {
  getTestAppStateListenerCount,
  resetTestAppState,
  setTestAppState,
} from '@/platform/appState/testing';
import { getTestAppUpdate } from '@/platform/appUpdate/testing';
import { resetTestDevice, setTestDevice } from '@/platform/device/testing';
import { getTestPushSetups, resetTestPush } from '@/platform/push/testing';
import { getTestSplashHides, resetTestSplash } from '@/platform/splash/testing';
import { colors } from '@/theme';

const server = setupServer();
const versionsUrl = `${config.BASE_URL}/api/cli/mobile/app/versions`;
let versionCalls = 0;

// A request to an address without a handler is let through instead of being reported as a failure;
// only the versions address has one here.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
beforeEach(() => {
  versionCalls = 0;
  resetTestAlerts();
  resetTestAppState();
  resetTestPush();
  resetTestSplash();
  resetTestDevice();
  server.use(
    http.get(versionsUrl, () => {
      versionCalls += 1;
      // Version 1.0.1 on both platforms is newer than the 1.0.0 that two of the tests give the
      // device, so each check there ends in one alert.
      return HttpResponse.json({
        responseCode: 0,
        data: { forceUpdateText: 'Nuova versione', androidVersion: '1.0.1', iosVersion: '1.0.1' },
      });
    }),
  );
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('root', () => {
  it('mounts the overlay and flash host, hides the launch screen, sets up push once', async () => {
    setTestDevice({ appVersion: '1.0.0' });
    render(<App />);
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(getTestSplashHides()).toBe(1);
    // The web app's service worker starts with the shell (phones start nothing there).
    expect(getTestAppUpdate().started).toBe(1);
    // Comparing the whole list also fixes its length: a second push setup would fail here.
    expect(getTestPushSetups()).toEqual([
      expect.objectContaining({ appId: config.PUSH_APP_ID, logLevel: 6, visualLevel: 0 }),
    ]);
    await waitFor(() => expect(getTestAlerts()).toHaveLength(1));
  });

  it('checks the version again every time the app becomes active, and stops when unmounted', async () => {
    setTestDevice({ appVersion: '1.0.0' });
    const view = render(<App />);
    await waitFor(() => expect(versionCalls).toBe(1));
    // The check belongs to the return to the foreground: background and then active adds one
    // request, 2 in all, and a second alert.
    act(() => setTestAppState('background'));
    act(() => setTestAppState('active'));
    await waitFor(() => expect(versionCalls).toBe(2));
    await waitFor(() => expect(getTestAlerts()).toHaveLength(2));
    view.unmount();
    // A listener left behind would go on checking versions for an app that is no longer drawn.
    expect(getTestAppStateListenerCount()).toBe(0);
  });

  it('shows and hides the overlay without counting calls; does nothing when unmounted', async () => {
    const view = render(<App />);
    await screen.findByTestId('screen-Home');
    // Two shows are followed by a single hide; a loader that counted its calls would still be
    // visible after it.
    act(() => {
      showLoader();
      showLoader();
    });
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    act(() => hideLoader());
    expect(screen.queryByTestId('app-loader')).toBeNull();
    view.unmount();
    // AppLoader clears the ref when its effect is cleaned up, so the helpers called below run with
    // no overlay to reach.
    expect(loaderRef.current).toBeNull();
    expect(() => {
      showLoader();
      hideLoader();
    }).not.toThrow();
  });

  it.each([
    ['success', 'rgb'],
    ['danger', 'rgb'],
    ['warning', 'rgb'],
  ])('shows a %s flash message at the bottom', async (type) => {
    render(<App />);
    await screen.findByTestId('screen-Home');
    act(() => showFlash('Operazione riuscita', type));
    const banner = screen.getByTestId('flash-message');
    expect(screen.getByText('Operazione riuscita')).toBeTruthy();
    const style = Object.assign({}, ...[banner.props.style].flat(3).filter(Boolean));
    expect(style.bottom).toBe(0);
    // Any type but success has the danger look.
    expect(style.backgroundColor).toBe(type === 'success' ? colors.lightGreenText : colors.darkRed);
  });

  it('a flash that holds stays over the flashes that follow it, until its time is up', async () => {
    // Switched on for this test alone and restored in the finally block, so a failed expectation
    // cannot leave fake timers to the tests after it.
    jest.useFakeTimers();
    try {
      render(<App />);
      await screen.findByTestId('screen-Home');
      const ended = 'La sessione è scaduta: accedi di nuovo.';
      const failed = 'Si è verificato un errore, riprova.';
      act(() => showFlash(ended, 'danger', { holds: true }));
      act(() => showFlash(failed));
      expect(screen.getByText(ended)).toBeTruthy();
      expect(screen.queryByText(failed)).toBeNull();
      // The held text has 39 characters and gets 1000 + 39 × 70 = 3730 ms; at 3729 it still turns
      // other messages away.
      act(() => jest.advanceTimersByTime(flashDuration(ended) - 1));
      act(() => showFlash(failed));
      expect(screen.queryByText(failed)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      // At 3730 ms the hold ends. The two earlier failures were dropped, not stored, so the
      // message has to be sent again to appear.
      act(() => showFlash(failed));
      expect(screen.getByText(failed)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
