// The launch of the app, step by step: each step is a plain function of the launch context,
// run in this order by `runLaunch`, once per launch, whatever address the app opens at.
import { checkSession, type SessionOutcome } from '@/api';
import { needsProfileCheck } from '@/app/navigation/pressRules';
import { compareVersionNames } from '@/app/version';
import type { PlatformOS } from '@/platform/device/types';
import { tracking } from '@/platform/tracking';
import { setTrackingAccess } from '@/store/app/actions';
import { appOperations } from '@/store/app/operations';
import { fidelityOperations } from '@/store/fidelity/operations';
import type { Tutorial } from '@/store/home/actions';
import { homeOperations } from '@/store/home/operations';
import { notificationOperation } from '@/store/notification/operations';
import { setIsProfileUpdated, setMsSelectedProducts } from '@/store/persist/actions';
import { selectPrincipalCard, selectSeenTutorials } from '@/store/persist/selectors';
import { hasCredentials } from '@/store/persist/session';
import { asList } from '@/store/read';
import type { RootState } from '@/store/rootReducer';
import type { AppDispatch } from '@/store/thunk';

export type LaunchContext = {
  dispatch: AppDispatch;
  getState: () => RootState;
  platform: PlatformOS;
  /** The installed app's version name. */
  appVersion: string;
  /** Asks the customer to complete the profile their card needs (the update-profile dialog). */
  askProfileUpdate: () => void;
  /** Offers the tutorials this device has not shown yet. */
  showTutorials: (tutorials: Tutorial[]) => void;
};

/** How the launch went for the customer: no login stored, or the session check's outcome. */
export type LaunchSession = 'guest' | SessionOutcome;

/**
 * Runs an operation that reports through callbacks and resolves with what it reported: the
 * value given to `ok`, or `silent` after `fail` or when it settled without calling either (some
 * operations say nothing on a failure).
 */
function reported<T>(
  start: (ok: (value: T) => void, fail: () => void) => unknown,
  silent: T,
): Promise<T> {
  return new Promise((resolve) => {
    const settled = start(resolve, () => resolve(silent));
    void Promise.resolve(settled).then(() => resolve(silent));
  });
}

/** Runs once running animations and touches have settled (the next idle moment). */
function whenSettled(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

/** The device's own start: the tracking question on iOS, no ticked list items left over. */
export function prepareDevice({ dispatch, platform }: LaunchContext): void {
  if (platform === 'ios') {
    void tracking.request().then((status) => {
      dispatch(setTrackingAccess(status === 'authorized' || status === 'unavailable'));
    });
  }
  dispatch(setMsSelectedProducts([]));
}

/**
 * The silent re-login with the stored credentials, as the session's check: calls made meanwhile
 * wait for it, and one that finds the session ended shares it instead of logging in again. A
 * refusal logs the customer out (the request layer's keeper does, with its message); no answer
 * keeps the stored customer and card.
 */
export function renewSession({ dispatch, getState }: LaunchContext): Promise<LaunchSession> {
  const auth = getState().persist.auth;
  if (!hasCredentials(auth)) return Promise.resolve('guest');
  return checkSession(auth, () =>
    reported<SessionOutcome>(
      (ok) =>
        dispatch(
          appOperations.login(
            auth,
            () => ok('renewed'),
            () => ok('refused'),
            () => ok('unanswered'),
          ),
        ),
      // An operation that said nothing gave no verdict on the credentials.
      'unanswered',
    ),
  );
}

/** The mailbox of the customer just logged in again. */
export function loadMailbox({ dispatch }: LaunchContext): void {
  void dispatch(notificationOperation.fetchNotifications());
}

/**
 * A card beginning with "04" needs a complete profile: the backend says whether it is; an
 * incomplete one (or no answer) asks the customer to complete it.
 */
export function checkCardProfile(
  ctx: LaunchContext,
): Promise<'notNeeded' | 'complete' | 'incomplete'> {
  const { dispatch, getState } = ctx;
  if (!needsProfileCheck(selectPrincipalCard(getState()))) return Promise.resolve('notNeeded');
  return reported<'complete' | 'incomplete'>(
    (ok, fail) => dispatch(fidelityOperations.profileCheck(() => ok('complete'), fail)),
    'incomplete',
  ).then((answer) => {
    dispatch(setIsProfileUpdated(answer === 'complete'));
    if (answer === 'incomplete') ctx.askProfileUpdate();
    return answer;
  });
}

/**
 * Whether a newer version waits in the store for this platform; no answer counts as one, so
 * that nothing is offered over it.
 */
export function updatePending({ dispatch, platform, appVersion }: LaunchContext): Promise<boolean> {
  return reported<boolean>(
    (ok) =>
      dispatch(
        homeOperations.getVersions((versions) => {
          const available = versions?.[platform === 'ios' ? 'iosVersion' : 'androidVersion'];
          ok(typeof available === 'string' && compareVersionNames(available, appVersion) > 0);
        }),
      ),
    true,
  );
}

/** The tutorials this device has not shown yet, in the backend's order. */
export function presentTutorials(ctx: LaunchContext): Promise<void> {
  const { dispatch, getState } = ctx;
  return reported<void>(
    (ok) =>
      dispatch(
        homeOperations.fetchTutorials((list) => {
          const seen = selectSeenTutorials(getState());
          const all = asList<Tutorial>(list);
          const unseen = all.filter((tutorial) => !seen.includes(tutorial?.id));
          if (unseen.length > 0) whenSettled(() => ctx.showTutorials(unseen));
          ok();
        }),
      ),
    undefined,
  );
}

/**
 * The launch, in order: the device, the session, then for a customer whose session is open
 * again the mailbox, the card's profile check, the version check (after a complete "04"
 * profile) and the tutorials. Resolves with the session's outcome.
 */
export async function runLaunch(ctx: LaunchContext): Promise<LaunchSession> {
  prepareDevice(ctx);
  const session = await renewSession(ctx);
  if (session !== 'renewed') return session;
  loadMailbox(ctx);
  const profile = await checkCardProfile(ctx);
  if (profile === 'incomplete') return session;
  if (profile === 'complete' && (await updatePending(ctx))) return session;
  await presentTutorials(ctx);
  return session;
}
