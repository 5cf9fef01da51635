import { useRef } from 'react';

import { delay, type ResponseEnvelope } from '@/api';
import { flashAfterOverlay, showFlash } from '@/app/flash';
import type { ConfirmPointTransferRecord } from '@/dialogs/withConfirmPointTransfer';
import type { PointTransferRecord } from '@/dialogs/withPointTransfer';
import { t } from '@/i18n';
import {
  fidelityOperations as ops,
  type PointTransfer,
  type TransferRequest,
} from '@/store/fidelity';
import { useAppDispatch } from '@/store/hooks';
import { asText, isRecord } from '@/store/read';

import { AFTER_DIALOG_MS } from './flashTiming';
import { codeSentText, transferErrorText } from './transferTexts';

/** A wrong code, and a request that is no longer there. */
const WRONG_CODE = 9005;
const NO_REQUEST = 9006;

type PointTransferDialogs = {
  points: number;
  principalCard: string;
  setwithPointTransfer: (record: PointTransferRecord) => void;
  setwithConfirmPointTransfer: (record: ConfirmPointTransferRecord) => void;
};

/**
 * "TRASFERISCI PUNTI": a request already waiting for its code opens the code dialog, otherwise
 * the transfer form; a filed transfer is followed by the code dialog. Answers the button's press.
 */
export function usePointTransfer({
  points,
  principalCard,
  setwithPointTransfer,
  setwithConfirmPointTransfer,
}: PointTransferDialogs): () => void {
  const dispatch = useAppDispatch();
  // A check or a filing on its way answers every further tap with nothing.
  const checking = useRef(false);
  const filing = useRef(false);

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

  const confirmCode = (request: TransferRequest, code: string) => {
    dispatch(
      ops.confirmOtp(
        { ...request, otp: code },
        () => {
          dispatch(ops.fetchLoyalty());
          closeCodeDialog();
          delay(() => showFlash(t('card.transferDone'), 'success'), AFTER_DIALOG_MS);
        },
        (envelope) => {
          closeCodeDialog();
          const code = envelope?.responseCode;
          if (code !== WRONG_CODE && code !== NO_REQUEST) {
            delay(() => showFlash(transferErrorText(envelope)), AFTER_DIALOG_MS);
            return;
          }
          // A wrong code may have been one too many: the backend then cancels the request. Asked
          // again, the button follows ("INSERISCI CODICE" while it waits, else "TRASFERISCI
          // PUNTI") and the customer learns which it is.
          const tell = (text: string) => delay(() => showFlash(text), AFTER_DIALOG_MS);
          dispatch(
            ops.checkTransferRequest(
              (answer) =>
                tell(
                  isRecord(answer?.data)
                    ? transferErrorText(envelope)
                    : asText(envelope?.errorMessage) || t('card.transferRefused.requestEnded'),
                ),
              () => tell(transferErrorText(envelope)),
            ),
          );
        },
      ),
    );
  };

  const cancelRequest = (request: TransferRequest) => {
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
  };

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
      ops.checkTransferRequest(
        (answer) => {
          if (isRecord(answer?.data)) openCodeDialog(answer);
          else {
            setwithPointTransfer({
              visible: true,
              userPoints: points,
              cardNumber: principalCard,
              onConfirmCallback: fileTransfer,
            });
          }
        },
        // No answer: whether a request waits is unknown, so no dialog; pressing again asks again.
        () => flashAfterOverlay(t('common.genericError')),
      ),
    ).finally(() => {
      checking.current = false;
    });
  };

  return onTransfer;
}
