// The app's database on the phone: the file "content.db" in expo-sqlite's
// default directory.
import { deleteDatabaseSync, openDatabaseSync } from 'expo-sqlite';

import { logger } from '@/lib/log';

import type { ContentDb } from './ContentDb';
import { damageMark, isCorruption } from './damage';
import { ExpoSqliteDriver } from './expoSqliteDriver.native';
import { keepRows, keptRows } from './keptAside';
import { myLibraryFields, openContentDb, salvageMyLibrary } from './openContentDb';
import type { SalvagedRow } from './salvage';

const log = logger('db');

const NAME = 'content.db';
/** My Library read back from a damaged content.db, until the fresh file holds it. */
const KEPT = 'content-salvage.db';

// expo-sqlite keeps an open connection for the next open of the same name and refuses to
// delete a file that is open: every connection is closed before an error goes up, or a
// retry in this run would meet the same file again.
function closeAfterFailure(driver: ExpoSqliteDriver, name: string, failure: unknown): never {
  try {
    driver.close();
  } catch (error) {
    log.error(`ContentDb: ${name} could not be closed`, error);
  }
  throw failure;
}

function open(): ExpoSqliteDriver {
  const driver = new ExpoSqliteDriver(openDatabaseSync(NAME));
  try {
    // The sync commits once per record; WAL keeps those commits cheap.
    driver.exec('PRAGMA journal_mode = WAL');
  } catch (error) {
    // A file that is no database fails its first pragma: the retry takes the file apart.
    if (isCorruption(error)) damageMark.set();
    closeAfterFailure(driver, NAME, error);
  }
  return driver;
}

/** Runs `fn` on the file `name`, which is closed when it returns or throws. */
function withFile<R>(name: string, fn: (driver: ExpoSqliteDriver) => R): R {
  const driver = new ExpoSqliteDriver(openDatabaseSync(name));
  let result: R;
  try {
    result = fn(driver);
  } catch (error) {
    closeAfterFailure(driver, name, error);
  }
  driver.close();
  return result;
}

/**
 * My Library from the damaged file, kept aside before the file is removed: a start that
 * finds the copy kept already (an earlier one was cut short) takes it instead. The damaged
 * file is opened in both cases, so that its removal finds a file even when a start cut
 * short had removed it already.
 */
function salvageFile(): SalvagedRow[] {
  const rows = withFile(KEPT, (kept) => {
    const earlier = keptRows(kept);
    const read = withFile(NAME, (damaged) => earlier ?? salvageMyLibrary(damaged));
    if (earlier === null) keepRows(kept, read, myLibraryFields);
    return read;
  });
  // Its journal and log go with it: a fresh file would be read through the old one's log.
  deleteDatabaseSync(NAME);
  log.log(`ContentDb: the damaged ${NAME} removed, ${rows.length} My Library rows kept aside`);
  return rows;
}

export async function openAppDb(): Promise<ContentDb> {
  // Reading the whole file at open would hold the JS thread: damage is marked when a
  // statement meets it, and the next open takes the file apart. Nothing is opened in its
  // place until it is gone.
  const salvaged = damageMark.isSet() ? salvageFile() : undefined;
  const driver = open();
  let db: ContentDb;
  try {
    db = openContentDb(driver, undefined, { salvaged, onDamage: damageMark.set });
  } catch (error) {
    closeAfterFailure(driver, NAME, error);
  }
  if (salvaged) {
    // The fresh file holds My Library since the restore's commit: its copy and the mark go.
    try {
      deleteDatabaseSync(KEPT);
    } catch (error) {
      // Kept, the copy would replace the person's later saves at the next start.
      closeAfterFailure(driver, NAME, error);
    }
    damageMark.clear();
  }
  return db;
}
