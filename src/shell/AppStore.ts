// The application's single state container: the router's record and a tab-bar flag.
import type { NavigationState } from '@react-navigation/native';
import { combineReducers, configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

import { showAlert } from '@/platform/alert';

import { actionLogger } from './actionLog';

export const HIDE_TABBAR = 'HIDE_TABBAR';
export const SHOW_TABBAR = 'SHOW_TABBAR';
/** The router reports its whole navigation state after every change. */
export const ROUTES_CHANGED = 'ROUTES_CHANGED';

export interface TabbarState {
  tabbarState: 'show' | 'hide';
}

export interface RoutesState {
  navigation: NavigationState | undefined;
}

export function hideTabBar(): UnknownAction {
  // The tab bar stays visible whatever this action sets, so the alert is what tells a
  // person (and a tester) that hiding was asked for; callers rely on it coming first.
  showAlert('hideTabBar');
  return { type: HIDE_TABBAR };
}

export function showTabBar(): UnknownAction {
  return { type: SHOW_TABBAR };
}

export function routesChanged(navigation: NavigationState | undefined) {
  return { type: ROUTES_CHANGED, navigation };
}

export function tabbarReducer(
  state: TabbarState = { tabbarState: 'show' },
  action: UnknownAction,
): TabbarState {
  switch (action.type) {
    case HIDE_TABBAR:
      return { ...state, tabbarState: 'hide' };
    case SHOW_TABBAR:
      return { ...state, tabbarState: 'show' };
    default:
      // A new slice for every action, ours or not: the connected router compares the state
      // shallowly and so draws again on each dispatch, which its screens' reports count on.
      return { ...state };
  }
}

export function routesReducer(
  state: RoutesState = { navigation: undefined },
  action: UnknownAction,
): RoutesState {
  if (action.type === ROUTES_CHANGED) {
    return { navigation: (action as ReturnType<typeof routesChanged>).navigation };
  }
  return state;
}

export const rootReducer = combineReducers({ routes: routesReducer, tabbar: tabbarReducer });

/** A fresh store; the app makes one at start (`AppStore`), tests make their own. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(thunk, actionLogger),
  });
}

export const AppStore = createAppStore();

export type AppState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof AppStore.dispatch;
