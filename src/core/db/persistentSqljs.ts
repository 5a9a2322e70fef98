// An in-memory sql.js database kept in IndexedDB: loaded when opened, saved
// after committed writes. A burst of commits costs one save.
import { createStore, get, promisifyRequest, type UseStore } from 'idb-keyval';
import type { Database, SqlJsStatic } from 'sql.js';

import { SqljsDriver } from './sqljsDriver';

export interface PersistOptions {
  /** IndexedDB key of the database file. */
  key: string;
  /** Where the file is kept; the object store "files" of the IndexedDB database "lumora" when absent. */
  store?: UseStore;
  /** How long commits are gathered before one save, in milliseconds. */
  delayMs?: number;
}

export interface PersistentSqljs {
  driver: SqljsDriver;
  /** Saves now if a commit is not saved yet. */
  flush(): Promise<void>;
}

function load(SQL: SqlJsStatic, saved: Uint8Array | undefined): Database {
  const db = new SQL.Database(saved);
  try {
    db.exec('SELECT count(*) FROM sqlite_master');
    return db;
  } catch (error) {
    // A file that cannot be read is of no use; the next sync refills the content.
    console.error('ContentDb: the saved database is unreadable, starting empty', error);
    db.close();
    return new SQL.Database();
  }
}

export async function openPersistentSqljs(
  SQL: SqlJsStatic,
  { key, store, delayMs = 300 }: PersistOptions,
): Promise<PersistentSqljs> {
  const files = store ?? createStore('lumora', 'files');
  const db = load(SQL, await get<Uint8Array>(key, files));
  let timer: ReturnType<typeof setTimeout> | null = null;
  let dirty = false;

  // The file is exported before the first await, so a closing page still gets it.
  async function flush(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (!dirty) return;
    dirty = false;
    try {
      const file = driver.export();
      await files('readwrite', (objects) => {
        objects.put(file, key);
        // Without an explicit commit a closing page abandons the transaction.
        if (typeof objects.transaction.commit === 'function') objects.transaction.commit();
        return promisifyRequest(objects.transaction);
      });
    } catch (error) {
      dirty = true;
      console.error('ContentDb: could not save the database', error);
    }
  }

  function schedule() {
    dirty = true;
    timer ??= setTimeout(() => void flush(), delayMs);
  }

  const driver = new SqljsDriver(db, schedule);
  return { driver, flush };
}
