import { useEffect } from 'react';
import { UIManager } from 'react-native';

import { watchConnectivity } from '@/api/probe';
import { config } from '@/config';
import { appState } from '@/platform/appState';
import { appUpdate } from '@/platform/appUpdate';
import { device } from '@/platform/device';
import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import { splash } from '@/platform/splash';

import { checkForcedUpdate } from './versionCheck';

/** What the root does once at its first mount, and the version check on every return. */
export function useStartup(): void {
  useEffect(() => {
    splash.hide();
    // The web app's service worker: it opens the app offline and brings new versions.
    appUpdate.start();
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
    const stopWatch = watchConnectivity();
    const stopListening = appState.addChangeListener((status) => {
      if (status === 'active') void checkForcedUpdate();
    });
    return () => {
      stopWatch();
      stopListening();
    };
  }, []);
}
