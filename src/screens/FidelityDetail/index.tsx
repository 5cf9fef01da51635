/*
 * Connects the card screen to the store, the navigation and the dialogs, and hands plain values
 * and callbacks to the view. Each focus fetches the balance and asks for a pending transfer; a
 * pull to refresh also logs in again, to renew the profile. The store keeps the balance across
 * failures, and the local `stale` flag says whether the last fetch confirmed it. Without a card
 * the screen sends the customer back to the binding screen. The transfer and card-change flows
 * live in two hooks, which open their dialogs through setters passed in by the wrappers.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { FidelityStackParamList } from '@/app/navigation/types';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { withConfirmModal, type ConfirmModalRecord } from '@/dialogs/withConfirmModal';
import {
  withConfirmPointTransfer,
  type ConfirmPointTransferRecord,
} from '@/dialogs/withConfirmPointTransfer';
import { withPointTransfer, type PointTransferRecord } from '@/dialogs/withPointTransfer';
import { withReplaceCardConfirm, type ReplaceCardRecord } from '@/dialogs/withReplaceCardConfirm';
import { withTrackingAccess } from '@/dialogs/withTrackingAccess';
import { appOperations } from '@/store/app';
import { fidelityOperations as ops } from '@/store/fidelity';
import { LOCKED_CARD_PREFIX } from '@/store/fidelity/card';
import {
  selectLoyaltyBalance,
  selectLoyaltyPoints,
  selectPendingTransfer,
  selectTransferBusy,
} from '@/store/fidelity/selectors';
import { selectFidelityBannerPicture } from '@/store/home/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectAuth, selectIsLoggedIn, selectPrincipalCard } from '@/store/persist/selectors';
import { asText } from '@/store/read';

import { balanceAsOfText } from './balanceText';
import FidelityDetailView from './FidelityDetailView';
import { useCardChange } from './useCardChange';
import { usePointTransfer } from './usePointTransfer';

/**
 * Each setter is supplied by the wrapper of the same name and takes the record describing the
 * dialog. They are optional because the navigator doesn't pass them; the component falls back to
 * functions that do nothing.
 */
type DialogProps = {
  setwithPointTransfer?: (record: PointTransferRecord) => void;
  setwithConfirmPointTransfer?: (record: ConfirmPointTransferRecord) => void;
  setwithReplaceCardConfirm?: (record: ReplaceCardRecord) => void;
  setwithConfirmModal?: (record: ConfirmModalRecord) => void;
};
type Props = NativeStackScreenProps<FidelityStackParamList, 'FidelityDetail'> & DialogProps;

/** The loyalty card: its barcode for the till, the balance, point transfers, replacement, unbinding. */
function FidelityDetail({
  navigation,
  setwithPointTransfer = () => undefined,
  setwithConfirmPointTransfer = () => undefined,
  setwithReplaceCardConfirm = () => undefined,
  setwithConfirmModal = () => undefined,
}: Props) {
  const dispatch = useAppDispatch();
  // The login lies in 'modalView', outside the routes that the `navigation` prop is typed for,
  // hence a second navigation object.
  const root = useNavigation();
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const auth = useAppSelector(selectAuth);
  const principalCard = useAppSelector(selectPrincipalCard);
  const points = useAppSelector(selectLoyaltyPoints);
  const balance = useAppSelector(selectLoyaltyBalance);
  // The last fetch of the balance got no fresh one: the kept balance shows with its time.
  const [stale, setStale] = useState(false);
  const pending = useAppSelector(selectPendingTransfer);
  const busy = useAppSelector(selectTransferBusy);
  const bannerImage = useAppSelector(selectFidelityBannerPicture);

  // `pop` goes back to a 'Fidelity' screen already in the stack instead of pushing another above
  // the card. The callback is memoized because a focus effect depends on it.
  const toBinding = useCallback(
    () => navigation.navigate('Fidelity', undefined, { pop: true }),
    [navigation],
  );
  const openLogin = () => root.navigate('modalView', { screen: 'login' });

  // The first callback marks the balance as fresh, the second as stale; the figures themselves go
  // through the store. It must keep its identity between renders, or the focus effect below would
  // fetch again after each one.
  const fetchBalance = useCallback(
    () =>
      dispatch(
        ops.fetchLoyalty(
          () => setStale(false),
          () => setStale(true),
        ),
      ),
    [dispatch],
  );
  // Runs on each return to the screen, not just on mount, so points spent or moved elsewhere show
  // up. `useCallback` is required: an inline function would be new on each render and run the
  // effect again.
  useFocusEffect(
    useCallback(() => {
      fetchBalance();
      dispatch(ops.checkTransferRequest());
    }, [dispatch, fetchBalance]),
  );
  // Kept apart from the fetching, so a change of card while the screen is focused, such as
  // unbinding, leads to the binding screen without sending both requests again.
  useFocusEffect(
    useCallback(() => {
      if (!principalCard) toBinding();
    }, [principalCard, toBinding]),
  );

  // The pending check goes first and doesn't wait for the login. The balance is fetched after a
  // successful login, once the profile is known to have a card still.
  const renew = () => {
    dispatch(ops.checkTransferRequest());
    if (!loggedIn) {
      openLogin();
      return;
    }
    dispatch(
      appOperations.login(
        auth,
        (profile) => {
          // Reads the card from the profile just received: `principalCard` in this closure is
          // still the value from before the login.
          if (!asText(profile.principalCard)) toBinding();
          else fetchBalance();
        },
        openLogin,
        // No answer at all: the stored card stays on screen, to be shown at the till.
        () => undefined,
      ),
    );
  };
  const [refreshing, onRefresh] = useTimedRefresh(renew);

  // Gets the same `points` as the store holds, even when the view shows none because the balance
  // is unknown.
  const onTransfer = usePointTransfer({
    points,
    principalCard,
    setwithPointTransfer,
    setwithConfirmPointTransfer,
  });
  const { onReplace, onUnbind } = useCardChange({
    loggedIn,
    openLogin,
    toBinding,
    setwithReplaceCardConfirm,
    setwithConfirmModal,
  });

  // With 900 kept from yesterday and no answer now, the view gets 900 and the date; after an
  // answer of 1250 it gets 1250 and ''. Replacement and unbinding need a card that exists and
  // doesn't start with the locked prefix, so '0420501000314' leaves just the transfer.
  return (
    <FidelityDetailView
      bannerImage={bannerImage}
      principalCard={principalCard}
      // No balance was ever kept and none came now: no number rather than a false 0.
      points={stale && balance.at === null ? null : balance.points}
      balanceAsOf={stale && balance.at ? balanceAsOfText(balance.at) : ''}
      pending={pending !== null}
      busy={busy}
      canChangeCard={principalCard !== '' && !principalCard.startsWith(LOCKED_CARD_PREFIX)}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onTransfer={onTransfer}
      onReplace={onReplace}
      onUnbind={onUnbind}
    />
  );
}

// The coupons' tracking request may be shown over the card screen too.
const WithDialogs = withTrackingAccess(
  withPointTransfer(
    withConfirmPointTransfer(withReplaceCardConfirm(withConfirmModal(FidelityDetail))),
  ),
);

/**
 * The exported component takes the navigation props alone, so the dialog setters stay an inner
 * matter between the wrappers and the screen.
 */
export default function FidelityDetailScreen(
  props: NativeStackScreenProps<FidelityStackParamList, 'FidelityDetail'>,
) {
  return <WithDialogs {...props} />;
}
