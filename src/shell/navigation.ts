// Every screen moves through these operations, by scene key.
import {
  createNavigationContainerRef,
  useRoute,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import { logger } from '@/lib/log';

import {
  sceneTree,
  type ModalKey,
  type SceneKey,
  type SceneParams,
  type StackTabKey,
  type TabKey,
} from './scenes';

export { useBackBlocker } from './backBlocker';
export { useKeywordAddress } from './keywordAddress';

const log = logger('navigation');

type StackParamList<T extends StackTabKey> = {
  [K in SceneKey as (typeof sceneTree)[K]['parent'] extends T ? K : never]: SceneParams[K];
};

export type EventStackParamList = StackParamList<'event'>;
export type DocumentStackParamList = StackParamList<'document'>;
export type VideoStackParamList = StackParamList<'video'>;

export type TabParamList = {
  home: undefined;
  event: NavigatorScreenParams<EventStackParamList> | undefined;
  document: NavigatorScreenParams<DocumentStackParamList> | undefined;
  video: NavigatorScreenParams<VideoStackParamList> | undefined;
  contact: undefined;
};

export type RootParamList = {
  tabbar: NavigatorScreenParams<TabParamList> | undefined;
} & Pick<SceneParams, ModalKey>;

/** Opening a scene key with this performs a pop instead. */
export interface BackParams {
  type: 'back';
}

type OpenArgs<K extends SceneKey> = SceneParams[K] extends undefined ? [] : [SceneParams[K]];

export const navigationRef = createNavigationContainerRef<RootParamList>();

/** Closes the current scene and shows the one below it. */
export function popScene(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) {
    log.log('pop: nothing to go back to');
    return;
  }
  navigationRef.goBack();
}

/**
 * Shows the scene with these parameters as a new screen on top of its stack, whatever is shown
 * (the stacks push every open, see sceneRouters). A scene of a tab's stack selects that tab and
 * keeps the tab's first scene below it; a tab key alone just selects the tab.
 */
export function openScene(key: SceneKey, params: BackParams): void;
export function openScene<K extends SceneKey>(key: K, ...params: OpenArgs<K>): void;
export function openScene(key: SceneKey, params?: object): void {
  if (params && (params as Partial<BackParams>).type === 'back') {
    popScene();
    return;
  }
  if (!navigationRef.isReady()) {
    log.log(`open ${key}: the router is not shown`);
    return;
  }
  const parent = sceneTree[key].parent;
  // Untyped on purpose: the route is built from the scene table, whose keys the overloads check.
  const navigate = navigationRef.navigate as (
    name: string,
    params?: object,
    options?: { pop?: boolean },
  ) => void;
  if (parent === 'root') {
    navigate(key, params);
  } else if (parent === 'tabbar') {
    navigate('tabbar', { screen: key }, { pop: true });
  } else {
    navigate(
      'tabbar',
      { screen: parent, params: { screen: key, params, initial: false } },
      { pop: true },
    );
  }
}

/** Selects a tab; a stack tab shown for the first time starts with its first scene. */
export function switchTab(tab: TabKey): void {
  openScene(tab);
}

/** The parameters the current screen was opened with. */
export function useSceneParams<K extends SceneKey>(key: K): SceneParams[K] {
  const route = useRoute();
  if (__DEV__ && route.name !== key) {
    log.warn(`useSceneParams('${key}') used in scene ${route.name}`);
  }
  return route.params as SceneParams[K];
}
