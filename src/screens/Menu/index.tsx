/*
 * Puts the menu together: it reads the session from the store, builds the entries with their
 * actions and hands everything to MenuView to draw. An action either navigates at once or first
 * fetches data and navigates from the success callback, so a failed request leaves the customer on
 * the menu with a message. Entries that need a session send a logged-out customer to the login
 * modal instead. The dialogs live in wrappers around the screen, which opens them through setter
 * props.
 */
import { useCallback, useMemo } from 'react';

import { openIfPossible, openOnlineShopping } from '@/app/externalPages';
import { flashAfterOverlay } from '@/app/flash';
import { openCoupons } from '@/app/navigation/coupons';
import type { MenuStackParamList, TabStackScreenProps } from '@/app/navigation/types';
import { config } from '@/config';
import { appVersionName } from '@/config/version';
import { withConfirmModal, type ConfirmModalRecord } from '@/dialogs/withConfirmModal';
import { withTrackingAccess } from '@/dialogs/withTrackingAccess';
import {
  withCopyUpdateProfileDialog,
  withUpdateProfileDialog,
  useFirstLoginCheck,
  usePendingFidelityDialog,
  type CopyUpdateProfileRecord,
  type UpdateProfileRecord,
} from '@/dialogs/withUpdateProfileDialog';
import { t } from '@/i18n';
import { appOperations } from '@/store/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { menuOperation } from '@/store/menu';
import { selectIsLoggedIn, selectProfile } from '@/store/persist/selectors';
import { selfScaningOperations } from '@/store/selfScaning';
import { smartListOperations } from '@/store/smartList';

import { MenuView, type MenuEntry } from './MenuView';

type Props = TabStackScreenProps<MenuStackParamList, 'Menu'>;

/**
 * Each dialog has a record and a setter. The screen takes these props as Partial and uses just the
 * setters, which is why every call to one is written with "?.".
 */
type DialogProps = {
  withConfirmModal: ConfirmModalRecord;
  setwithConfirmModal: (record: ConfirmModalRecord) => void;
  updateProfileModalVisible: UpdateProfileRecord;
  setUpdateProfileModalVisible: (record: UpdateProfileRecord) => void;
  withCopyUpdateProfileDialog: CopyUpdateProfileRecord;
  setwithCopyUpdateProfileDialog: (record: CopyUpdateProfileRecord) => void;
};

/** The customer's name as the menu writes it: both parts or nothing. */
function customerName(profile: { firstName?: unknown; lastName?: unknown } | undefined): string {
  // The profile fields are of unknown type, so anything but a string counts as missing, and so
  // does a text of blanks. "Mario" with "  " gives '', while " Mario " with "Rossi" gives "Mario
  // Rossi".
  const first = typeof profile?.firstName === 'string' ? profile.firstName.trim() : '';
  const last = typeof profile?.lastName === 'string' ? profile.lastName.trim() : '';
  return first && last ? `${first} ${last}` : '';
}

