import type { ResponseEnvelope } from '@/api/types';
import { SET_ERROR, SET_LOADING, setError, setLoading } from '@/store/loadingConventions';

export const fidelityTypes = {
  SET_FIDELITY_CARD_NUMBER: 'SET_FIDELITY_CARD_NUMBER',
  GET_LOYALTY_POINTS: 'GET_LOYALTY_POINTS',
  SET_LOADING,
  SET_ERROR,
  SET_TRANSFER_REQUEST: 'SET_TRANSFER_REQUEST',
} as const;

/** A point transfer waiting for its one-time code. */
export type TransferRequest = {
  id?: string | number;
  points?: number;
  sourceCardCode?: string;
  targetCardCode?: string;
  notificationType?: string;
  /** Typed by the customer; the backend never sends it. */
  otp?: string;
};

/** The body of a point transfer; points travel as the typed text. */
export type PointTransfer = { sourceCardCode: string; targetCardCode: string; points: string };

export const setFidelityCardNumber = (payload: string) => ({
  type: fidelityTypes.SET_FIDELITY_CARD_NUMBER,
  payload,
});
export const getLoyaltyPoints = (payload: number) => ({
  type: fidelityTypes.GET_LOYALTY_POINTS,
  payload,
});
export const setTransferRequest = (payload: ResponseEnvelope<TransferRequest> | null) => ({
  type: fidelityTypes.SET_TRANSFER_REQUEST,
  payload,
});
export { setError, setLoading };
