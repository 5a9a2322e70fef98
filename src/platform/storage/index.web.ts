/*
 * Lets the app empty the picture cache when storage is full, and asks the browser once to keep the
 * app's storage. Both answers are booleans, with false also standing for a browser that lacks the
 * interface.
 */
import { logger } from '@/lib/log';

import { PICTURE_CACHE } from './pictureCache';
import { storageRefused } from './refused';
import type { DeviceStorage } from './types';

const log = logger('storage');

/**
 * Holds the promise, not its result, so callers arriving while the browser still decides share one
 * request. A failure is stored as false and not retried.
 */
let asked: Promise<boolean> | null = null;

async function askToKeep(): Promise<boolean> {
  // The person has been told that nothing is kept: eviction would say less.
  if (storageRefused()) return false;
  if (!navigator.storage?.persist || (await navigator.storage.persisted())) return false;
  const kept = await navigator.storage.persist();
  log.log(kept ? 'storage kept' : 'storage may be evicted: the browser refused to keep it');
  return !kept;
}

export const deviceStorage: DeviceStorage = {
  async freeSpace() {
    if (typeof caches === 'undefined') return false;
    const freed = await caches.delete(PICTURE_CACHE);
    log.warn(`storage full: the picture cache ${freed ? 'was deleted' : 'was already empty'}`);
    return freed;
  },
  mayBeEvicted() {
    asked ??= askToKeep().catch((error: unknown) => {
      log.error('storage persistence not asked', error);
      return false;
    });
    return asked;
  },
};
