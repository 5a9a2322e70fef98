import 'fake-indexeddb/auto';

import { createStore, set } from 'idb-keyval';

import { schemas } from '../records';
import { ContentDb } from './ContentDb';
import { openPersistentSqljs } from './persistentSqljs';
import { sqlJs } from './testDb';

let key = 0;
const nextKey = () => `content-${++key}.db`;

async function open(name: string, delayMs = 300) {
  const persisted = await openPersistentSqljs(await sqlJs(), { key: name, delayMs });
  return { ...persisted, db: new ContentDb(persisted.driver, schemas) };
}

test('a database written, flushed and opened again holds the same records', async () => {
  const name = nextKey();
  const first = await open(name);
  const when = new Date('2025-05-02T03:04:05.678Z');
  for (const doc_id of [3, 1, 2]) {
    first.db.write(() => first.db.create('Document', { doc_id, title: `เอกสาร '${doc_id}'` }));
  }
  first.db.write(() =>
    first.db.create('Event', { event_id: 1, title: 'Fair', event_datetime: when, image: 'e.jpg' }),
  );
  await first.flush();
  first.db.close();

  const again = await open(name);
  expect(again.db.objects('Document').map((doc) => [doc.doc_id, doc.title])).toEqual([
    [3, "เอกสาร '3'"],
    [1, "เอกสาร '1'"],
    [2, "เอกสาร '2'"],
  ]);
  expect(again.db.objects('Event').at(0)?.event_datetime).toEqual(when);
  again.db.close();
});

test('a burst of commits is saved once, after the delay', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const name = nextKey();
    const { db, driver, flush } = await open(name, 500);
    const exports = jest.spyOn(driver, 'export');
    for (const doc_id of [1, 2, 3]) db.write(() => db.create('Document', { doc_id }));
    expect(exports).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    expect(exports).toHaveBeenCalledTimes(1);
    await flush();
    expect(exports).toHaveBeenCalledTimes(1);
    db.close();
    const again = await open(name);
    expect(again.db.objects('Document').length).toBe(3);
    again.db.close();
  } finally {
    jest.useRealTimers();
  }
});

test('nothing is saved before a commit', async () => {
  const { db, driver, flush } = await open(nextKey());
  const exports = jest.spyOn(driver, 'export');
  db.objects('Document').at(0);
  await flush();
  expect(exports).not.toHaveBeenCalled();
  db.close();
});

test('an unreadable saved file is logged and replaced by an empty database', async () => {
  const name = nextKey();
  await set(name, new Uint8Array([1, 2, 3, 4]), createStore('lumora', 'files'));
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { db } = await open(name);
  expect(error).toHaveBeenCalledWith(
    'ContentDb: the saved database is unreadable, starting empty',
    expect.any(Error),
  );
  expect(db.objects('Document').length).toBe(0);
  error.mockRestore();
  db.close();
});
