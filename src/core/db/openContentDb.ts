// The app's ContentDb over an opened engine: its seven record types, and the
// stored version forgotten when the file had to be brought forward, so that the
// next start asks the server for everything.
import { schemas } from '../records';
import { ContentDb } from './ContentDb';
import type { SqlDriver } from './driver';

export function openContentDb(driver: SqlDriver, save?: () => Promise<void>): ContentDb {
  const db = new ContentDb(driver, schemas, save);
  if (db.schemaChanged) db.write(() => db.delete(db.objects('Version')));
  return db;
}
