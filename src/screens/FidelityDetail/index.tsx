import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { delay, type ResponseEnvelope } from '@/api';
import { showFlash } from '@/app/flash';
import type { FidelityStackParamList } from '@/app/navigation/types';
import { withConfirmModal, type ConfirmModalRecord } from '@/dialogs/withConfirmModal';
import {
  withConfirmPointTransfer,
  type ConfirmPointTransferRecord,
} from '@/dialogs/withConfirmPointTransfer';
import { withPointTransfer, type PointTransferRecord } from '@/dialogs/withPointTransfer';
import { withReplaceCardConfirm, type ReplaceCardRecord } from '@/dialogs/withReplaceCardConfirm';
import { withTrackingAccess } from '@/dialogs/withTrackingAccess';
import { t } from '@/i18n';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { appOperations } from '@/store/app';
import {
  fidelityOperations as ops,
  type PointTransfer,
  type TransferRequest,
} from '@/store/fidelity';
import { hasBoundCard, LOCKED_CARD_PREFIX } from '@/store/fidelity/card';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  selectLoyaltyPoints,
  selectPendingTransfer,
  selectTransferBusy,
} from '@/store/fidelity/selectors';
import { selectFidelityBannerPicture } from '@/store/home/selectors';
import { selectAuth, selectIsLoggedIn, selectPrincipalCard } from '@/store/persist/selectors';
import { asText, isRecord } from '@/store/read';
import FidelityDetailView from './FidelityDetailView';
import { codeSentText, transferErrorText } from './transferTexts';

type DialogProps = {
  setwithPointTransfer?: (record: PointTransferRecord) => void;
  setwithConfirmPointTransfer?: (record: ConfirmPointTransferRecord) => void;
  setwithReplaceCardConfirm?: (record: ReplaceCardRecord) => void;
  setwithConfirmModal?: (record: ConfirmModalRecord) => void;
};
type Props = NativeStackScreenProps<FidelityStackParamList, 'FidelityDetail'> & DialogProps;

/** Flash messages wait for the dialog or the overlay to be gone. */
const AFTER_DIALOG_MS = 1000;
const AFTER_OVERLAY_MS = 200;

