import { captureLogs } from '@/lib/log';
import { keyValue } from '@/platform/keyValue/testing/memoryKeyValue';

import { openAppDb } from './openAppDb.native';
import { leafPages, rootPages, savedFile, zeroPages } from './testing/damagedFile';
import { sqlJs } from './testing/testDb';

jest.mock('@/platform/keyValue', () =>
  jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'),
);

// The phone's database directory: each file's bytes, and what was done to them, in order.
const mockDisk = new Map<string, Uint8Array>();
const mockSteps: string[] = [];
let mockSql: Awaited<ReturnType<typeof sqlJs>>;

jest.mock('expo-sqlite', () => ({
  openDatabaseSync(name: string) {
    mockSteps.push(`open ${name}`);
    const db = new mockSql.Database(mockDisk.get(name));
    const { expoSqliteOverSqljs } = jest.requireActual<
      typeof import('./testing/expoSqliteOverSqljs')
    >('./testing/expoSqliteOverSqljs');
    const opened = expoSqliteOverSqljs(db);
    const close = opened.closeSync.bind(opened);
    opened.closeSync = () => {
      mockSteps.push(`close ${name}`);
      mockDisk.set(name, db.export());
      close();
    };
    return opened;
  },
  deleteDatabaseSync(name: string) {
    if (!mockDisk.delete(name)) throw new Error(`Database '${name}' not found`);
    mockSteps.push(`delete ${name}`);
  },
}));

let file: Uint8Array;
let leaves: number[];
beforeAll(async () => {
  mockSql = await sqlJs();
  file = savedFile(mockSql);
  leaves = leafPages(file, rootPages(mockSql, file).MyDocument);
});

beforeEach(() => {
  mockDisk.clear();
  mockSteps.length = 0;
  keyValue.clear();
});

const saved = (db: Awaited<ReturnType<typeof openAppDb>>) =>
  db.objects('MyDocument').map((doc) => doc.doc_id);

test('a statement that meets damage marks the file; the next open reads My Library back into a fresh one', async () => {
  mockDisk.set('content.db', zeroPages(file, [leaves[1]]));
  mockDisk.set('content.db-wal', new Uint8Array(32));
  mockDisk.set('content.db-shm', new Uint8Array(32));
  const logs = captureLogs();

  // The phone does not read the whole file at open: the damage shows when a screen reads.
  const first = await openAppDb();
  expect(first.objects('Document').length).toBe(40);
  expect(() => first.objects('MyDocument').length).toThrow('database disk image is malformed');
  expect(keyValue.get('contentDb.damaged')).toBe('damaged');
  first.close();

  mockSteps.length = 0;
  const second = await openAppDb();
  logs.stop();
  // The damaged file is closed before it and its log go, and only then is a new one opened.
  expect(mockSteps).toEqual([
    'open content.db',
    'close content.db',
    'delete content.db',
    'delete content.db-wal',
    'delete content.db-shm',
    'open content.db',
  ]);
  const kept = [...Array(60).keys()].map((i) => 101 + i).filter((id) => id < 115 || id > 128);
  expect(saved(second)).toEqual(kept);
  expect([second.objects('Document').length, second.objects('Version').length]).toEqual([0, 0]);
  expect(second.repaired).toBe(true);
  expect(keyValue.get('contentDb.damaged')).toBe('');
  expect(logs.entries.filter((e) => e.level === 'error').map((e) => e.args[0])).toEqual([
    'ContentDb: the database file is damaged; the next start loads it again',
  ]);
  second.close();

  // The start after that opens the new file as it is.
  const third = await openAppDb();
  expect([saved(third), third.repaired]).toEqual([kept, false]);
  third.close();
});

test('a whole file unmarked opens as it is, with no file removed', async () => {
  mockDisk.set('content.db', file);
  const db = await openAppDb();
  expect([saved(db).length, db.objects('Document').length, db.repaired]).toEqual([60, 40, false]);
  expect(mockSteps).toEqual(['open content.db']);
  db.close();
});
