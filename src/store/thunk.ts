import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type { AnyAction } from './anyAction';
import type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;

/** An operation: called with dispatch and the state reader; settles, never rejects. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AnyAction>;

/** A callback an operation may call; callers may leave it out. */
export const noop = (): void => undefined;
