import { File } from 'expo-file-system';

import type { KeyValueStore, SessionStore } from './types';

// The device's files, kept in memory: the one platform edge of this layer.
const mockDisk = new Map<string, string>();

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

type Stores = { keyValue: KeyValueStore; sessionValues: SessionStore };

/** The stores as a new start of the app sees them. */
function freshStores(): Stores {
  let stores: Stores | undefined;
  jest.isolateModules(() => {
    stores = jest.requireActual<Stores>('./index.native');
  });
  return stores!;
}

const freshStart = () => freshStores().keyValue;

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
  store.set('a', '1');
  expect(freshStart().get('a')).toEqual('1');
  // Each fresh start has a logger of its own, over the console.
  expect(log.mock.calls).toEqual([
    ['keyValue: unreadable store, starting empty', expect.anything()],
  ]);
  log.mockRestore();
});

describe('session values on a phone', () => {
  const day = 24 * 60 * 60 * 1000;

  test('outlive the app ended by the system, for 24 hours, beside the lasting values', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      const first = freshStores();
      first.keyValue.set('analytics.clientId', 'abc');
      first.sessionValues.set('registration.draft.42', '{"name":"สมชาย"}');
      now.mockReturnValue(1_000_000 + day - 1);
      expect(freshStores().sessionValues.get('registration.draft.42')).toEqual('{"name":"สมชาย"}');
      now.mockReturnValue(1_000_000 + day);
      const dayLater = freshStores();
      expect(dayLater.sessionValues.get('registration.draft.42')).toBeNull();
      expect(dayLater.keyValue.get('analytics.clientId')).toEqual('abc');
    } finally {
      now.mockRestore();
    }
  });

  test('one removed is gone after a restart too', () => {
    const { sessionValues } = freshStores();
    sessionValues.set('a', '1');
    sessionValues.set('b', '2');
    sessionValues.remove('a');
    const later = freshStores().sessionValues;
    expect([later.get('a'), later.get('b')]).toEqual([null, '2']);
  });
});