/** The loyalty card: its barcode for the till, the balance, point transfers, replacement, unbinding. */
function FidelityDetail({
  navigation,
  setwithPointTransfer = () => undefined,
  setwithConfirmPointTransfer = () => undefined,
  setwithReplaceCardConfirm = () => undefined,
  setwithConfirmModal = () => undefined,
}: Props) {
  const dispatch = useAppDispatch();
  const root = useNavigation();
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const auth = useAppSelector(selectAuth);
  const principalCard = useAppSelector(selectPrincipalCard);
  const points = useAppSelector(selectLoyaltyPoints);
  const pending = useAppSelector(selectPendingTransfer);
  const busy = useAppSelector(selectTransferBusy);
  const bannerImage = useAppSelector(selectFidelityBannerPicture);
  // A check or a filing on its way answers every further tap with nothing.
  const checking = useRef(false);
  const filing = useRef(false);

  const toBinding = useCallback(
    () => navigation.navigate('Fidelity', undefined, { pop: true }),
    [navigation],
  );
  const openLogin = () => root.navigate('modalView', { screen: 'login' });

  useFocusEffect(
    useCallback(() => {
      dispatch(ops.fetchLoyalty());
      dispatch(ops.checkTransferRequest());
    }, [dispatch]),
  );
  useFocusEffect(
    useCallback(() => {
      if (!principalCard) toBinding();
    }, [principalCard, toBinding]),
  );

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
          if (!asText(profile.principalCard)) toBinding();
          else dispatch(ops.fetchLoyalty());
        },
        openLogin,
        // No answer at all: the stored card stays on screen, to be shown at the till.
        () => undefined,
      ),
    );
  };
  const [refreshing, onRefresh] = useTimedRefresh(renew);

  const openCodeDialog = (answer: ResponseEnvelope<TransferRequest> | undefined) => {
    const request = answer?.data;
    if (!isRecord(request)) return;
    setwithConfirmPointTransfer({
      visible: true,
      userPoints: request.points,
      cardNumber: asText(request.sourceCardCode),
      receiverCardNumber: asText(request.targetCardCode),
      pointsToTransfer: request.points,
      notificationType: asText(request.notificationType) || 'EMAIL',
      onConfirmCallback: (code) => confirmCode(request, code),
      onDeleteCallback: () => cancelRequest(request),
    });
  };

  const closeCodeDialog = () => setwithConfirmPointTransfer({ visible: false });

  const confirmCode = (request: TransferRequest, code: string) =>
    dispatch(
      ops.confirmOtp(
        { ...request, otp: code },
        () => {
          dispatch(ops.fetchLoyalty());
          closeCodeDialog();
          delay(() => showFlash(t('card.transferDone'), 'success'), AFTER_DIALOG_MS);
        },
        (envelope) => {
          // The request stays pending: the button reads "INSERISCI CODICE".
          closeCodeDialog();
          delay(() => showFlash(transferErrorText(envelope)), AFTER_DIALOG_MS);
        },
      ),
    );

  const cancelRequest = (request: TransferRequest) =>
    dispatch(
      ops.deleteRequest(
        request.id ?? '',
        () => {
          closeCodeDialog();
          showFlash(t('card.requestCancelled'), 'success');
          dispatch(ops.checkTransferRequest());
        },
        () => {
          closeCodeDialog();
          showFlash(t('card.cancelRequestFailed'));
        },
      ),
    );

  const fileTransfer = (body: PointTransfer) => {
    if (filing.current) return;
    filing.current = true;
    void dispatch(
      ops.transferPoints(
        body,
        (envelope) => {
          setwithPointTransfer({ visible: false });
          delay(() => {
            const data = envelope?.data as { notificationType?: unknown } | undefined;
            showFlash(codeSentText(data?.notificationType), 'success');
            dispatch(
              ops.checkTransferRequest((answer) => {
                closeCodeDialog();
                openCodeDialog(answer);
              }),
            );
          }, AFTER_DIALOG_MS);
        },
        (envelope) => {
          setwithPointTransfer({ visible: false });
          delay(() => showFlash(transferErrorText(envelope)), AFTER_DIALOG_MS);
        },
      ),
    ).finally(() => {
      filing.current = false;
    });
  };

  const onTransfer = () => {
    if (checking.current) return;
    checking.current = true;
    void dispatch(
      ops.checkTransferRequest((answer) => {
        if (isRecord(answer?.data)) openCodeDialog(answer);
        else {
          setwithPointTransfer({
            visible: true,
            userPoints: points,
            cardNumber: principalCard,
            onConfirmCallback: fileTransfer,
          });
        }
      }),
    ).finally(() => {
      checking.current = false;
    });
  };

  const replace = () =>
    dispatch(
      ops.replaceCard(
        (profile) => {
          // The new card's number is in the stored profile now; the screen shows it.
          if (hasBoundCard(profile)) dispatch(ops.fetchLoyalty());
          else delay(() => showFlash(t('common.genericError')), AFTER_OVERLAY_MS);
        },
        (message) => delay(() => showFlash(message || t('card.genericError')), AFTER_OVERLAY_MS),
      ),
    );

  const onReplace = () => {
    if (!loggedIn) {
      openLogin();
      return;
    }
    dispatch(
      ops.profileCheck(
        () => setwithReplaceCardConfirm({ visible: true, onConfirmCallback: replace }),
        () =>
          root.navigate('modalView', {
            screen: 'fidelityProfile',
            params: { profileCheckSuccess: false, isReplaceCard: true },
          }),
      ),
    );
  };

  const unbind = () =>
    dispatch(
      ops.unbindCard(
        (profile) => {
          if (!hasBoundCard(profile)) toBinding();
        },
        (message) => delay(() => showFlash(message || t('card.genericError')), AFTER_DIALOG_MS),
      ),
    );

  const onUnbind = () =>
    setwithConfirmModal({
      visible: true,
      title: t('fidelity.removeCardModalHeading'),
      subTitle: t('fidelity.removeCardModalSubHeading'),
      onConfirmCallback: unbind,
    });

  return (
    <FidelityDetailView
      bannerImage={bannerImage}
      principalCard={principalCard}
      points={points}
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

export default function FidelityDetailScreen(
  props: NativeStackScreenProps<FidelityStackParamList, 'FidelityDetail'>,
) {
  return <WithDialogs {...props} />;
}
