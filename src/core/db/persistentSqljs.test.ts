import { set, type UseStore } from 'idb-keyval';

import { captureLogs } from '@/lib/log';

import type { ContentDb } from './ContentDb';
import { openContentDb } from './openContentDb';
import { openPersistentSqljs, type PersistOptions } from './persistentSqljs';
import { saveWhenHidden } from './saveWhenHidden';
import { sqlJs } from './testing/testDb';
import { files, watchedStore } from './testing/watchedStore';

let key = 0;
const nextKey = () => `content-${++key}.db`;
const opened: ContentDb[] = [];

async function open(name: string, options: Partial<PersistOptions> = {}) {
  const persisted = await openPersistentSqljs(await sqlJs(), { key: name, ...options });
  const db = openContentDb(persisted.driver, persisted.flush);
  opened.push(db);
  return { ...persisted, db };
}

afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

const docIds = (db: ContentDb) => db.objects('Document').map((doc) => doc.doc_id);

async function until(done: () => boolean) {
  // Has no limit of its own: a condition that never comes true ends in Jest's test timeout. It
  // needs real timers, as faked ones would not fire here.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

test('a database written, flushed and opened again holds the same records', async () => {
  const name = nextKey();
  const first = await open(name);
  const when = new Date('2025-05-02T03:04:05.678Z');
  // Created out of key order, so the check below shows that the order of creation survives the
  // file; the quotes and Thai letters put the stored text to the test as well.
  for (const doc_id of [3, 1, 2]) {
    first.db.write(() => first.db.create('Document', { doc_id, title: `เอกสาร '${doc_id}'` }));
  }
  first.db.write(() =>
    first.db.create('Event', { event_id: 1, title: 'Fair', event_datetime: when, image: 'e.jpg' }),
  );
  await first.flush();

  const again = await open(name);
  expect(again.db.objects('Document').map((doc) => [doc.doc_id, doc.title])).toEqual([
    [3, "เอกสาร '3'"],
    [1, "เอกสาร '1'"],
    [2, "เอกสาร '2'"],
  ]);
  expect(again.db.objects('Event').at(0)?.event_datetime).toEqual(when);
});

test('the file is read while sql.js is still loading, and opened once it has', async () => {
  const name = nextKey();
  const first = await open(name);
  first.db.write(() => first.db.create('Document', { doc_id: 5, title: 'kept' }));
  await first.flush();

  let reads = 0;
  const store: UseStore = (mode, callback) => {
    if (mode === 'readonly') reads++;
    return files(mode, callback);
  };
  let loaded!: (SQL: Awaited<ReturnType<typeof sqlJs>>) => void;
  const loading = new Promise<Awaited<ReturnType<typeof sqlJs>>>((resolve) => (loaded = resolve));
  const opening = openPersistentSqljs(loading, { key: name, store });
  // If the read waited for sql.js, the count would stay 0 and this would never return.
  await until(() => reads === 1);
  loaded(await sqlJs());
  const db = openContentDb((await opening).driver);
  opened.push(db);
  expect(docIds(db)).toEqual([5]);
});

test('a burst of commits is saved once, after the delay', async () => {
  // Fakes setTimeout and Date.now together, since the save delay is worked out from both, and
  // leaves the other three real so that awaited saves can finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const name = nextKey();
    const { db, driver, flush } = await open(name, { delayMs: 500 });
    await flush();
    const exports = jest.spyOn(driver, 'export');
    for (const doc_id of [1, 2, 3]) db.write(() => db.create('Document', { doc_id }));
    expect(exports).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    expect(exports).toHaveBeenCalledTimes(1);
    await flush();
    expect(exports).toHaveBeenCalledTimes(1);
    const again = await open(name);
    expect(again.db.objects('Document').length).toBe(3);
  } finally {
    jest.useRealTimers();
  }
});