function MenuScreen({
  navigation,
  setwithConfirmModal,
  setUpdateProfileModalVisible,
  setwithCopyUpdateProfileDialog,
}: Props & Partial<DialogProps>) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const profile = useAppSelector(selectProfile);

  // This callback and the next keep their identity for as long as the setter does, so the hooks
  // below are not handed a new function on every render.
  const openUpdateDialog = useCallback(
    (record: UpdateProfileRecord) => setUpdateProfileModalVisible?.(record),
    [setUpdateProfileModalVisible],
  );
  const openCopyDialog = useCallback(
    (record: CopyUpdateProfileRecord) => setwithCopyUpdateProfileDialog?.(record),
    [setwithCopyUpdateProfileDialog],
  );
  useFirstLoginCheck(navigation, openUpdateDialog);
  usePendingFidelityDialog(navigation, openCopyDialog);

  // Shared by the login button and by every entry that needs a session, so all of them open the
  // same modal.
  const openLogin = useCallback(
    () => navigation.navigate('modalView', { screen: 'login' }),
    [navigation],
  );

  // The handlers close over loggedIn, so it has to stay among the dependencies: without it, the
  // entries would go on opening the login modal after a login, and the logout row would not come
  // or go.
  const entries = useMemo<MenuEntry[]>(() => {
    // "||" rather than "??", so an empty message falls back to the general text as well as a
    // missing one.
    const failed = (message?: string) => flashAfterOverlay(message || t('common.genericError'));
    // Wraps an action and returns the handler for the tap. Logged out, it opens the login and
    // drops the action; the customer has to press the entry again after logging in.
    const needsLogin = (then: () => void) => () => (loggedIn ? then() : openLogin());
    const list: MenuEntry[] = [
      {
        key: 'online',
        text: t('sections.onlineShopping'),
        onPress: () => void openOnlineShopping(),
      },
      { key: 'flyer', text: t('menu.flyer'), onPress: () => navigation.navigate('Flyer') },
      {
        key: 'coupon',
        text: t('sections.coupons'),
        onPress: () => void openCoupons({ navigation, dispatch }),
      },
      {
        key: 'stores',
        text: t('menu.stores'),
        // The chain's stores are asked for with the tap, beside the screen's code.
        onPress: () => {
          dispatch(menuOperation.fetchStores(''));
          navigation.navigate('StoreList');
        },
      },
      { key: 'news', text: t('sections.news'), onPress: () => navigation.navigate('News') },
      {
        key: 'selfScaning',
        text: t('sections.selfScanning'),
        // A failure says so; the entry itself is the way to try again.
        onPress: needsLogin(() => {
          // Two steps in a fixed order: the lists are asked for in the cart's success callback,
          // and the modal opens in the lists' own. Both steps share failed, so whichever breaks
          // first shows its message and ends the chain. With a refused cart, for instance, no
          // request for the lists is sent.
          dispatch(
            selfScaningOperations.fetchCurrentCart(() => {
              dispatch(
                smartListOperations.fetchAllLists(
                  () => navigation.navigate('modalView', { screen: 'selfScaning' }),
                  failed,
                ),
              );
            }, failed),
          );
        }),
      },
      {
        key: 'deduz',
        text: t('menu.deduz'),
        onPress: () => void openIfPossible(config.DEDUZ_URL),
      },
      {
        key: 'receipts',
        text: t('menu.receipts'),
        onPress: needsLogin(() => navigation.navigate('Transactions')),
      },
      {
        key: 'lists',
        text: t('menu.shoppingList'),
        onPress: needsLogin(() => {
          dispatch(
            smartListOperations.fetchAllLists(
              () => navigation.navigate('modalView', { screen: 'SmartList' }),
              failed,
            ),
          );
        }),
      },
      { key: 'ticket', text: t('menu.contactUs'), onPress: () => navigation.navigate('Ticket') },
    ];
    // Pushed after the fixed entries, so logout is the last row, and it exists only during a
    // session.
    if (loggedIn) {
      list.push({
        key: 'logout',
        text: t('menu.logout'),
        logout: true,
        // The tap only fills in the confirm dialog's record. Nothing ends the session until the
        // customer confirms.
        onPress: () =>
          setwithConfirmModal?.({
            visible: true,
            title: t('menu.logoutTitle'),
            subTitle: t('menu.logoutQuestion'),
            onConfirmCallback: () => {
              // The logout is not awaited: the navigation to Menu follows at once, and the entries
              // are rebuilt when the store reports that the session is over.
              void dispatch(appOperations.logout());
              navigation.navigate('Menu');
            },
          }),
      });
    }
    return list;
  }, [loggedIn, navigation, dispatch, openLogin, setwithConfirmModal]);

  // Worked out on each render, so the year follows the device's clock.
  const footer = [
    `© ${new Date().getFullYear()} ${t('menu.copyrightHolder')}`,
    t('selfScaning.poweredBy'),
    `${t('menu.version')} ${appVersionName}`,
  ];

  return (
    <MenuView
      loggedIn={loggedIn}
      name={customerName(profile)}
      entries={entries}
      footer={footer}
      onLogin={openLogin}
      onProfile={() => navigation.navigate('Profile')}
    />
  );
}

/**
 * Wrapped once, outside the component. Doing it inside Menu would create a new component type on
 * every render, and React would then remount the screen and lose its state.
 */
const Wrapped = withTrackingAccess(
  withConfirmModal(withUpdateProfileDialog(withCopyUpdateProfileDialog(MenuScreen))),
);

export default function Menu(props: Props) {
  return <Wrapped {...props} />;
}
