// An in-memory sql.js database kept in IndexedDB: loaded when opened, saved
// after committed writes (fileSaver.ts).
import { createStore, get, promisifyRequest, type UseStore } from 'idb-keyval';
import type { Database, SqlJsStatic } from 'sql.js';

import { logger } from '@/lib/log';

import type { SqlRow } from './driver';
import { fileSaver } from './fileSaver';
import type { SqlReader } from './salvage';
import { SqljsDriver } from './sqljsDriver';

const log = logger('db');

export interface PersistOptions {
  /** IndexedDB key of the database file. */
  key: string;
  /** Where the file is kept; the object store "files" of the IndexedDB database "lumora" when absent. */
  store?: UseStore;
  /** How long commits are gathered before one save, in milliseconds. */
  delayMs?: number;
  /** The longest wait before a failed save is tried again, in milliseconds. */
  maxRetryMs?: number;
  /** The file was found damaged during an earlier run: it is not opened as it is. */
  markedDamaged?: boolean;
  /** What a save refused for lack of space does, besides trying again later. */
  whenFull?: WhenFull;
  /**
   * The store refused to give the file (site data blocked, IndexedDB failing): the database
   * then runs in memory for the run and saves nothing, so that the file is never overwritten.
   */
  onRefused?: (error: unknown) => void;
}

export interface WhenFull {
  /** Frees what the page can do without; resolves to whether it freed anything. */
  free(): Promise<boolean>;
  /** Tells the user that changes cannot be saved: once per run, when freeing did not help. */
  tell(): void;
}

export interface PersistentSqljs {
  driver: SqljsDriver;
  /**
   * Saves now if a commit is not saved yet; resolves once every commit before the
   * call is stored, rejects when the save failed (it is then tried again later).
   */
  flush(): Promise<void>;
  /** Saves nothing from now on (another tab writes the file). */
  retire(): void;
  /**
   * The saved file, when it was damaged: `driver` is then a fresh database, and this one
   * is only read from (what it still gives), then closed.
   */
  damaged?: SqlReader & { close(): void };
}

/** Why the file cannot be used as it is, or null when it can. */
function damageOf(db: Database, markedDamaged: boolean): string | null {
  if (markedDamaged) return 'a statement failed on it in an earlier run';
  try {
    // Every page of every table and index, read once: a few milliseconds for 10,000
    // documents, and a broken page found here costs no blank screen later.
    const result = db.exec('PRAGMA quick_check')[0]?.values.map((row) => String(row[0]));
    return result?.length === 1 && result[0] === 'ok' ? null : (result ?? []).join('; ');
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

function reader(db: Database): SqlReader & { close(): void } {
  return {
    all: (sql, params = []) => (db.exec(sql, [...params])[0]?.values ?? []) as SqlRow[],
    close: () => db.close(),
  };
}

// Every SQLite file begins so; its page size is the big-endian number at byte 16 (1: 65,536).
const HEADER = 'SQLite format 3\0';
const PAGE_SIZE_AT = 16;

// Read back from IndexedDB in this realm or another (a test's): either way a Uint8Array.
const isBytes = (value: unknown): value is Uint8Array =>
  Object.prototype.toString.call(value) === '[object Uint8Array]';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
}

/** What keeps `bytes` from being a whole database file's first page, or null. */
function notAFile(bytes: Uint8Array): string | null {
  const header =
    bytes.length >= PAGE_SIZE_AT + 2 && [...HEADER].every((c, i) => bytes[i] === c.charCodeAt(0));
  if (!header) return 'file is not a database';
  const size = (bytes[PAGE_SIZE_AT]! << 8) | bytes[PAGE_SIZE_AT + 1]!;
  const pageSize = size === 1 ? 65_536 : size;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return 'file is not a database';
  if (bytes.length < pageSize) return `shorter than one page: ${bytes.length} of ${pageSize} bytes`;
  return null;
}

/** A stored value that is no bytes at all: nothing in it can be read. */
function unreadable(reason: string): SqlReader & { close(): void } {
  return {
    all: () => {
      throw new Error(reason);
    },
    close: () => undefined,
  };
}

function afresh(SQL: SqlJsStatic, damage: string, damaged: Loaded['damaged']): Loaded {
  log.error(`ContentDb: the saved database is damaged (${damage}); starting afresh`);
  return { db: new SQL.Database(), damaged };
}

type Loaded = { db: Database; damaged?: SqlReader & { close(): void } };

function load(SQL: SqlJsStatic, saved: unknown, markedDamaged: boolean): Loaded {
  if (saved === undefined) return { db: new SQL.Database() };
  if (!isBytes(saved)) {
    const damage = `the stored value is ${kindOf(saved)}, not a database file`;
    return afresh(SQL, damage, unreadable(damage));
  }
  // What can still be read of a short or headerless file is left to the salvage.
  const db = new SQL.Database(saved);
  const damage = notAFile(saved) ?? damageOf(db, markedDamaged);
  return damage === null ? { db } : afresh(SQL, damage, reader(db));
}

/** The stored value under `key`, or why the store would not give it. */
async function readFile(key: string, store: UseStore) {
  try {
    return { file: await get<unknown>(key, store) };
  } catch (error) {
    return { refused: error };
  }
}

/** `SQL` may still be loading: the file is read meanwhile. */
export async function openPersistentSqljs(
  SQL: SqlJsStatic | Promise<SqlJsStatic>,
  {
    key,
    store,
    delayMs = 300,
    maxRetryMs = 30_000,
    markedDamaged = false,
    whenFull,
    onRefused,
  }: PersistOptions,
): Promise<PersistentSqljs> {
  const files = store ?? createStore('lumora', 'files');
  const [sql, saved] = await Promise.all([SQL, readFile(key, files)]);
  const refused = 'refused' in saved;
  if (refused) {
    log.error(
      'ContentDb: the stored file cannot be read; the database runs in memory',
      saved.refused,
    );
    onRefused?.(saved.refused);
  }
  const { db, damaged } = load(sql, refused ? undefined : saved.file, markedDamaged);
  const saver = fileSaver({
    put: (file) =>
      files('readwrite', (objects) => {
        objects.put(file, key);
        // Without an explicit commit a closing page abandons the transaction.
        if (typeof objects.transaction.commit === 'function') objects.transaction.commit();
        return promisifyRequest(objects.transaction);
      }),
    exportFile: () => driver.export(),
    delayMs,
    maxRetryMs,
    whenFull,
    retired: refused,
  });
  const driver = new SqljsDriver(db, saver.schedule, saver.saveBeforeClose);
  return { driver, flush: saver.flush, damaged, retire: saver.retire };
}