test('a commit while the save waits puts it off, not past four delays from the first', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const { db, driver, flush } = await open(nextKey(), { delayMs: 500 });
    await flush();
    const exports = jest.spyOn(driver, 'export');
    const commitAfter = (ms: number, doc_id: number) => {
      jest.advanceTimersByTime(ms);
      db.write(() => db.create('Document', { doc_id }));
    };
    commitAfter(0, 1);
    commitAfter(400, 2);
    // The commit at 400 ms restarted the 500 ms delay, so the save is due at 900: 899 is too
    // early, and one more millisecond brings it.
    jest.advanceTimersByTime(499);
    expect(exports).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(exports).toHaveBeenCalledTimes(1);
    await flush();

    // Commits that never pause are saved 2,000 ms after the first.
    for (const doc_id of [3, 4, 5, 6, 7]) commitAfter(doc_id === 3 ? 0 : 400, doc_id);
    // The commits fall at 0, 400, 800, 1,200 and 1,600 ms. At the last, the limit of 4 × 500
    // leaves 2,000 − 1,600 = 400 ms, less than the delay of 500, so the save comes at 2,000
    // instead of 2,100.
    jest.advanceTimersByTime(399);
    expect(exports).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(exports).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});

test("a write saved now is on its way to the file before it returns; a sync's write waits", async () => {
  const name = nextKey();
  const { store, saves } = watchedStore();
  const { db, flush } = await open(name, { store, delayMs: 60_000 });
  await flush();
  saves.started = 0;
  db.write(() => db.create('Document', { doc_id: 1 }));
  expect(saves.started).toBe(0);
  // Starts the save within the same call, and its export holds the whole database, so the Document
  // still waiting is stored along with the MyDocument.
  db.write(() => db.create('MyDocument', { doc_id: 1 }), { saveNow: true });
  expect(saves.started).toBe(1);
  await until(() => saves.stored === 1);
  const again = await open(name);
  expect(docIds(again.db)).toEqual([1]);
  expect(again.db.objects('MyDocument').map((doc) => doc.doc_id)).toEqual([1]);
});

test('a file already in shape is not saved again when opened and read', async () => {
  const name = nextKey();
  await (await open(name)).flush();
  // The tables already match, so opening rolls back instead of committing, nothing is dirty, and
  // flush has nothing to export.
  const { db, driver, flush } = await open(name);
  const exports = jest.spyOn(driver, 'export');
  db.objects('Document').at(0);
  await flush();
  expect(exports).not.toHaveBeenCalled();
});

test('a flush during a save in flight resolves only once the bytes are stored', async () => {
  const { store, saves } = watchedStore();
  const { db, flush } = await open(nextKey(), { store, delayMs: 60_000 });
  await flush();
  saves.stored = 0;
  db.write(() => db.create('Document', { doc_id: 1 }));
  const inFlight = flush();
  // With no commit since, this gets the promise of the save already running; were it resolved at
  // once, the count would still be 0.
  await flush();
  expect(saves.stored).toBe(1);
  await inFlight;
});

test('a failed save is logged and tried again, later each time, until it is stored', async () => {
  const name = nextKey();
  const { store, saves } = watchedStore(2);
  // Two saves are refused, so the waits are min(5 × 2, 20) = 10 ms and then min(5 × 4, 20) = 20 ms
  // before the third try is stored.
  const { db, flush } = await open(name, { store, delayMs: 5, maxRetryMs: 20 });
  const logs = captureLogs();
  db.write(() => db.create('MyDocument', { doc_id: 7 }));
  await expect(flush()).rejects.toThrow('QuotaExceededError');
  await until(() => saves.stored > 0);
  logs.stop();
  // An error of the database for each refused save; the saves that followed stored it.
  expect(logs.entries.map(({ level, context }) => [level, context])).toEqual([
    ['error', 'db'],
    ['error', 'db'],
  ]);
  expect((await open(name)).db.objects('MyDocument').map((doc) => doc.doc_id)).toEqual([7]);
});

