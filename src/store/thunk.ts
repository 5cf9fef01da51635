import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type { AnyAction } from './anyAction';
import type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;

/**
 * What an operation's dispatch returns: a promise that settles and never rejects, so a caller
 * may leave it unawaited (the type-aware lint knows this name as safe).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a name for the lint, no new members
export interface Settled extends Promise<void> {}

/** An operation: called with dispatch and the state reader; settles, never rejects. */
export type AppThunk<R = Settled> = ThunkAction<R, RootState, unknown, AnyAction>;

/** A callback an operation may call; callers may leave it out. */
export const noop = (): void => undefined;
