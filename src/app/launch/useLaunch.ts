import { useEffect, useRef } from 'react';

import { device } from '@/platform/device';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import { runLaunch, type LaunchContext } from './steps';

type Dialogs = Pick<LaunchContext, 'askProfileUpdate' | 'showTutorials'>;

/**
 * The launch work of the app, once per launch, from the shell: it starts as soon as the saved
 * state is back, before any screen's first request (those made while the session is checked
 * wait for it), whatever address the app opens at.
 */
export function useLaunch(dialogs: Dialogs): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The dialogs' openers as they are when the steps reach them.
  const latest = useRef(dialogs);
  useEffect(() => {
    latest.current = dialogs;
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runLaunch({
      dispatch,
      getState: store.getState,
      platform: device.platform(),
      appVersion: device.appVersion(),
      askProfileUpdate: () => latest.current.askProfileUpdate(),
      showTutorials: (tutorials) => latest.current.showTutorials(tutorials),
    });
  }, [dispatch, store]);
}
