import type { SqlJsStatic } from 'sql.js';

import { captureLogs } from '@/lib/log';
import { keyValue } from '@/platform/keyValue/testing/memoryKeyValue';

import type { ContentDb } from './ContentDb';
import { openAppDb } from './openAppDb.native';
import { leafPages, rootPages, savedFile, zeroPages } from './testing/damagedFile';
import { ExpoSqliteStandIn } from './testing/expoSqliteOverSqljs';
import { sqlJs } from './testing/testDb';

jest.mock('@/platform/keyValue', () =>
  jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'),
);

// The phone's expo-sqlite. A new stand-in over the same files is the app started again after
// a kill: the files stay, the open connections are gone.
let mockSqlite: ExpoSqliteStandIn;
jest.mock('expo-sqlite', () => ({
  openDatabaseSync: (name: string) => mockSqlite.openDatabaseSync(name),
  deleteDatabaseSync: (name: string) => mockSqlite.deleteDatabaseSync(name),
}));

const MAIN = 'content.db';
const KEPT = 'content-salvage.db';
const MARK = 'contentDb.damaged';

let SQL: SqlJsStatic;
let file: Uint8Array;
let leaves: number[];
beforeAll(async () => {
  SQL = await sqlJs();
  file = savedFile(SQL);
  leaves = leafPages(file, rootPages(SQL, file).MyDocument);
});

beforeEach(() => {
  mockSqlite = new ExpoSqliteStandIn(SQL);
  keyValue.clear();
});

const everyRow = [...Array(60).keys()].map((i) => 101 + i);
// My Library's last leaf holds the rows of doc_id 157 to 160: the salvage's last read fails.
const besideLeaf = everyRow.filter((id) => id < 157);

const saved = (db: ContentDb) => db.objects('MyDocument').map((doc) => doc.doc_id);

/** A file whose last My Library leaf is zeroed, with its log beside it. */
function damagedOnDisk() {
  mockSqlite.files.set(MAIN, zeroPages(file, [leaves[4]]));
  mockSqlite.files.set(`${MAIN}-wal`, new Uint8Array(32));
  mockSqlite.files.set(`${MAIN}-shm`, new Uint8Array(32));
}

/** A start that takes a damaged file apart ended well: a fresh file alone, nothing left open. */
async function expectRepaired(kept: number[]) {
  const logs = captureLogs();
  const db = await openAppDb();
  logs.stop();
  expect(saved(db)).toEqual(kept);
  expect([db.objects('Document').length, db.objects('Version').length]).toEqual([0, 0]);
  expect([db.repaired, keyValue.get(MARK)]).toEqual([true, '']);
  expect([...mockSqlite.files.keys()]).toEqual([MAIN]);
  expect([mockSqlite.openCount(MAIN), mockSqlite.openCount(KEPT)]).toEqual([1, 0]);
  db.close();
  expect(mockSqlite.openCount(MAIN)).toBe(0);
}

test('a statement that meets damage marks the file; the next open keeps My Library aside, then removes the file', async () => {
  damagedOnDisk();
  const logs = captureLogs();

  // The phone does not read the whole file at open: the damage shows when a screen reads.
  const first = await openAppDb();
  expect(first.objects('Document').length).toBe(40);
  expect(() => first.objects('MyDocument').length).toThrow('database disk image is malformed');
  expect(keyValue.get(MARK)).toBe('damaged');
  first.close();
  expect(mockSqlite.openCount(MAIN)).toBe(0);

  mockSqlite.steps.length = 0;
  const second = await openAppDb();
  logs.stop();
  // My Library is kept aside before the damaged file goes (its log with it), a fresh one is
  // opened only once it is gone, and the copy goes once the fresh one holds it.
  expect(mockSqlite.steps).toEqual([
    `open ${KEPT}`,
    `open ${MAIN}`,
    `close ${MAIN}`,
    `close ${KEPT}`,
    `delete ${MAIN}`,
    `open ${MAIN}`,
    `delete ${KEPT}`,
  ]);
  expect(saved(second)).toEqual(besideLeaf);
  expect([second.objects('Document').length, second.objects('Version').length]).toEqual([0, 0]);
  expect([second.repaired, keyValue.get(MARK)]).toEqual([true, '']);
  expect([...mockSqlite.files.keys()]).toEqual([MAIN]);
  expect(logs.entries.filter((e) => e.level === 'error').map((e) => e.args[0])).toEqual([
    'ContentDb: the database file is damaged; the next start loads it again',
  ]);
  second.close();

  // The start after that opens the new file as it is.
  const third = await openAppDb();
  expect([saved(third), third.repaired]).toEqual([besideLeaf, false]);
  third.close();
});

