// The app's ContentDb over an opened engine: its seven record types, and the
// stored version forgotten when the file had to be brought forward or started afresh
// after damage, so that the next start asks the server for everything.
import { logger } from '@/lib/log';
import { isStorageFull } from '@/platform/storage/full';

import { schemas, type MyDocument } from '../records';
import { ContentDb, type UpsertValues } from './ContentDb';
import { watchForDamage } from './damage';
import type { SqlDriver } from './driver';
import { salvageRows, type SalvagedRow, type SqlReader } from './salvage';

const log = logger('db');

/** The fields of a My Library record, in the schema's order. */
export const myLibraryFields = Object.keys(
  schemas.find((s) => s.name === 'MyDocument')!.properties,
);

/** The My Library rows a damaged file still gives. */
export function salvageMyLibrary(reader: SqlReader): SalvagedRow[] {
  return salvageRows(reader, 'MyDocument', myLibraryFields);
}

export interface OpenOptions {
  /** My Library as read back from a damaged file: the database is a fresh one, holding these. */
  salvaged?: readonly SalvagedRow[];
  /** Called once when a statement fails with a corruption error. */
  onDamage?: () => void;
}

function restoreMyLibrary(db: ContentDb, rows: readonly SalvagedRow[]): void {
  let restored = 0;
  db.batch(() => {
    for (const row of rows) {
      // A value the file lost takes the field's default.
      const values = Object.fromEntries(
        Object.entries(row).filter(([, value]) => value !== null),
      ) as UpsertValues<MyDocument>;
      try {
        db.write(() => db.upsert('MyDocument', values));
        restored++;
      } catch (error) {
        // The batch then rolls back whole: no row is restored, and the start fails.
        if (isStorageFull(error)) throw error;
        log.warn('ContentDb: a My Library row read back does not fit its record', error);
      }
    }
  });
  log.log(`ContentDb: a fresh database holding ${restored} My Library records`);
}

export function openContentDb(
  driver: SqlDriver,
  save?: () => Promise<void>,
  { salvaged, onDamage }: OpenOptions = {},
): ContentDb {
  const engine = onDamage === undefined ? driver : watchForDamage(driver, onDamage);
  const db = new ContentDb(engine, schemas, save, { repaired: salvaged !== undefined });
  if (salvaged !== undefined) restoreMyLibrary(db, salvaged);
  else if (db.schemaChanged) db.write(() => db.delete(db.objects('Version')));
  return db;
}
