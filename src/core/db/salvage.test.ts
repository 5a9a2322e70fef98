/*
 * Puts a damaged database file under a fresh key, opens it through openPersistentSqljs and
 * openSavedDb, and checks which My Library rows reach the fresh database that replaces it. The
 * cases damage one shared sample file by page number, so their expected ids hold only for the
 * layout that the first test pins. Further tests cover a whole file, a file marked damaged by an
 * earlier run, and damage first met by a statement on an open database.
 */
import { set } from 'idb-keyval';

import { captureLogs } from '@/lib/log';

import type { ContentDb } from './ContentDb';
import { openContentDb } from './openContentDb';
import { openSavedDb } from './openSavedDb';
import { openPersistentSqljs } from './persistentSqljs';
import { SqljsDriver } from './sqljsDriver';
import { leafPages, rootPages, savedFile, zeroPages } from './testing/damagedFile';
import { sqlJs } from './testing/testDb';
import { files } from './testing/watchedStore';

/**
 * Ids run 100 above the row number: range(29, 60) gives 129 to 160. The cases that use it for page
 * numbers take the 100 off again.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => 100 + from + i);

/**
 * Filled in beforeAll, after test.each has built its table; that is why the cases wrap their
 * damage in functions. The bytes are shared, so a case has to leave them unchanged.
 */
let file: Uint8Array;
let roots: Record<string, number>;
let leaves: number[];
beforeAll(async () => {
  file = savedFile(await sqlJs());
  roots = rootPages(await sqlJs(), file);
  leaves = leafPages(file, roots.MyDocument);
});

/**
 * A new key for each opening keeps one case from loading the file another has saved.
 */
let key = 0;
const opened: ContentDb[] = [];
// splice(0) empties the list as it hands it over, so no database is closed again after a later
// test.
afterEach(() => opened.splice(0).forEach((db) => db.close()));

/** Opens the saved bytes as the web build does. */
async function openSaved(bytes: Uint8Array | null, markedDamaged = false) {
  const name = `damaged-${++key}.db`;
  // This has to be the store openPersistentSqljs uses when given none; otherwise it would find
  // nothing and open an empty database.
  if (bytes) await set(name, bytes, files);
  const persisted = await openPersistentSqljs(await sqlJs(), { key: name, markedDamaged });
  const db = openSavedDb(persisted);
  opened.push(db);
  return { db, name, flush: persisted.flush };
}

const saved = (db: ContentDb) => db.objects('MyDocument').map((doc) => doc.doc_id);

// The first four leaves hold 14 rows each and the last holds 4: rows 1 to 14 on page 20, 15 to 28
// on 21, up to 57 to 60 on 24. If the sample file changes, the page numbers and kept ranges below
// have to be worked out anew.
test('the file holds My Library on five leaves under its root, the layout the cases name', () => {
  expect(file.length / 4096).toBe(24);
  expect(roots).toMatchObject({ Document: 2, Version: 12, MyDocument: 14 });
  expect(leaves).toEqual([20, 21, 22, 23, 24]);
});

