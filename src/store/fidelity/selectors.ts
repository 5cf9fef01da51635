// How screens read the loyalty card's state: the typed number, the balance, a pending transfer.
import { createAppSelector } from '@/store/hooks';
import { asText, isRecord } from '@/store/read';
import type { RootState } from '@/store/rootReducer';

/** The card number typed or scanned on the loyalty tab. */
export const selectFidelityCardNumber = (state: RootState) =>
  asText(state.fidelity.fidelityCardNumber);

/** The balance; anything but a finite number reads as 0. */
export const selectLoyaltyPoints = (state: RootState) => {
  const points: unknown = state.fidelity.loyaltyPoints;
  return typeof points === 'number' && Number.isFinite(points) ? points : 0;
};

/** The pending point transfer, when the last check found one. */
export const selectPendingTransfer = createAppSelector(
  [(state: RootState) => state.fidelity.transferRequest],
  (envelope) => (isRecord(envelope) && isRecord(envelope.data) ? envelope.data : null),
);

export const selectTransferBusy = (state: RootState) =>
  state.fidelity.loading.transferPoints === true;

/**
 * The balance the card screen shows and when the backend gave it: the last one kept on the
 * device (it outlives a reload and shows without the network); before any, the slice's with
 * no time. A saved record that is not a balance counts as none.
 */
export const selectLoyaltyBalance = createAppSelector(
  [(state: RootState) => state.persist.loyaltyBalance, selectLoyaltyPoints],
  (saved, points): { points: number; at: string | null } => {
    const record = isRecord(saved) ? saved : {};
    if (typeof record.points !== 'number' || !Number.isFinite(record.points)) {
      return { points, at: null };
    }
    const at =
      typeof record.at === 'string' && !Number.isNaN(Date.parse(record.at)) ? record.at : null;
    return { points: record.points, at };
  },
);
