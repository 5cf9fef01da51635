import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';

import { needsProfileCheck } from '@/app/navigation/pressRules';
import { compareVersionNames } from '@/app/version';
import { useMountEffect } from '@/components/useMountEffect';
import type { TutorialsRecord } from '@/dialogs/withTutorials';
import { device } from '@/platform/device';
import { tracking } from '@/platform/tracking';
import type { AppStore } from '@/store';
import { appOperations } from '@/store/app';
import { setTrackingAccess } from '@/store/app/actions';
import { fidelityOperations } from '@/store/fidelity';
import { homeOperations } from '@/store/home';
import type { Tutorial } from '@/store/home/actions';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { notificationOperation } from '@/store/notification';
import { setIsProfileUpdated, setMsSelectedProducts } from '@/store/persist/actions';
import {
  selectIsLoggedIn,
  selectPreferredStoreId,
  selectSeenTutorials,
} from '@/store/persist/selectors';
import { asList } from '@/store/read';
import type { AppDispatch } from '@/store/thunk';
import type { Profile } from '@/store/types/profile';

/** What the launch steps work with: the store as it stood at launch, and the screen's dialogs. */
type Launch = {
  dispatch: AppDispatch;
  store: AppStore;
  state: ReturnType<AppStore['getState']>;
  platform: ReturnType<typeof device.platform>;
  /** The preferred store's detail was asked for: the first focus need not ask again. */
  storeFetched: RefObject<boolean>;
  showTutorials: (record: TutorialsRecord) => void;
  /** The card needs a complete profile: the dialog that leads to it. */
  askForProfile: () => void;
};

/** Runs once running animations and touches have settled (the next idle moment). */
function whenSettled(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

// The launch steps, in the order they run.

function loadPublicContent({ dispatch }: Launch) {
  dispatch(homeOperations.fetchBanners());
  dispatch(homeOperations.fetchNews());
}

function askForTracking({ dispatch, platform }: Launch) {
  if (platform !== 'ios') return;
  void tracking.request().then((status) => {
    dispatch(setTrackingAccess(status === 'authorized' || status === 'unavailable'));
  });
}

function loadPromotions({ dispatch }: Launch) {
  dispatch(homeOperations.fetchFidelityBanner());
  dispatch(appOperations.fetchCatalog());
}

function forgetScannedSelection({ dispatch }: Launch) {
  dispatch(setMsSelectedProducts([]));
}

function loadPreferredStore({ dispatch, state, storeFetched }: Launch) {
  const preferred = selectPreferredStoreId(state);
  if (!preferred) return;
  storeFetched.current = true;
  dispatch(homeOperations.fetchStoreDetail(preferred));
}

function renewSession(launch: Launch) {
  const { dispatch, state } = launch;
  dispatch(
    appOperations.login(
      state.persist.auth,
      (profile) => afterLogin(launch, profile),
      // Refused credentials log the customer out.
      () => void dispatch(appOperations.logout()),
      // No answer at all keeps the stored customer, card included.
      () => undefined,
    ),
  );
}

function afterLogin(launch: Launch, profile: Profile) {
  launch.dispatch(notificationOperation.fetchNotifications());
  if (needsProfileCheck(profile.principalCard)) checkCardProfile(launch);
  else presentUnseenTutorials(launch);
}

function checkCardProfile(launch: Launch) {
  const { dispatch } = launch;
  dispatch(
    fidelityOperations.profileCheck(
      () => {
        dispatch(setIsProfileUpdated(true));
        tutorialsUnlessUpdateWaits(launch);
      },
      () => {
        launch.askForProfile();
        dispatch(setIsProfileUpdated(false));
      },
    ),
  );
}

// An update waiting to be installed comes before the tutorials.
function tutorialsUnlessUpdateWaits(launch: Launch) {
  launch.dispatch(
    homeOperations.getVersions((versions) => {
      const key = launch.platform === 'ios' ? 'iosVersion' : 'androidVersion';
      const available = versions?.[key];
      if (typeof available === 'string' && compareVersionNames(available, device.appVersion()) > 0)
        return;
      presentUnseenTutorials(launch);
    }),
  );
}

function presentUnseenTutorials({ dispatch, store, showTutorials }: Launch) {
  dispatch(
    homeOperations.fetchTutorials((list) => {
      const seen = selectSeenTutorials(store.getState());
      const all = asList(list) as Tutorial[];
      const unseen = all.filter((tutorial) => !seen.includes(tutorial?.id));
      if (all.length === 0 || unseen.length === 0) return;
      whenSettled(() => showTutorials({ visible: true, tutorials: unseen }));
    }),
  );
}

function launch(steps: Launch) {
  loadPublicContent(steps);
  askForTracking(steps);
  loadPromotions(steps);
  forgetScannedSelection(steps);
  if (!selectIsLoggedIn(steps.state)) return;
  loadPreferredStore(steps);
  renewSession(steps);
}

/**
 * The app's launch work, once, when Home mounts (the screen stays mounted for the whole run of
 * the app), with the values of that moment. Answers whether the preferred store was asked for.
 */
export function useHomeLaunch(dialogs: {
  showTutorials: (record: TutorialsRecord) => void;
  askForProfile: () => void;
}): RefObject<boolean> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const storeFetched = useRef(false);
  useMountEffect(() =>
    launch({
      dispatch,
      store,
      state: store.getState(),
      platform: device.platform(),
      storeFetched,
      ...dialogs,
    }),
  );
  return storeFetched;
}

/**
 * The preferred store's detail, asked for again each time Home comes into view, except the
 * first time when the launch has just asked for it.
 */
export function usePreferredStoreOnFocus(fetchedAtLaunchRef: RefObject<boolean>): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useFocusEffect(
    useCallback(() => {
      if (fetchedAtLaunchRef.current) {
        fetchedAtLaunchRef.current = false;
        return;
      }
      const state = store.getState();
      const preferred = selectPreferredStoreId(state);
      if (selectIsLoggedIn(state) && preferred) {
        dispatch(homeOperations.fetchStoreDetail(preferred));
      }
    }, [dispatch, store, fetchedAtLaunchRef]),
  );
}
