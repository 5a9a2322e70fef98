// The app's one ContentDb, opened once at start.
import type { ContentDb } from './ContentDb';
import { openAppDb } from './openAppDb';

let opening: Promise<ContentDb> | null = null;
let opened: ContentDb | null = null;

/** Opens the app's database; later calls return the same promise. A failed open may be retried. */
export function startContentDb(): Promise<ContentDb> {
  opening ??= openAppDb().then(
    (db) => {
      opened = db;
      return db;
    },
    (error: unknown) => {
      opening = null;
      throw error;
    },
  );
  return opening;
}

/** The opened database; throws if startContentDb() has not finished yet. */
export function contentDb(): ContentDb {
  if (opened === null) {
    throw new Error('contentDb: the content database is not open yet (await startContentDb())');
  }
  return opened;
}
