/*
 * Checks the store by dispatching real actions through its middleware and reducers, and the
 * tab-bar reducer also by direct calls. Alerts and store changes are written to one shared list,
 * so a test can assert their order and not just that both happened. Each test makes its own store,
 * which keeps state from leaking between them.
 */
import { Alert } from 'react-native';

import { captureLogs } from '@/lib/log';

import { ACTION_LOG_CONTEXT } from './actionLog';
import {
  createAppStore,
  HIDE_TABBAR,
  hideTabBar,
  SHOW_TABBAR,
  showTabBar,
  tabbarReducer,
  type TabbarState,
} from './AppStore';

let events: string[];

beforeEach(() => {
  events = [];
  // The replacement records the title and opens no dialog.
  jest.spyOn(Alert, 'alert').mockImplementation((title) => {
    events.push(`alert ${title}`);
  });
});

afterEach(() => jest.restoreAllMocks());

function storeWithLog() {
  const store = createAppStore();
  // Subscribers run after the reducers, so the entry holds the state that the action produced.
  store.subscribe(() => events.push(`state ${store.getState().tabbar.tabbarState}`));
  return store;
}

test('starts with the tab bar shown', () => {
  expect(createAppStore().getState().tabbar).toEqual({ tabbarState: 'show' });
});

test('hideTabBar shows the alert "hideTabBar" before its action is dispatched', () => {
  const store = storeWithLog();
  store.dispatch(hideTabBar());
  // The alert is raised while hideTabBar() builds its action, before dispatch receives it, hence
  // its first place.
  expect(events).toEqual(['alert hideTabBar', 'state hide']);
});

test('showTabBar twice leaves the bar shown', () => {
  const store = storeWithLog();
  store.dispatch(hideTabBar());
  store.dispatch(showTabBar());
  store.dispatch(showTabBar());
  expect(store.getState().tabbar.tabbarState).toBe('show');
  // Only the single hide raises an alert; neither show adds one.
  expect(events.filter((e) => e.startsWith('alert'))).toHaveLength(1);
});

test('the action constants', () => {
  expect([HIDE_TABBAR, SHOW_TABBAR]).toEqual(['HIDE_TABBAR', 'SHOW_TABBAR']);
  expect(showTabBar()).toEqual({ type: 'SHOW_TABBAR' });
});

describe('tabbar reducer', () => {
  // Starting from hide makes the unknown action's row meaningful: falling back to the default
  // state would give show. The extra field reveals a reducer that rebuilds the slice instead of
  // copying it.
  const before = { tabbarState: 'hide', extra: 1 } as TabbarState & { extra: number };

  test.each([
    [{ type: HIDE_TABBAR }, 'hide'],
    [{ type: SHOW_TABBAR }, 'show'],
    [{ type: 'SOMETHING_ELSE' }, 'hide'],
  ])('%o gives %s, other fields kept, in a new slice', (action, tabbarState) => {
    const after = tabbarReducer(before, action);
    expect(after).toEqual({ tabbarState, extra: 1 });
    // Identity matters even where the content is equal, as in the hide rows.
    expect(after).not.toBe(before);
  });

  test('an action of another type leaves the store content unchanged', () => {
    const store = createAppStore();
    store.dispatch(hideTabBar());
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState().tabbar).toEqual({ tabbarState: 'hide' });
  });
});

test('a function dispatched is called with dispatch and getState, and not reduced', () => {
  const store = createAppStore();
  const before = store.getState();
  let seen: unknown;
  const deferred = jest.fn((_dispatch: unknown, getState: () => unknown) => {
    seen = getState();
  });
  store.dispatch(deferred as never);
  expect(deferred).toHaveBeenCalledTimes(1);
  expect(seen).toBe(before);
  // The same object proves that no action reached the reducers, since the tab-bar reducer returns
  // a new slice for any action.
  expect(store.getState()).toBe(before);
  // The dispatch handed to the function still works after the function has returned.
  const [dispatch] = deferred.mock.calls[0] as unknown as [(action: object) => void];
  dispatch({ type: HIDE_TABBAR });
  expect(store.getState().tabbar.tabbarState).toBe('hide');
});

test('every dispatch is logged with the state before and after', () => {
  const store = createAppStore();
  // Capturing starts after the store is made and stops before the entries are read, so only this
  // dispatch falls between.
  const logs = captureLogs();
  store.dispatch(showTabBar());
  logs.stop();
  const logged = logs.entries
    .filter((entry) => entry.context === ACTION_LOG_CONTEXT)
    .map((entry) => entry.args.join(' '));
  expect(logged.some((line) => line.includes('prev state'))).toBe(true);
  expect(logged.some((line) => line.includes('next state'))).toBe(true);
});
