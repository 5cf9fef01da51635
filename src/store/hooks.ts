import { createSelector } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppStore } from './index';
import type { RootState } from './rootReducer';
import type { AppDispatch } from './thunk';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** Selectors of the store's tree; each slice keeps its own in `<slice>/selectors.ts`. */
export const createAppSelector = createSelector.withTypes<RootState>();
