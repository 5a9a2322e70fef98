// The browser keeps the app: a service worker (sw.js, generated over the export) that starts
// it with no network, and storage that the browser is asked never to evict.
import { logger } from '@/lib/log';

import { deviceStorage } from '../storage';
import type { StartOfflineApp } from './types';

const log = logger('offline');
const workerUrl = '/sw.js';

// Precaching would compete with the first start: it waits until the tabs show.
export const startOfflineApp: StartOfflineApp = (settled) => {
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
    }
  });
};
