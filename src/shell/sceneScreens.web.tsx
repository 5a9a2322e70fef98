// Which screen each scene shows, in the browser: the home tab comes with the first load,
// every other screen is its own chunk, fetched once the browser is idle after home's
// content is on screen (so that it opens offline too) or when its scene shows first,
// whichever comes first.
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { HomeScreen } from '@/home';
import { logger } from '@/lib/log';
import { whenIdle } from '@/lib/whenIdle';

import { LoadingScreen } from './LoadingScreen';
import type { ScreenSceneKey } from './scenes';

const log = logger('shell');
const loaders: (() => Promise<unknown>)[] = [];

function later<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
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

function HomeFirst() {
  // Fetching and running a dozen chunks would otherwise hold home's first paint.
  useEffect(() => whenIdle(loadEveryScreen), []);
  return <HomeScreen />;
}

export const sceneScreens: Record<ScreenSceneKey, ComponentType> = {
  pdfModal: later(
    () => import('@/documents/pdf/PdfViewerScreen'),
    (m) => m.PdfViewerScreen,
  ),
  videodetail: later(
    () => import('@/videos/VideoDetailScreen'),
    (m) => m.VideoDetailScreen,
  ),
  home: HomeFirst,
  eventHome: later(
    () => import('@/events/EventListScreen'),
    (m) => m.EventListScreen,
  ),
  eventDetail: later(
    () => import('@/events/EventDetailScreen'),
    (m) => m.EventDetailScreen,
  ),
  eventRegister: later(
    () => import('@/events/EventRegisterScreen'),
    (m) => m.EventRegisterScreen,
  ),
  documentlist: later(
    () => import('@/documents/DocumentListScreen'),
    (m) => m.DocumentListScreen,
  ),
  documentcategory: later(
    () => import('@/documents/DocumentCategoryScreen'),
    (m) => m.DocumentCategoryScreen,
  ),
  documentdetail: later(
    () => import('@/documents/DocumentDetailScreen'),
    (m) => m.DocumentDetailScreen,
  ),
  mylibrary: later(
    () => import('@/documents/MyLibraryScreen'),
    (m) => m.MyLibraryScreen,
  ),
  search: later(
    () => import('@/documents/SearchScreen'),
    (m) => m.SearchScreen,
  ),
  videList: later(
    () => import('@/videos/VideoListScreen'),
    (m) => m.VideoListScreen,
  ),
  contact: later(
    () => import('@/contact/ContactScreen'),
    (m) => m.ContactScreen,
  ),
};
