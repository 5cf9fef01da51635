/*
 * Keeps the loyalty slice: card number, balance, pending transfer, and the loading and error maps
 * of its requests. Loading and error actions go to a shared helper first, and the switch sees only
 * what that helper leaves. It also listens to the persist slice's logout.
 */
import type { ResponseEnvelope } from '@/api/types';
import type { AnyAction } from '@/store/anyAction';
import { reduceLoadingAndError, type ErrorMap, type LoadingMap } from '@/store/loadingConventions';
import { persistTypes } from '@/store/persist/actions';

import { fidelityTypes, type TransferRequest } from './actions';

export type FidelityState = {
  fidelityCardNumber: string;
  /**
   * `fetchLoyalty` casts the backend's value without checking it, so something other than a number
   * can land here; `selectLoyaltyPoints` guards on reading.
   */
  loyaltyPoints: number;
  transferRequest: ResponseEnvelope<TransferRequest> | null;
  loading: LoadingMap;
  error: ErrorMap;
};

export const initialFidelityState: FidelityState = {
  fidelityCardNumber: '',
  loyaltyPoints: 0,
  transferRequest: null,
  loading: { loyaltyPoints: false, transferPoints: false },
  error: { loyaltyPoints: null },
};

export default function fidelityReducer(
  state: FidelityState = initialFidelityState,
  action: AnyAction,
): FidelityState {
  const maps = reduceLoadingAndError(state, action);
  if (maps) return maps;
  switch (action.type) {
    case fidelityTypes.SET_FIDELITY_CARD_NUMBER:
      return { ...state, fidelityCardNumber: action.payload };
    case fidelityTypes.GET_LOYALTY_POINTS:
      return { ...state, loyaltyPoints: action.payload };
    case fidelityTypes.SET_TRANSFER_REQUEST:
      return { ...state, transferRequest: action.payload };
    case persistTypes.LOGOUT:
      // Balance and pending transfer belong to the customer who left.
      return { ...initialFidelityState };
    default:
      return state;
  }
}
