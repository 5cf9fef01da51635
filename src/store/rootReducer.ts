import { combineReducers } from 'redux';

import app from './app';
import fidelity from './fidelity';
import flyer from './flyer';
import home from './home';
import menu from './menu';
import notification from './notification';
import persist from './persist';
import selfScaning from './selfScaning';
import smartList from './smartList';
import ticket from './ticket';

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
