// Phones open a scene from a link: lumora:// and the path of the scene's web address, or the
// web app's own https address (an App Link on Android, a universal link on iOS). The link shows
// its scene over the screens that lead to it, read by the same rules as the web (sceneAddress).
import type { LinkingOptions } from '@react-navigation/native';
import { useState } from 'react';

import type { ContentDb } from '@/core/db/ContentDb';
import { useContentDb } from '@/core/useQuery';
import { settings } from '@/lib/settings';
import { initialUrl } from '@/platform/linking';

import type { RootParamList } from './navigation';
import { linkState, readAddress } from './sceneAddress';

export interface SceneLinking {
  linking: LinkingOptions<RootParamList> | undefined;
  /** For the router's container, once its scenes are there. */
  onReady: (() => void) | undefined;
}

/** The app's own scheme (app.config.ts), then the web app's origin when the build names one. */
export const linkPrefixes = ['lumora://', ...(settings.webOrigin ? [settings.webOrigin] : [])];

// The link that started the app opens in the first scene tree only: a tree made anew by a
// later sync starts at the home tab, as on the web.
let startLinkTaken = false;

// Null at once after the first: the router then draws its tree without waiting for a promise.
function startLink(): Promise<string | null> | null {
  if (startLinkTaken) return null;
  startLinkTaken = true;
  return initialUrl();
}

function treeLinking(db: ContentDb): LinkingOptions<RootParamList> {
  return {
    prefixes: linkPrefixes,
    getInitialURL: startLink,
    getStateFromPath: (path) => linkState(readAddress(db, path)),
  };
}

/** The router's linking: every scene's address opens it. */
export function useSceneLinking(): SceneLinking {
  const db = useContentDb();
  const [linking] = useState(() => treeLinking(db));
  return { linking, onReady: undefined };
}