test('a whole file unmarked opens as it is, with no file removed', async () => {
  mockSqlite.files.set(MAIN, file);
  const db = await openAppDb();
  expect([saved(db).length, db.objects('Document').length, db.repaired]).toEqual([60, 40, false]);
  expect(mockSqlite.steps).toEqual([`open ${MAIN}`]);
  db.close();
});

test('"Load the content again" marks a whole file, and the start after the reload takes it apart', async () => {
  mockSqlite.files.set(MAIN, file);
  await openAppDb();
  keyValue.set(MARK, 'damaged');
  mockSqlite.reload();
  await expectRepaired(everyRow);
});

describe('a file that fails at open is closed before the error goes up, and Retry takes it apart', () => {
  const schemaDamaged = () => {
    const copy = file.slice();
    const at = new TextDecoder('latin1').decode(copy.subarray(0, 4096)).indexOf('TABLE "Version"');
    copy[at] = 'X'.charCodeAt(0);
    return copy;
  };
  test.each([
    [
      'bytes that were never a database',
      () => new TextEncoder().encode('<html>'.repeat(900)),
      'file is not a database',
      [],
    ],
    ['a schema that does not parse', schemaDamaged, 'malformed database schema', everyRow],
  ])('%s', async (_name, bytes, error, kept) => {
    mockSqlite.files.set(MAIN, bytes());
    await expect(openAppDb()).rejects.toThrow(error);
    expect([keyValue.get(MARK), mockSqlite.openCount(MAIN)]).toEqual(['damaged', 0]);
    // The retry on the screen that says the data could not be opened, in the same run.
    await expectRepaired(kept);
  });
});

describe('a repair cut short at any step loses no My Library row', () => {
  test.each([
    ['the copy aside cannot be opened', () => mockSqlite.failNext(`open ${KEPT}`)],
    ['the damaged file cannot be opened', () => mockSqlite.failNext(`open ${MAIN}`)],
    ['no room for the copy aside', () => mockSqlite.limitNewFile(KEPT, 1)],
    ['the damaged file cannot be removed', () => mockSqlite.failNext(`delete ${MAIN}`)],
    ['the fresh file cannot be opened', () => mockSqlite.failNext(`open ${MAIN}`, 1)],
    ["no room for the fresh file's tables", () => mockSqlite.limitNewFile(MAIN, 3)],
    ['no room for My Library in the fresh file', () => mockSqlite.limitNewFile(MAIN, 16)],
    ['the copy aside cannot be removed', () => mockSqlite.failNext(`delete ${KEPT}`)],
  ])('%s: the start fails, and Retry or the next start finishes the job', async (_name, fault) => {
    damagedOnDisk();
    keyValue.set(MARK, 'damaged');
    fault();
    const logs = captureLogs();
    await expect(openAppDb()).rejects.toThrow();
    logs.stop();
    expect(keyValue.get(MARK)).toBe('damaged');
    expect([mockSqlite.openCount(MAIN), mockSqlite.openCount(KEPT)]).toEqual([0, 0]);
    // Nothing is opened in the damaged file's place while it is there.
    const removed = mockSqlite.steps.indexOf(`delete ${MAIN}`);
    const opened = mockSqlite.steps.slice(0, removed === -1 ? undefined : removed);
    expect(opened.filter((step) => step === `open ${MAIN}`).length).toBeLessThanOrEqual(1);
    const left = new Map(mockSqlite.files);

    await expectRepaired(besideLeaf);
    // The same files after a kill instead of a retry.
    mockSqlite = new ExpoSqliteStandIn(SQL, left);
    keyValue.set(MARK, 'damaged');
    await expectRepaired(besideLeaf);
  });
});
