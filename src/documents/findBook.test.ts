/*
 * Runs the document search against a test database of 200 documents that share the tag "common",
 * so a match covers ids 1 to 200 in order. A new database is opened for each test and closed after
 * it. Spying on the driver's `all` shows how many rows a slice really reads.
 */
import type { ContentDb } from '@/core/db/ContentDb';
import { openContentDb } from '@/core/db/openContentDb';
import type { SqljsDriver } from '@/core/db/sqljsDriver';
import { openTestDriver } from '@/core/db/testing/testDb';

import { findBook, SCREEN_OF_RESULTS } from './findBook';
import { doc, store } from './testing/documentFixtures';

let driver: SqljsDriver;
let db: ContentDb;

beforeEach(async () => {
  driver = await openTestDriver();
  db = openContentDb(driver);
  store(db, { documents: Array.from({ length: 200 }, (_, i) => doc(i + 1, { tags: 'common' })) });
});

afterEach(() => db.close());

/**
 * The `!` holds for a keyword with text; only the empty one gives null.
 */
const search = (keyword: string) => findBook(keyword)!(db.objects('Document'));

test('the empty keyword asks nothing', () => {
  expect(findBook('')).toBeNull();
});

test('a keystroke reads its first screen of rows, not every match', () => {
  const rowsRead = jest.spyOn(driver, 'all');
  const first = search('comm').slice(0, SCREEN_OF_RESULTS);
  expect(first.map((d) => d.doc_id)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
  expect(rowsRead.mock.results.map((result) => (result.value as unknown[]).length)).toEqual([18]);
});

test('the next screen starts where the first ended, and a fresh read serves both', () => {
  const results = search('common');
  expect(results.slice(18, 36).map((d) => d.doc_id)).toEqual(
    Array.from({ length: 18 }, (_, i) => i + 19),
  );
  // A slice past the end returns what is left: 195 to 210 over 200 rows gives five ids.
  expect(results.slice(195, 210).map((d) => d.doc_id)).toEqual([196, 197, 198, 199, 200]);
  results.snapshot();
  // Set after the snapshot, so only reads made by the slice below would count.
  const rowsRead = jest.spyOn(driver, 'all');
  expect(results.slice(0, 2).map((d) => d.doc_id)).toEqual([1, 2]);
  expect(rowsRead).not.toHaveBeenCalled();
});
