// The web build's file store, over fake-indexeddb, watched: a test sees each save begin
// (as it is asked, before any await) and each save's transaction complete.
import 'fake-indexeddb/auto';

import { createStore, type UseStore } from 'idb-keyval';

/** Where the web build keeps its database files. */
export const files = createStore('lumora', 'files');

/** The real store with a count of the saves asked and of those stored; the first `failing` are refused. */
export function watchedStore(failing = 0) {
  const saves = { started: 0, stored: 0 };
  let refusals = failing;
  const store: UseStore = (mode, callback) => {
    if (mode !== 'readwrite') return files(mode, callback);
    saves.started++;
    if (refusals > 0) {
      refusals--;
      return Promise.reject(new Error('QuotaExceededError'));
    }
    return files(mode, (objects) => {
      objects.transaction.addEventListener('complete', () => saves.stored++);
      return callback(objects);
    });
  };
  return { store, saves };
}
