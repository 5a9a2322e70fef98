// Screen tests: a fresh real database for every test of a file.
import type { ContentDb } from '@/core/db/ContentDb';
import { openTestDb } from '@/core/db/testing/testDb';

/**
 * Gives each test of the file a fresh database (handed to `take`), on Jest's fake timers
 * with `fakeTimers`, and closes the database after it.
 */
export function freshDbEachTest(
  take: (db: ContentDb) => void,
  { fakeTimers = false }: { fakeTimers?: boolean } = {},
) {
  let db: ContentDb;
  beforeEach(async () => {
    if (fakeTimers) jest.useFakeTimers();
    db = await openTestDb();
    take(db);
  });
  afterEach(() => {
    db.close();
    if (fakeTimers) jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
