// The app's database in the browser: sql.js in memory, kept in IndexedDB, written
// by one tab at a time.
import { Asset } from 'expo-asset';
import wasm from 'sql.js/dist/sql-wasm-browser.wasm';

import { deviceStorage } from '@/platform/storage';
import { noteStorageRefused } from '@/platform/storage/refused';

import type { ContentDb } from './ContentDb';
import { damageMark } from './damage';
import { markHandedOver } from './handedOver';
import { openOneWriterSqljs } from './oneWriterSqljs';
import { openSavedDb } from './openSavedDb';
import { saveWhenHidden } from './saveWhenHidden';
import { loadSqlJs } from './sqljsEngine';
import { tellNoRoom } from './tellNoRoom';

export async function openAppDb(): Promise<ContentDb> {
  // The wasm compiles while this tab claims the file and reads it.
  const SQL = loadSqlJs({ locateFile: () => Asset.fromModule(wasm).uri });
  const persisted = await openOneWriterSqljs(SQL, {
    key: 'content.db',
    locks: typeof navigator.locks === 'undefined' ? undefined : navigator.locks,
    channel: (name) => new BroadcastChannel(name),
    onRetired: markHandedOver,
    markedDamaged: damageMark.isSet(),
    whenFull: {
      free: deviceStorage.freeSpace,
      tell: tellNoRoom,
    },
    onRefused: (error) => noteStorageRefused('the database', error),
  });
  saveWhenHidden(window, document, persisted.flush);
  const db = openSavedDb(persisted, damageMark.set);
  // The fresh file replaces the damaged one with its first save.
  if (db.repaired) damageMark.clear();
  return db;
}
