import type { KeyValueStore, SessionStore } from './types';

// The device's files, kept in memory, as expo-file-system's native code treats them: `write`
// runs on a worker thread (it opens the file, which empties it, then fills it, and its Promise
// settles later); `writeSync` does the same at once; a move with `overwrite` removes the old
// file, then renames; a full disk fails a write after the file was emptied.
const mockDisk = new Map<string, string>();
const mockDevice = {
  full: false,
  /** The app is ended this many characters into the next write. */
  endsAfter: null as number | null,
  /** The steps of the `write` calls not yet run by the worker, in call order. */
  pending: [] as { open: () => void; fill: () => void }[],
};

jest.mock('expo-file-system', () => {
  const open = (uri: string) => mockDisk.set(uri, '');
  // Written from the start of the file, over what another write may have left there.
  const fill = (uri: string, text: string) => {
    if (mockDevice.full) throw new Error('ENOSPC (No space left on device)');
    const cut = mockDevice.endsAfter;
    const written = cut === null ? text : text.slice(0, cut);
    mockDisk.set(uri, written + (mockDisk.get(uri) ?? '').slice(written.length));
    if (cut !== null) throw new Error('the app was ended');
  };
  class File {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      if (this.exists) throw new Error('file already exists or could not be created');
      mockDisk.set(this.uri, '');
    }
    textSync() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error(`${this.uri} does not exist`);
      return text;
    }
    writeSync(text: string) {
      open(this.uri);
      fill(this.uri, text);
    }
    write(text: string) {
      const { uri } = this;
      return new Promise<void>((resolve, reject) => {
        const settled = (step: () => void) => () => {
          try {
            step();
          } catch (error) {
            reject(error);
          }
        };
        mockDevice.pending.push({
          open: settled(() => open(uri)),
          fill: settled(() => {
            fill(uri, text);
            resolve();
          }),
        });
      });
    }
    moveSync(to: File, { overwrite = false } = {}) {
      const text = this.textSync();
      if (to.exists && !overwrite) throw new Error('destination already exists');
      mockDisk.delete(to.uri);
      mockDisk.set(to.uri, text);
      mockDisk.delete(this.uri);
      this.uri = to.uri;
    }
  }
  return { File, Paths: { document: 'file:///documents' } };
});

type Stores = { keyValue: KeyValueStore; sessionValues: SessionStore };

/**
 * Runs the pending writes' steps in `order`, such as "open 1, fill 1, open 0, fill 0" (the
 * writes counted in call order); by default each whole, in call order.
 */
function landWrites(order?: string) {
  const pending = mockDevice.pending.splice(0);
  const steps = order?.split(', ') ?? pending.flatMap((_, i) => [`open ${i}`, `fill ${i}`]);
  for (const step of steps) {
    const [name, write] = step.split(' ') as ['open' | 'fill', string];
    pending[Number(write)]?.[name]();
  }
}

/** The stores as a new start of the app sees them, once the last run's writes have landed. */
function freshStores(): Stores {
  landWrites();
  let stores: Stores | undefined;
  jest.isolateModules(() => {
    stores = jest.requireActual<Stores>('./index.native');
  });
  return stores!;
}

const freshStart = () => freshStores().keyValue;
const file = 'file:///documents/key-value.json';

beforeEach(() => {
  mockDisk.clear();
  Object.assign(mockDevice, { full: false, endsAfter: null, pending: [] });
});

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

describe('a save cut off half-way keeps the values saved before it, and is logged', () => {
  test.each<[string, Partial<typeof mockDevice>, string]>([
    ['by a full disk', { full: true }, 'ENOSPC (No space left on device)'],
    ['by the app ended', { endsAfter: 5 }, 'the app was ended'],
  ])('%s', (_case, device, error) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let logged: unknown[][] = [];
    let afterRestart: (string | null)[] = [];
    const store = freshStart();
    store.set('a', '1');
    landWrites();
    try {
      Object.assign(mockDevice, device);
      store.set('a', '2');
      store.set('b', '3');
      landWrites();
      logged = [...log.mock.calls];
      Object.assign(mockDevice, { full: false, endsAfter: null });
      const later = freshStart();
      afterRestart = [later.get('a'), later.get('b')];
    } finally {
      log.mockRestore();
    }
    // The run goes on with what it was given.
    expect([store.get('a'), store.get('b')]).toEqual(['2', '3']);
    expect(logged).toEqual([
      ['keyValue: write failed', new Error(error)],
      ['keyValue: write failed', new Error(error)],
    ]);
    expect(afterRestart).toEqual(['1', null]);
  });
});

// The draft is saved at each change: saves follow each other faster than a worker thread
// writes, and the device runs the steps of their writes in no fixed order.
test.each([
  ['in the order they were made', 'open 0, fill 0, open 1, fill 1'],
  ['the later one first', 'open 1, fill 1, open 0, fill 0'],
  ['both opened, the shorter filled last', 'open 0, open 1, fill 0, fill 1'],
  ['both opened, the longer filled last', 'open 1, open 0, fill 1, fill 0'],
])('two saves whose writes land %s: the later one is read after a restart', (_case, order) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = freshStart();
  store.set('install', 'id-1');
  landWrites();
  store.set('draft', 'สมชาย ใจดี กรมการปกครอง');
  store.set('draft', 'ส');
  landWrites(order);
  const later = freshStart();
  const read = [later.get('install'), later.get('draft')];
  const logged = [...log.mock.calls];
  log.mockRestore();
  expect(read).toEqual(['id-1', 'ส']);
  expect(logged).toEqual([]);
});

test("an app ended between the move's removal and its rename reads the new file", () => {
  freshStart().set('a', '1');
  // What the move leaves when the app ends before its rename: the new file alone.
  mockDisk.set(`${file}.next`, mockDisk.get(file)!.replace('"1"', '"2"'));
  mockDisk.delete(file);
  expect(freshStart().get('a')).toEqual('2');
});

test('an unreadable file starts empty and is replaced by the next write', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockDisk.set(file, '{broken');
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