describe('a save refused for lack of space', () => {
  // Retries far off: any save that follows soon is the one that freeing room asked for.
  const slow = { delayMs: 60_000, maxRetryMs: 60_000 };

  test('frees room and is tried again at once; the user is not told', async () => {
    const name = nextKey();
    const { store, saves } = watchedStore(1);
    const steps: string[] = [];
    const whenFull = {
      free: async () => (steps.push('freed'), true),
      tell: () => steps.push('told'),
    };
    const { db, flush } = await open(name, { store, whenFull, ...slow });
    const logs = captureLogs();
    db.write(() => db.create('MyDocument', { doc_id: 7 }), { saveNow: true });
    await until(() => saves.stored === 1);
    logs.stop();
    expect(steps).toEqual(['freed']);
    expect(saves.started).toBe(2);
    await flush();
    expect((await open(name)).db.objects('MyDocument').map((doc) => doc.doc_id)).toEqual([7]);
  });

  test.each([
    ['freeing helps not', true, 2],
    ['there is nothing to free', false, 1],
  ])('when %s, tells the user once per run and goes on trying', async (_name, frees, refused) => {
    const name = nextKey();
    const { store, saves } = watchedStore(refused);
    const steps: string[] = [];
    const whenFull = {
      free: async () => (steps.push('freed'), frees),
      tell: () => steps.push('told'),
    };
    const { db } = await open(name, { store, whenFull, delayMs: 5, maxRetryMs: 20 });
    const logs = captureLogs();
    db.write(() => db.create('MyDocument', { doc_id: 7 }), { saveNow: true });
    await until(() => saves.stored === 1);
    logs.stop();
    expect(steps).toEqual(['freed', 'told']);
    expect(logs.entries.every((e) => e.level === 'error' || e.level === 'warn')).toBe(true);
    expect((await open(name)).db.objects('MyDocument').map((doc) => doc.doc_id)).toEqual([7]);
  });

  test('a refusal of another kind frees nothing and tells no one', async () => {
    const steps: string[] = [];
    const failing: UseStore = (mode, callback) =>
      mode === 'readwrite' ? Promise.reject(new Error('UnknownError')) : files(mode, callback);
    const whenFull = {
      free: async () => (steps.push('freed'), true),
      tell: () => steps.push('told'),
    };
    const { db, flush, retire } = await open(nextKey(), { store: failing, whenFull, ...slow });
    const logs = captureLogs();
    db.write(() => db.create('MyDocument', { doc_id: 7 }));
    await expect(flush()).rejects.toThrow('UnknownError');
    logs.stop();
    retire();
    expect(steps).toEqual([]);
  });
});

test('hiding or leaving the page saves the last commits at once', async () => {
  const name = nextKey();
  const page = new EventTarget();
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const { store, saves } = watchedStore();
  const { db, flush } = await open(name, { store, delayMs: 60_000 });
  await flush();
  saves.stored = 0;
  saveWhenHidden(page, document, flush);

  db.write(() => db.create('MyDocument', { doc_id: 1 }));
  page.dispatchEvent(new Event('pagehide'));
  await until(() => saves.stored === 1);
  db.write(() => db.create('MyDocument', { doc_id: 2 }));
  // Set before the event, since the listener reads it and saves only when it is hidden.
  document.visibilityState = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  await until(() => saves.stored === 2);
  expect((await open(name)).db.objects('MyDocument').map((doc) => doc.doc_id)).toEqual([1, 2]);
});

test('closing saves the commits not saved yet', async () => {
  const name = nextKey();
  const { store, saves } = watchedStore();
  const { db, flush } = await open(name, { store, delayMs: 60_000 });
  await flush();
  saves.stored = 0;
  db.write(() => db.create('Document', { doc_id: 4 }));
  db.close();
  // Taken out of the list so that afterEach does not close it a second time.
  opened.splice(opened.indexOf(db), 1);
  await until(() => saves.stored === 1);
  expect(docIds((await open(name)).db)).toEqual([4]);
});

test('a retired database saves nothing more', async () => {
  const name = nextKey();
  const { db, flush, retire } = await open(name, { delayMs: 1 });
  await flush();
  retire();
  db.write(() => db.create('Document', { doc_id: 4 }));
  await flush();
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(docIds((await open(name)).db)).toEqual([]);
});

