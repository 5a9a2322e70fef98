// The app's database on the phone: the file "content.db" in expo-sqlite's
// default directory.
import { deleteDatabaseSync, openDatabaseSync } from 'expo-sqlite';

import { logger } from '@/lib/log';

import type { ContentDb } from './ContentDb';
import { damageMark, isCorruption } from './damage';
import { ExpoSqliteDriver } from './expoSqliteDriver.native';
import { openContentDb, salvageMyLibrary } from './openContentDb';
import type { SalvagedRow } from './salvage';

const log = logger('db');

const NAME = 'content.db';

function open(): ExpoSqliteDriver {
  const db = openDatabaseSync(NAME);
  // The sync commits once per record; WAL keeps those commits cheap.
  db.execSync('PRAGMA journal_mode = WAL');
  return new ExpoSqliteDriver(db);
}

// The write-ahead log holds pages of the file: it goes with it, or a fresh file would be
// read through the old one's log.
function removeFiles(): void {
  for (const name of [NAME, `${NAME}-wal`, `${NAME}-shm`]) {
    try {
      deleteDatabaseSync(name);
      log.log(`ContentDb: the damaged ${name} removed`);
    } catch (error) {
      // Most often not there: a cleanly closed database leaves no log behind.
      log.log(`ContentDb: ${name} not removed`, error);
    }
  }
}

/** My Library from the damaged file, which is closed and removed with its log. */
function salvageFile(): SalvagedRow[] {
  let rows: SalvagedRow[] = [];
  try {
    const damaged = new ExpoSqliteDriver(openDatabaseSync(NAME));
    try {
      rows = salvageMyLibrary(damaged);
    } finally {
      damaged.close();
    }
  } catch (error) {
    log.error('ContentDb: the damaged file could not be read back', error);
  }
  removeFiles();
  return rows;
}

export async function openAppDb(): Promise<ContentDb> {
  // Reading the whole file at open would hold the JS thread: damage is marked when a
  // statement meets it, and the next open takes the file apart.
  const salvaged = damageMark.isSet() ? salvageFile() : undefined;
  let driver: ExpoSqliteDriver;
  try {
    driver = open();
  } catch (error) {
    // A file that is no database fails its first pragma: the retry takes the file apart.
    if (isCorruption(error)) damageMark.set();
    throw error;
  }
  const db = openContentDb(driver, undefined, { salvaged, onDamage: damageMark.set });
  if (salvaged) damageMark.clear();
  return db;
}
