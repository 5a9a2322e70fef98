// The app's database in the browser: sql.js in memory, kept in IndexedDB.
import initSqlJs from 'sql.js';

import { schemas } from '../records';
import { ContentDb } from './ContentDb';
import { openPersistentSqljs } from './persistentSqljs';

export async function openAppDb(): Promise<ContentDb> {
  // Copied to the site root by scripts/copy-wasm.ts.
  const SQL = await initSqlJs({ locateFile: () => '/sql-wasm.wasm' });
  const { driver, flush } = await openPersistentSqljs(SQL, { key: 'content.db' });
  // The last writes of a closing tab are saved at once, not after the delay.
  const save = () => void flush();
  window.addEventListener('pagehide', save);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save();
  });
  return new ContentDb(driver, schemas);
}
