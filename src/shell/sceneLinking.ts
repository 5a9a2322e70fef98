// Phones have no addresses: the router starts at the tab bar and the back key pops.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from './navigation';

export interface SceneLinking {
  linking: LinkingOptions<RootParamList> | undefined;
  /** For the router's container, once its scenes are there. */
  onReady: (() => void) | undefined;
}

/** The router's linking on this platform: none. */
export function useSceneLinking(): SceneLinking {
  return { linking: undefined, onReady: undefined };
}
