// The app's database in the browser: sql.js in memory, kept in IndexedDB, written
// by one tab at a time.
import { Asset } from 'expo-asset';
import initSqlJs from 'sql.js';
import wasm from 'sql.js/dist/sql-wasm-browser.wasm';

import type { ContentDb } from './ContentDb';
import { openContentDb } from './openContentDb';
import { openPersistentSqljs, type PersistentSqljs } from './persistentSqljs';
import { saveWhenHidden } from './saveWhenHidden';
import { claimWriter } from './singleWriter';

const FILE = 'content.db';

// A tab that handed the file over shows what it had; shown again, it starts anew
// from the file the other tab writes.
function reloadWhenShown(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') window.location.reload();
  });
}

export async function openAppDb(): Promise<ContentDb> {
  const SQL = await initSqlJs({ locateFile: () => Asset.fromModule(wasm).uri });
  let persisted: PersistentSqljs | null = null;
  let handedOver = false;
  await claimWriter(FILE, {
    locks: typeof navigator.locks === 'undefined' ? undefined : navigator.locks,
    channel: (name) => new BroadcastChannel(name),
    handOver: async (save) => {
      handedOver = true;
      if (persisted === null) return;
      try {
        if (save) await persisted.flush();
      } finally {
        persisted.retire();
        reloadWhenShown();
      }
    },
  });
  persisted = await openPersistentSqljs(SQL, { key: FILE });
  if (handedOver) persisted.retire();
  saveWhenHidden(window, document, persisted.flush);
  return openContentDb(persisted.driver);
}