test('an unreadable saved file is logged and handed over for salvage beside an empty database', async () => {
  const name = nextKey();
  await set(name, new Uint8Array([1, 2, 3, 4]), files);
  const logs = captureLogs();
  const { db, damaged } = await open(name);
  logs.stop();
  expect(logs.entries).toEqual([
    {
      level: 'error',
      context: 'db',
      args: ['ContentDb: the saved database is damaged (file is not a database); starting afresh'],
    },
  ]);
  expect(() => damaged?.all('SELECT * FROM sqlite_master')).toThrow('file is not a database');
  expect(db.objects('Document').length).toBe(0);
});

describe('a stored value that is not a database file is taken as damaged', () => {
  // A real file of one page holding one table, its first 100 bytes, and its pages without the header.
  const file = async () => {
    const SQL = await sqlJs();
    const one = new SQL.Database();
    one.run('PRAGMA page_size = 4096; CREATE TABLE t (a)');
    const bytes = one.export();
    one.close();
    return bytes;
  };
  const headerless = async () => {
    const bytes = await file();
    bytes.fill(0, 0, 16);
    return bytes;
  };

  test.each<[string, () => unknown, RegExp]>([
    ['an empty list', () => [], /the stored value is a list, not a database file/],
    ['an empty text', () => '', /the stored value is string, not a database file/],
    ['null', () => null, /the stored value is null, not a database file/],
    ['true', () => true, /the stored value is boolean, not a database file/],
    ['an object', () => ({}), /the stored value is object, not a database file/],
    ['a date', () => new Date(0), /the stored value is date, not a database file/],
    ['no bytes', () => new Uint8Array(0), /\(file is not a database\)/],
    [
      'a header alone',
      async () => (await file()).subarray(0, 100),
      /shorter than one page: 100 of 4096 bytes/,
    ],
    ['a page without the header', headerless, /\(file is not a database\)/],
  ])(
    '%s: logged, salvaged from, and an empty database in its place',
    async (_name, value, line) => {
      const name = nextKey();
      await set(name, await value(), files);
      const logs = captureLogs();
      const { db, damaged } = await open(name);
      logs.stop();
      expect(logs.entries).toEqual([
        { level: 'error', context: 'db', args: [expect.stringMatching(line)] },
      ]);
      expect(damaged).toBeDefined();
      expect(db.objects('Document').length).toBe(0);
    },
  );

  test('a whole file of one page opens as it is', async () => {
    const name = nextKey();
    await set(name, await file(), files);
    const { damaged, driver } = await open(name);
    expect(damaged).toBeUndefined();
    expect(driver.all("SELECT name FROM sqlite_master WHERE name = 't'")).toEqual([['t']]);
  });
});

describe('a store that refuses to give the file', () => {
  test.each<[string, () => never]>([
    [
      'by throwing at once',
      () => {
        throw new DOMException(
          'The user denied permission to access the database.',
          'SecurityError',
        );
      },
    ],
    [
      'by failing its request',
      () => Promise.reject(new DOMException('denied', 'UnknownError')) as never,
    ],
  ])('%s: the database runs in memory, told once, and nothing is saved', async (_name, refuse) => {
    const calls: IDBTransactionMode[] = [];
    const refusing: UseStore = (mode) => {
      calls.push(mode);
      return refuse();
    };
    const refusals: unknown[] = [];
    const logs = captureLogs();
    const { db, flush } = await open(nextKey(), {
      store: refusing,
      onRefused: (error) => refusals.push(error),
    });
    db.write(() => db.upsert('Document', { doc_id: 1, title: 'd', category_id: 1 }));
    await flush();
    await new Promise((resolve) => setTimeout(resolve, 50));
    logs.stop();
    expect(docIds(db)).toEqual([1]);
    expect(refusals).toHaveLength(1);
    expect(logs.entries).toEqual([
      {
        level: 'error',
        context: 'db',
        args: [
          'ContentDb: the stored file cannot be read; the database runs in memory',
          refusals[0],
        ],
      },
    ]);
    // Only the read: a save could overwrite the file a later run reads again.
    expect(calls).toEqual(['readonly']);
  });
});
