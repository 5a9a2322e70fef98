// Router overrides that give the scene tree its contract: every open is a new screen, a tab
// switch is no step back. The browser's history follows the same steps (see sceneLinking).
import {
  StackActions,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  type TabNavigationState,
} from '@react-navigation/native';

interface NavigatePayload {
  name: string;
  params?: { screen?: unknown } & object;
  pop?: boolean;
}

function navigatePayload(action: NavigationAction): NavigatePayload | undefined {
  return action.type === 'NAVIGATE' ? (action.payload as NavigatePayload) : undefined;
}

/**
 * A scene opened in a stack is a new screen on top, also when the scene shown has the same
 * name (a document's detail opened from another's related tiles): back returns to the first.
 */
export function pushEveryOpen<P extends ParamListBase, Action extends NavigationAction>(
  original: Router<StackNavigationState<P>, Action>,
): Partial<Router<StackNavigationState<P>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const open = navigatePayload(action);
      if (!open || open.pop) return original.getStateForAction(state, action, options);
      const push = StackActions.push(open.name, open.params) as unknown as Action;
      return original.getStateForAction(state, push, options);
    },
  };
}

/**
 * The tab container's history gains an entry only when a scene is opened into another tab's
 * stack; a tab switch keeps its length. The browser's history follows these lengths, so a tab
 * switch adds no entry and such an open adds one. Back never switches tabs: on a tab's first
 * scene it leaves the app (the page on the web).
 */
export function openingCountsAsHistory<P extends ParamListBase, Action extends NavigationAction>(
  original: Router<TabNavigationState<P>, Action>,
): Partial<Router<TabNavigationState<P>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK') return null;
      const next = original.getStateForAction(state, action, options);
      if (next === null || (action.type !== 'NAVIGATE' && action.type !== 'JUMP_TO')) return next;
      const tabs = next as TabNavigationState<P>;
      if (tabs.index === state.index) return { ...tabs, history: state.history };
      const entry = { type: 'route' as const, key: tabs.routes[tabs.index].key };
      const opensScene = typeof navigatePayload(action)?.params?.screen === 'string';
      const kept = opensScene ? state.history : state.history.slice(0, -1);
      return { ...tabs, history: [...kept, entry] };
    },
  };
}
