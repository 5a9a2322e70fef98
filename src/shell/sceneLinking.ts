// On the web the browser's history is the phone's back key: every scene opened is an entry with
// the scene's own address, and back pops it.
import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from './navigation';
import { sceneTree, type SceneKey } from './scenes';

/** The address of the scene shown: its path only, never the records it was opened with. */
export function scenePath(state: Parameters<typeof findFocusedRoute>[0]): string {
  const route = findFocusedRoute(state);
  const key = route?.name as SceneKey | undefined;
  return `/${key && key in sceneTree ? sceneTree[key].path : ''}`;
}

export const sceneLinking: LinkingOptions<RootParamList> = {
  prefixes: [],
  getPathFromState: (state) => scenePath(state),
  // An address holds no records, so every start (a reload too) begins at the tab bar, as a
  // phone start does; an entry left from before a reload shows the tab bar again.
  getStateFromPath: () => undefined,
};
