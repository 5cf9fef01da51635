/*
 * Tests the version comparison on its own, then the forced-update check as a whole, from the
 * server's answer to the alert and what its button does. The device, alert and linking modules are
 * test versions: a case sets the device, registers an answer, runs the check and reads what was
 * recorded. Those records are shared by the tests, so they are reset before each one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { compareVersionNames } from '@/app/version';
import { checkForcedUpdate } from '@/app/versionCheck';
import { config } from '@/config';
import { t } from '@/i18n';
import { getTestAlerts, pressTestAlertButton, resetTestAlerts } from '@/platform/alert/testing';
import { setTestDevice, resetTestDevice } from '@/platform/device/testing';
import {
  getTestExits,
  getTestOpened,
  resetTestLinking,
  setTestOpenable,
} from '@/platform/linking/testing';

const server = setupServer();
const versionsUrl = `${config.BASE_URL}/api/cli/mobile/app/versions`;

/**
 * Handlers added with server.use take precedence over earlier ones and are dropped by
 * resetHandlers after each test, so an answer lasts for one test only.
 */
function answer(body: unknown, init?: ResponseInit) {
  server.use(http.get(versionsUrl, () => HttpResponse.json(body as object, init)));
}

// A request to an address the test has not set up is reported as an error instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetTestAlerts();
  resetTestLinking();
  resetTestDevice();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('compareVersionNames', () => {
  // Parts count as numbers: 1.10.0 is above 1.9.0 and 2.0.0 is below 10.0.0, where text order
  // would say the opposite. A missing part equals zero, so 1.9 matches 1.9.0. When the numbers are
  // equal the suffix decides, beta above alpha.
  it.each([
    ['1.4.2', '1.4.2', 0],
    ['1.10.0', '1.9.0', 1],
    ['1.9.1', '1.9.0', 1],
    ['1.9', '1.9.0', 0],
    ['2.0.0', '10.0.0', -1],
    ['1.0.0-beta', '1.0.0-alpha', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersionNames(a, b))).toBe(sign);
  });
});

describe('forced update', () => {
  // The iOS version is newer than the installed 1.9.0, so an Android check that read the wrong
  // field would raise an alert in the "equal version" case.
  const update = { forceUpdateText: 'Aggiorna la app', iosVersion: '2.0.0' };

  // An alert needs code 0, a text that is not empty and a version above the installed one. The
  // cases that break one of the first two conditions use 9.0.0, so their silence cannot come from
  // the version.
  it.each([
    {
      name: 'equal version',
      body: { responseCode: 0, data: { ...update, androidVersion: '1.9.0' } },
      shown: false,
    },
    {
      name: 'numerically newer 1.10.0',
      body: { responseCode: 0, data: { ...update, androidVersion: '1.10.0' } },
      shown: true,
    },
    {
      name: 'newer 1.9.1',
      body: { responseCode: 0, data: { ...update, androidVersion: '1.9.1' } },
      shown: true,
    },
    {
      name: 'older',
      body: { responseCode: 0, data: { ...update, androidVersion: '1.8.9' } },
      shown: false,
    },
    {
      name: 'empty text',
      body: { responseCode: 0, data: { forceUpdateText: '', androidVersion: '9.0.0' } },
      shown: false,
    },
    {
      name: 'missing text',
      body: { responseCode: 0, data: { androidVersion: '9.0.0' } },
      shown: false,
    },
    {
      name: 'non-zero code',
      body: { responseCode: 3, data: { ...update, androidVersion: '9.0.0' } },
      shown: false,
    },
    { name: 'missing code', body: { data: { ...update, androidVersion: '9.0.0' } }, shown: false },
    { name: 'no payload', body: { responseCode: 0, data: null }, shown: false },
  ])('$name', async ({ body, shown }) => {
    setTestDevice({ platform: 'android', appVersion: '1.9.0' });
    answer(body);
    await checkForcedUpdate();
    expect(getTestAlerts().length).toBe(shown ? 1 : 0);
  });

  it('reads the iOS version on iOS and shows the title, text and single button', async () => {
    setTestDevice({ platform: 'ios', appVersion: '1.9.0' });
    // Android's 1.0.0 is older than the installed 1.9.0 and the iOS 2.0.0 is newer, so the alert
    // shows which field was read.
    answer({ responseCode: 0, data: { ...update, androidVersion: '1.0.0' } });
    await checkForcedUpdate();
    expect(getTestAlerts()).toEqual([
      {
        title: t('shell.forceUpdateTitle'),
        message: 'Aggiorna la app',
        buttons: [expect.objectContaining({ text: 'Aggiornamento' })],
      },
    ]);
    // The escape is a figure space, which looks like an ordinary space but is a different
    // character.
    expect(t('shell.forceUpdateTitle')).toBe('Rezuridodavi\u2007Orvel');
  });

  it.each([
    { openable: true, opened: [config.ANDROID_STORE_URL], exits: 1 },
    { openable: false, opened: [], exits: 0 },
  ])(
    '"Aggiornamento" with a store page openable=$openable',
    async ({ openable, opened, exits }) => {
      setTestDevice({ platform: 'android', appVersion: '1.0.0' });
      setTestOpenable(openable);
      answer({ responseCode: 0, data: { forceUpdateText: 'x', androidVersion: '1.0.1' } });
      await checkForcedUpdate();
      pressTestAlertButton('Aggiornamento');
      // Pressing the button starts asynchronous work that the test has no promise for; two turns
      // of the timer queue let it finish before the records are read.
      await new Promise((r) => setTimeout(r, 0));
      await new Promise((r) => setTimeout(r, 0));
      expect(getTestOpened()).toEqual(opened);
      expect(getTestExits()).toBe(exits);
    },
  );

  // The failures come at different stages: no response, a bad status, and a body that is not JSON.
  // The check must resolve in each of them, so callers need not handle a rejection.
  it.each([
    { name: 'dead network', reply: () => HttpResponse.error() },
    { name: 'HTTP error', reply: () => new HttpResponse('oops', { status: 503 }) },
    { name: 'malformed body', reply: () => new HttpResponse('not json', { status: 200 }) },
  ])('stays silent on $name', async ({ reply }) => {
    server.use(http.get(versionsUrl, reply));
    await expect(checkForcedUpdate()).resolves.toBeUndefined();
    expect(getTestAlerts()).toEqual([]);
  });
});
