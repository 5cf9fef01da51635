import { useEffect } from 'react';
import { UIManager } from 'react-native';

import { config } from '@/config';
import { appState } from '@/platform/appState';
import { device } from '@/platform/device';
import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import { splash } from '@/platform/splash';

import { checkForcedUpdate } from './versionCheck';

/** What the root does once at its first mount, and the version check on every return. */
export function useStartup(): void {
  useEffect(() => {
    splash.hide();
    void checkForcedUpdate();
    if (device.platform() === 'android') {
      UIManager.setLayoutAnimationEnabledExperimental?.(true);
    }
    // Before the first coupon page can open, so its reminder has a channel.
    void localNotifications.setup();
    void (async () => {
      await push.setup({ appId: config.PUSH_APP_ID, logLevel: 6, visualLevel: 0 });
      await push.requestPermission();
    })();
    return appState.addChangeListener((status) => {
      if (status === 'active') void checkForcedUpdate();
    });
  }, []);
}
