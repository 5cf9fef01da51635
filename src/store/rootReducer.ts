import { combineReducers } from '@reduxjs/toolkit';

// The reducers by their own modules, not through each slice's index: an index also carries the
// slice's operations, which belong to the screens that start them (and load with them on web).
import app from './app/reducer';
import fidelity from './fidelity/reducer';
import flyer from './flyer/reducer';
import home from './home/reducer';
import menu from './menu/reducer';
import notification from './notification/reducer';
import persist from './persist/reducer';
import selfScaning from './selfScaning/reducer';
import smartList from './smartList/reducer';
import ticket from './ticket/reducer';

// The ten slices, in the tree's order.
export const sliceReducers = {
  home,
  persist,
  flyer,
  menu,
  app,
  fidelity,
  notification,
  selfScaning,
  smartList,
  ticket,
};

/** The tree without persistence (tests of reducers use it directly). */
export const rootReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;
