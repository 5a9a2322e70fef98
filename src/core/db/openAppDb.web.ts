// The app's database in the browser: sql.js in memory, kept in IndexedDB, written
// by one tab at a time.
import { Asset } from 'expo-asset';
import wasm from 'sql.js/dist/sql-wasm-browser.wasm';

import type { ContentDb } from './ContentDb';
import { markHandedOver } from './handedOver';
import { openOneWriterSqljs } from './oneWriterSqljs';
import { openContentDb } from './openContentDb';
import { saveWhenHidden } from './saveWhenHidden';
import { loadSqlJs } from './sqljsEngine';

export async function openAppDb(): Promise<ContentDb> {
  // The wasm compiles while this tab claims the file and reads it.
  const SQL = loadSqlJs({ locateFile: () => Asset.fromModule(wasm).uri });
  const persisted = await openOneWriterSqljs(SQL, {
    key: 'content.db',
    locks: typeof navigator.locks === 'undefined' ? undefined : navigator.locks,
    channel: (name) => new BroadcastChannel(name),
    onRetired: markHandedOver,
  });
  saveWhenHidden(window, document, persisted.flush);
  return openContentDb(persisted.driver, persisted.flush);
}
