/*
 * Plays several browser tabs in one process by opening the same file key repeatedly, over a fake
 * IndexedDB, a fake lock manager and Node's broadcast channels. The tests follow the file from tab
 * to tab: with a first tab that answers, with one that is frozen, and with no usable locks. What a
 * later tab reads back shows which writes were really saved. Each test raises `key` for a file
 * name of its own, so nothing stored by one test reaches another.
 */
import 'fake-indexeddb/auto';

import { BroadcastChannel as NodeChannel } from 'node:worker_threads';

import { captureLogs } from '@/lib/log';

import type { ContentDb } from './ContentDb';
import { openOneWriterSqljs } from './oneWriterSqljs';
import { openContentDb } from './openContentDb';
import type { Channel, Locks } from './singleWriter';
import { sqlJs } from './testing/testDb';

/**
 * Web Locks as the browser keeps them for the tabs of one origin: a held lock is
 * refused to `ifAvailable`, and `steal` takes it, rejecting the holder's request.
 */
function webLocks(): Locks {
  // Maps each held lock's name to the function that rejects its holder's request, which is how a
  // steal reaches the tab that loses the lock.
  const held = new Map<string, (error: Error) => void>();
  return {
    request(name, options, callback) {
      if (held.has(name) && options.ifAvailable) return Promise.resolve(callback(null));
      if (held.has(name) && !options.steal) throw new Error('only ifAvailable or steal here');
      held.get(name)?.(Object.assign(new Error('stolen'), { name: 'AbortError' }));
      return new Promise((resolve, reject) => {
        held.set(name, reject);
        // As with real Web Locks, the lock is held until the callback's promise settles, so a tab
        // keeps it by leaving that promise pending.
        Promise.resolve(callback({ name })).then((value) => {
          held.delete(name);
          resolve(value);
        }, reject);
      });
    },
  };
}

const channels: NodeChannel[] = [];
const channel = (name: string) => {
  const made = new NodeChannel(name);
  channels.push(made);
  return made as unknown as Channel;
};
/** A tab that is frozen: it hears nothing and says nothing. */
const frozen = (): Channel => ({ postMessage: () => {}, onmessage: null, close: () => {} });

const dbs: ContentDb[] = [];
let key = 0;

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test does not close
  // them a second time.
  for (const db of dbs.splice(0)) db.close();
  for (const made of channels.splice(0)) made.close();
});

async function openTab(
  file: string,
  locks: Locks | undefined,
  onRetired = jest.fn(),
  channelOf = channel,
) {
  // The delay of 60 seconds keeps the timed save out of the tests: a commit is stored only by a
  // flush, a hand-over or a close.
  const persisted = await openOneWriterSqljs(await sqlJs(), {
    key: file,
    delayMs: 60_000,
    locks,
    channel: channelOf,
    waitMs: 200,
    onRetired,
  });
  const db = openContentDb(persisted.driver);
  dbs.push(db);
  return { db, onRetired, ...persisted };
}

const saved = (db: ContentDb) => db.objects('MyDocument').map((doc) => doc.doc_id);

test("a second tab takes over the file with the first tab's last write in it", async () => {
  const file = `tabs-${++key}.db`;
  const locks = webLocks();
  const first = await openTab(file, locks);
  // Deliberately not flushed: the second tab can find document 1 only if the hand-over saves it.
  first.db.write(() => first.db.create('MyDocument', { doc_id: 1 }));

  const second = await openTab(file, locks);
  expect(first.onRetired).toHaveBeenCalledTimes(1);
  expect(saved(second.db)).toEqual([1]);

  // The first tab saves no more: it would overwrite what the second one writes.
  first.db.write(() => first.db.create('MyDocument', { doc_id: 2 }));
  await first.flush();
  second.db.write(() => second.db.create('MyDocument', { doc_id: 3 }));
  await second.flush();
  const third = await openTab(file, locks);
  // Document 2 is missing because the first tab made it after retiring, when its flush no longer
  // stores anything.
  expect(saved(third.db)).toEqual([1, 3]);
  expect(second.onRetired).toHaveBeenCalledTimes(1);
  expect(third.onRetired).not.toHaveBeenCalled();
});

test('a tab that does not answer loses the lock and saves nothing more', async () => {
  const file = `tabs-${++key}.db`;
  const locks = webLocks();
  const first = await openTab(file, locks, jest.fn(), frozen);
  first.db.write(() => first.db.create('MyDocument', { doc_id: 1 }));
  // A frozen tab never hears the request to hand over, so nothing would save this write for it
  // later; it has to be stored beforehand.
  await first.flush();

  const second = await openTab(file, locks);
  // Lets pending promise callbacks run, so that the first tab's rejected lock request can get as
  // far as `onRetired`.
  await new Promise((resolve) => setImmediate(resolve));
  expect(first.onRetired).toHaveBeenCalledTimes(1);
  expect(saved(second.db)).toEqual([1]);
  first.db.write(() => first.db.create('MyDocument', { doc_id: 2 }));
  await first.flush();
  second.db.write(() => second.db.create('MyDocument', { doc_id: 3 }));
  await second.flush();
  expect(saved((await openTab(`${file}`, undefined)).db)).toEqual([1, 3]);
});

const refusal = new DOMException('The request was denied.', 'SecurityError');

test.each<[string, Locks | undefined, unknown[]]>([
  ['without Web Locks', undefined, []],
  [
    'with Web Locks refused, as with site data blocked,',
    { request: () => Promise.reject(refusal) },
    [
      {
        level: 'warn',
        context: 'db',
        args: ['ContentDb: Web Locks refused; this tab writes without the lock', refusal],
      },
    ],
  ],
])('%s the tab writes at once, as the only one', async (_name, locks, logged) => {
  // Capturing starts before the open, since a refused lock is logged while the tab claims the
  // file, and stops before the second open, whose messages are not part of the expectation.
  const logs = captureLogs();
  const file = `tabs-${++key}.db`;
  const only = await openTab(file, locks);
  only.db.write(() => only.db.create('MyDocument', { doc_id: 5 }));
  await only.flush();
  logs.stop();
  expect(saved((await openTab(file, undefined)).db)).toEqual([5]);
  expect(logs.entries).toEqual(logged);
});
