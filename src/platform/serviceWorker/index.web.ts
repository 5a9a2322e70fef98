// The browser keeps the app: a service worker (sw.js, generated over the export) that starts
// it with no network, and storage that the browser is asked never to evict.
import { logger } from '@/lib/log';

import { deviceStorage } from '../storage';
import type { StartOfflineApp } from './types';
import { mayLoadAhead, warmPictures } from './warmPictures';

const log = logger('offline');
const workerUrl = '/sw.js';

/** Resolves once a worker controls the page: its picture route then sees the page's pictures. */
async function controlled(): Promise<void> {
  await navigator.serviceWorker.ready;
  if (navigator.serviceWorker.controller) return;
  await new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
  );
}

const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve())
      : setTimeout(resolve, 0),
  );

async function loadFirstPictures(firstPictures: () => Promise<string[]>): Promise<void> {
  const connection = (navigator as { connection?: Parameters<typeof mayLoadAhead>[0] }).connection;
  if (!mayLoadAhead(connection)) {
    log.log('pictures not loaded ahead: the browser saves data');
    return;
  }
  await controlled();
  await idle();
  await warmPictures(await firstPictures());
}

// Precaching would compete with the first start: it waits until the tabs show.
export const startOfflineApp: StartOfflineApp = (settled, firstPictures) => {
  // Expo's dev server has no worker, and one would serve stale bundles past fast refresh.
  if (__DEV__) return;
  settled.then(async () => {
    // Asked here unless a save into My Library asked first; the answer is logged there.
    void deviceStorage.mayBeEvicted();
    if (!('serviceWorker' in navigator)) {
      log.warn('no offline start: service workers need HTTPS or localhost');
      return;
    }
    try {
      await navigator.serviceWorker.register(workerUrl);
      log.log('service worker registered');
    } catch (error) {
      log.error('service worker not registered', error);
      return;
    }
    loadFirstPictures(firstPictures).catch((error: unknown) =>
      log.error('pictures not loaded ahead', error),
    );
  });
};