describe('a damaged file gives up the My Library rows it still holds to a fresh database', () => {
  // With the second leaf zeroed, the read from rowid 15 fails. Probes at 16, 17, 19 and 23 fail
  // too, 31 succeeds, and halving between 23 and 31 settles on 29, where reading resumes. A lost
  // root page leaves no way to any leaf, hence the empty lists.
  test.each([
    ["the documents' root page", () => zeroPages(file, [roots.Document]), range(1, 60)],
    ["the version's root page", () => zeroPages(file, [roots.Version]), range(1, 60)],
    [
      'pages 2 to 11',
      () =>
        zeroPages(
          file,
          range(2, 11).map((n) => n - 100),
        ),
      range(1, 60),
    ],
    [
      "My Library's second leaf",
      () => zeroPages(file, [leaves[1]]),
      [...range(1, 14), ...range(29, 60)],
    ],
    [
      "My Library's first and last leaves",
      () => zeroPages(file, [leaves[0], leaves[4]]),
      range(15, 56),
    ],
    ['pages 20 to 23', () => zeroPages(file, [20, 21, 22, 23]), range(57, 60)],
    ["My Library's root page", () => zeroPages(file, [roots.MyDocument]), []],
    [
      'pages 8 to 23',
      () =>
        zeroPages(
          file,
          range(8, 23).map((n) => n - 100),
        ),
      [],
    ],
    ['its last two pages cut off', () => file.slice(0, 22 * 4096), range(1, 42)],
    ['half of it', () => file.slice(0, file.length / 2), []],
    ['bytes that were never a database', () => new TextEncoder().encode('<html>'.repeat(900)), []],
  ])('%s', async (_name, damage, kept) => {
    const logs = captureLogs();
    const { db, name, flush } = await openSaved(damage());
    logs.stop();
    expect(saved(db)).toEqual(kept);
    // Checks that text comes back along with the ids: when row 15 is the first kept, its title
    // ends in 15.
    expect(db.objects('MyDocument').at(0)?.title ?? '').toBe(
      kept.length ? `เล่ม ${kept[0] - 100}` : '',
    );
    // Stays empty even where the damage missed these tables, since only My Library is salvaged.
    expect(db.objects('Document').length).toBe(0);
    expect(db.objects('Version').length).toBe(0);
    expect(db.repaired).toBe(true);
    // Exactly one error is expected; ranges that cannot be read are logged as warnings.
    expect(logs.entries.filter((e) => e.level === 'error').map((e) => e.args[0])).toEqual([
      expect.stringMatching(/^ContentDb: the saved database is damaged \(.+\); starting afresh$/),
    ]);
    expect(logs.entries.map((e) => String(e.args[0]))).toEqual(
      expect.arrayContaining([
        `ContentDb: a fresh database holding ${kept.length} My Library records`,
      ]),
    );

    // The fresh file took the damaged one's place.
    await flush();
    // Opened without the mark, so the stored bytes must pass the header check and quick_check by
    // themselves.
    const again = await openPersistentSqljs(await sqlJs(), { key: name });
    expect(again.damaged).toBeUndefined();
    const reopened = openSavedDb(again);
    opened.push(reopened);
    expect([saved(reopened), reopened.repaired]).toEqual([kept, false]);
  });
});

test('a whole file opens as it is: no salvage, nothing logged', async () => {
  const logs = captureLogs();
  const { db } = await openSaved(file);
  logs.stop();
  expect(logs.entries).toEqual([]);
  expect([saved(db).length, db.objects('Document').length, db.repaired]).toEqual([60, 40, false]);
});

// The mark is looked at before quick_check runs, so even these sound bytes go through the salvage:
// all 60 My Library rows return, the 40 documents do not.
test('a file marked damaged in an earlier run takes the same road, though it checks whole', async () => {
  const logs = captureLogs();
  const { db } = await openSaved(file, true);
  logs.stop();
  expect([saved(db), db.objects('Document').length, db.repaired]).toEqual([range(1, 60), 0, true]);
  expect(logs.entries[0].args[0]).toMatch(/earlier run/);
});

test('a statement that meets a damaged page marks the file once, and still fails', async () => {
  const SQL = await sqlJs();
  // Built directly on the bytes, without the check openPersistentSqljs makes at loading, so the
  // zeroed page is met only when a statement reads it.
  const driver = new SqljsDriver(new SQL.Database(zeroPages(file, [leaves[2]])));
  const marks: string[] = [];
  const db = openContentDb(driver, undefined, { onDamage: () => marks.push('damaged') });
  opened.push(db);
  const logs = captureLogs();
  expect(() => db.objects('MyDocument').length).toThrow('database disk image is malformed');
  // A second failure on the same database must neither report nor log the damage again.
  expect(() => db.objects('MyDocument').at(50)).toThrow('database disk image is malformed');
  logs.stop();
  expect(marks).toEqual(['damaged']);
  expect(logs.entries.map((e) => [e.level, e.args[0]])).toEqual([
    ['error', 'ContentDb: the database file is damaged; the next start loads it again'],
  ]);
  // A failure of another kind is no damage.
  expect(() => db.write(() => db.create('Document', { doc_id: 1 }))).toThrow();
  expect(marks).toEqual(['damaged']);
});
