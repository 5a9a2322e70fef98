/*
 * Checks that the app's database is opened once, that concurrent and later callers share it, and
 * that a failed open can be followed by a good one. The opening promise lives in module state, so
 * each test loads its own copy of the modules. Databases made by the helper are collected and
 * closed after each test.
 */
import type { ContentDb } from './ContentDb';
import { openTestDb } from './testing/testDb';

// The platform opener is replaced by a real in-memory database.
jest.mock('./openAppDb', () => ({ openAppDb: jest.fn() }));

type AppDbModule = typeof import('./appDb');

function freshModules(): { appDb: AppDbModule; openAppDb: jest.Mock } {
  let modules!: { appDb: AppDbModule; openAppDb: jest.Mock };
  jest.isolateModules(() => {
    // Both come from the same isolated registry; a mock taken from outside it would not be the one
    // `appDb` calls.
    modules = {
      appDb: jest.requireActual('./appDb'),
      openAppDb: jest.requireMock('./openAppDb').openAppDb,
    };
  });
  return modules;
}

let opened: ContentDb[] = [];

afterEach(() => {
  for (const db of opened) db.close();
  opened = [];
});

async function testDb(): Promise<ContentDb> {
  const db = await openTestDb();
  opened.push(db);
  return db;
}

test('startContentDb opens once', async () => {
  const { appDb, openAppDb } = freshModules();
  openAppDb.mockImplementation(testDb);
  const [a, b] = await Promise.all([appDb.startContentDb(), appDb.startContentDb()]);
  expect(await appDb.startContentDb()).toBe(a);
  expect(b).toBe(a);
  expect(openAppDb).toHaveBeenCalledTimes(1);
});

test('a failed open is reported and may be retried', async () => {
  const { appDb, openAppDb } = freshModules();
  openAppDb.mockRejectedValueOnce(new Error('disk full')).mockImplementation(testDb);
  await expect(appDb.startContentDb()).rejects.toThrow('disk full');
  const db = await appDb.startContentDb();
  expect(await appDb.startContentDb()).toBe(db);
  expect(openAppDb).toHaveBeenCalledTimes(2);
});
