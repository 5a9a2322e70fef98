// A database file found damaged while the app runs is marked, so that the next open
// salvages My Library into a fresh file instead of failing on the same pages again.
import { logger } from '@/lib/log';
import { keyValue } from '@/platform/keyValue';

import type { SqlDriver, SqlValue } from './driver';

const log = logger('db');

const MARK = 'contentDb.damaged';

// SQLite's texts for SQLITE_CORRUPT (a damaged page, or a damaged schema, which fails every
// statement) and SQLITE_NOTADB, and the codes' names where an engine reports those instead.
const corruption =
  /database disk image is malformed|malformed database schema|file is not a database|SQLITE_CORRUPT|SQLITE_NOTADB/i;

export function isCorruption(error: unknown): boolean {
  return corruption.test(error instanceof Error ? error.message : String(error));
}

/** Runs a step of the mark; a store that refuses it is logged and never fails the open. */
function guarded<T>(step: string, mark: () => T, otherwise: T): T {
  try {
    return mark();
  } catch (error) {
    log.error(`ContentDb: the damage mark could not be ${step}`, error);
    return otherwise;
  }
}

/** The "damaged" mark in the key-value store, read by the next open. */
export const damageMark = {
  isSet: (): boolean => guarded('read', () => keyValue.get(MARK) === 'damaged', false),
  set: (): void => guarded('set', () => keyValue.set(MARK, 'damaged'), undefined),
  clear: (): void => guarded('cleared', () => keyValue.set(MARK, ''), undefined),
};

/** `driver`, calling `onDamage` once when a statement fails with a corruption error. */
export function watchForDamage(driver: SqlDriver, onDamage: () => void): SqlDriver {
  let told = false;
  function watched<A extends unknown[], R>(call: (...args: A) => R) {
    return (...args: A): R => {
      try {
        return call(...args);
      } catch (error) {
        if (!told && isCorruption(error)) {
          told = true;
          log.error(
            'ContentDb: the database file is damaged; the next start loads it again',
            error,
          );
          onDamage();
        }
        throw error;
      }
    };
  }
  return {
    exec: watched((sql: string) => driver.exec(sql)),
    run: watched((sql: string, params?: readonly SqlValue[]) => driver.run(sql, params)),
    all: watched((sql: string, params?: readonly SqlValue[]) => driver.all(sql, params)),
    begin: watched(() => driver.begin()),
    commit: watched(() => driver.commit()),
    rollback: watched(() => driver.rollback()),
    close: () => driver.close(),
  };
}
