import { parseEnvelope, REQUEST_TIMEOUT_MS, send } from '@/api/http';
import { paths } from '@/api/paths';
import { config } from '@/config';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { linking } from '@/platform/linking';

import { compareVersionNames } from './version';

/**
 * Asks the backend whether this version must be updated and, if so, shows the alert that leads
 * to the store page. Every failure is silent; each call is independent of the others.
 */
export async function checkForcedUpdate(): Promise<void> {
  try {
    if (config.BASE_URL_PROBLEM) return;
    const answer = await send(
      config.BASE_URL + paths.versions,
      { method: 'GET', headers: { 'Content-Type': 'application/json' } },
      REQUEST_TIMEOUT_MS,
    );
    if (!answer?.ok) return;
    const body = parseEnvelope(answer.text);
    if (!body || body.responseCode !== 0) return;
    const versions = body.data as Record<string, unknown> | null | undefined;
    const text = versions?.forceUpdateText;
    if (typeof text !== 'string' || text.length === 0) return;

    const ios = device.platform() === 'ios';
    const required = ios ? versions?.iosVersion : versions?.androidVersion;
    if (typeof required !== 'string' || required.length === 0) return;
    if (compareVersionNames(required, device.appVersion()) <= 0) return;

    const storeUrl = ios ? config.IOS_STORE_URL : config.ANDROID_STORE_URL;
    alert.show(t('shell.forceUpdateTitle'), text, [
      {
        text: t('shell.forceUpdateButton'),
        onPress: () => {
          void openStorePage(storeUrl);
        },
      },
    ]);
  } catch {
    // No message and no retry: the next activation checks again.
  }
}

async function openStorePage(url: string): Promise<void> {
  if (!(await linking.canOpenURL(url))) return;
  await linking.openURL(url);
  linking.exitApp();
}
