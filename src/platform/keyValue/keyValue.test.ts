/*
 * Runs the native store over a file class whose contents live in mockDisk. A restart is played by
 * loading the store's module again: its cached values are gone, while mockDisk keeps what was
 * written. The tests set through one start and read through the next, and also cover a failing
 * write and a file that does not parse.
 */
import { File } from 'expo-file-system';

import type { KeyValueStore } from './types';

// The device's files, kept in memory: the one platform edge of this layer.
const mockDisk = new Map<string, string>();

// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// begins with "mock". The map is touched inside the methods alone, which run after it exists.
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///documents' },
  File: class {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    textSync() {
      return mockDisk.get(this.uri) ?? '';
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
  },
}));

/** The store as a new start of the app sees it. */
function freshStart(): KeyValueStore {
  let store: KeyValueStore | undefined;
  // The isolated registry gives the module fresh top-level state, so its first get or set reads
  // the file again.
  jest.isolateModules(() => {
    store = jest.requireActual<{ keyValue: KeyValueStore }>('./index.native').keyValue;
  });
  return store!;
}

beforeEach(() => mockDisk.clear());

test('a value set is read back after a restart', () => {
  freshStart().set('analytics.clientId', 'abc');
  const later = freshStart();
  expect(later.get('analytics.clientId')).toBe('abc');
  expect(later.get('other')).toBeNull();
});

test('every key and any text survive a restart side by side', () => {
  const store = freshStart();
  const odd = 'ไทย "quoted" \\ \n 😀';
  // Key a is written on both sides of b, so each rewrite of the file has to carry the other key
  // along.
  store.set('a', '1');
  store.set('b', odd);
  store.set('a', '2');
  const later = freshStart();
  expect([later.get('a'), later.get('b')]).toEqual(['2', odd]);
});

test('a write that fails is logged, and the value holds for the rest of the run', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = freshStart();
  const write = jest.spyOn(File.prototype, 'write').mockImplementation(() => {
    throw new Error('disk full');
  });
  let logged: unknown[][] = [];
  let afterRestart: string | null = '';
  try {
    store.set('a', '1');
    // Copied before the restart, because create has left an empty file whose failed parse logs
    // another line, and before mockRestore, which clears the recorded calls.
    logged = [...log.mock.calls];
    afterRestart = freshStart().get('a');
  } finally {
    write.mockRestore();
    log.mockRestore();
  }
  expect(store.get('a')).toEqual('1');
  expect(logged).toEqual([['keyValue: write failed', new Error('disk full')]]);
  expect(afterRestart).toBeNull();
});

test('an unreadable file starts empty and is replaced by the next write', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockDisk.set('file:///documents/key-value.json', '{broken');
  const store = freshStart();
  expect(store.get('a')).toBeNull();
  // Replaces the broken text with {"a":"1"}, so the next start parses it and logs nothing more.
  store.set('a', '1');
  expect(freshStart().get('a')).toEqual('1');
  // Each fresh start has a logger of its own, over the console.
  expect(log.mock.calls).toEqual([
    ['keyValue: unreadable store, starting empty', expect.anything()],
  ]);
  log.mockRestore();
});
