// On the web the browser's history is the phone's back key: every scene opened is an entry
// with the scene's own address (see sceneAddress), and back pops it. The address a page is
// opened at shows its scene over the screens that lead to it.
import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { ContentDb } from '@/core/db/ContentDb';
import { whenStartSettled } from '@/core/startSettled';
import { useContentDb } from '@/core/useQuery';
import { logger } from '@/lib/log';

import { navigationRef, openScene, type RootParamList } from './navigation';
import {
  linkState,
  readAddress,
  sceneAddress,
  type SceneLink,
  type SceneOpen,
} from './sceneAddress';
import type { SceneLinking } from './sceneLinking';
import { sceneTree, type SceneKey } from './scenes';

const log = logger('navigation');

type Linking = LinkingOptions<RootParamList>;

function stateAddress(state: Parameters<typeof findFocusedRoute>[0]): string {
  const route = findFocusedRoute(state);
  if (route === undefined || !(route.name in sceneTree)) return '/';
  return sceneAddress({ key: route.name, params: route.params } as SceneOpen);
}

// The page's own address, until the page's first scene tree has opened it. A tree created
// anew after a later sync starts at the tab bar, and the address follows it.
let pageAddress: string | null = window.location.pathname + window.location.search;

// An entry that the app wrote before (a reload, or back into the app from another site)
// already has the way the user came below it; a page opened at a new entry gets it built.
const enteredOwnEntry = Boolean((window.history.state as { id?: unknown } | null)?.id);

/** Resolves after the router's next state change has reached the browser's history. */
function nextEntryWritten(): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('state', () => {
      stop();
      // The history follows a state change in a promise of its own: let that run first.
      setTimeout(resolve, 0);
    });
  });
}

const open = openScene as (key: SceneKey, params?: object) => void;

async function openLink(link: SceneLink, ended: () => boolean): Promise<void> {
  await whenStartSettled();
  if (ended() || link.opens.length === 0) return;
  if (enteredOwnEntry) {
    navigationRef.resetRoot(linkState(link));
    return;
  }
  // One at a time, each its own entry, as the user's taps would have made them.
  for (const scene of link.opens) {
    const written = nextEntryWritten();
    open(scene.key, scene.params);
    await written;
    if (ended()) return;
  }
}

/** One scene tree's linking, and the link it read from the page's address, if it did. */
function treeLinking(db: ContentDb) {
  let link: SceneLink | null = null;
  // The router asks first for its initial state; every later ask is a history entry that
  // this tree did not write (one from before a reload), whose scene is read anew.
  let initial = true;
  const linking: Linking = {
    prefixes: [],
    getPathFromState: stateAddress,
    getStateFromPath(path) {
      if (!initial) return linkState(readAddress(db, path));
      initial = false;
      if (pageAddress === null) return undefined;
      link = readAddress(db, pageAddress);
      return linkState({ tab: link.tab, opens: [] });
    },
  };
  const takeLink = () => {
    const taken = link;
    link = null;
    return taken;
  };
  return { linking, takeLink };
}

/** The router's linking: an address for every scene, and the page's address opened. */
export function useSceneLinking(): SceneLinking {
  const db = useContentDb();
  const [tree] = useState(() => treeLinking(db));
  const ended = useRef(false);
  useEffect(
    () => () => {
      ended.current = true;
    },
    [],
  );
  const onReady = () => {
    const link = tree.takeLink();
    if (link === null) return;
    pageAddress = null;
    openLink(link, () => ended.current).catch((error: unknown) =>
      log.error('the page address could not be opened', error),
    );
  };
  return { linking: tree.linking, onReady };
}
