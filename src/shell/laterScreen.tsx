// The screens in the browser (the features' screens.web.ts): the first screen comes with the
// first load, every other screen is its own chunk, fetched once the browser is idle after the
// first screen's content is on screen (so that it opens offline too) or when its scene shows
// first, whichever comes first.
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { logger } from '@/lib/log';
import { whenIdle } from '@/lib/whenIdle';

import { LoadingScreen } from './LoadingScreen';

const log = logger('shell');
const loaders: (() => Promise<unknown>)[] = [];

/** A screen of its own chunk: `load` imports its module, `pick` takes the screen from it. */
export function later<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const get = () =>
    (loading ??= load().then((module) => {
      loaded = pick(module);
      return { default: loaded };
    }));
  loaders.push(get);
  const Screen = lazy(get);
  function Later() {
    // A screen whose chunk has come draws at once: a lazy one suspends on its first draw even
    // then, and React shows suspended content only in steps of 300 ms. Chosen once a mount,
    // so that a screen is never drawn anew when its chunk arrives.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen />
      </Suspense>
    );
  }
  return Later;
}

function loadEveryScreen() {
  for (const load of loaders) {
    load().catch((error: unknown) => log.error('a screen could not be loaded', error));
  }
}

/** The screen of the first load, which fetches every other screen once it is drawn. */
export function firstScreen(Screen: ComponentType): ComponentType {
  function HomeFirst() {
    // Fetching and running a dozen chunks would otherwise hold home's first paint.
    useEffect(() => whenIdle(loadEveryScreen), []);
    return <Screen />;
  }
  return HomeFirst;
}
