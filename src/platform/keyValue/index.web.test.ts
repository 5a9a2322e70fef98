// The browser's Web Storage (jsdom's) refusing as Chromium does: site data blocked makes the
// getter throw, a full store refuses writes.
import type * as Log from '@/lib/log';
import type * as Refused from '@/platform/storage/refused';

import type { KeyValueStore, SessionStore } from './types';

/**
 * The stores, the log capture and the notice must come from one load of the modules: a capture
 * from another load would not hear these stores' warnings.
 */
type Page = {
  keyValue: KeyValueStore;
  sessionValues: SessionStore;
  captureLogs: typeof Log.captureLogs;
  tellStorageRefusedAfter: typeof Refused.tellStorageRefusedAfter;
};
type Area = 'localStorage' | 'sessionStorage';

/** The stores as a new page of the app sees them, with that page's logger and notice. */
function freshPage(): Page {
  let page: Page | undefined;
  // A module registry of its own for each page, so a refusal met in one test is not remembered in
  // the next. The callback runs at once, which is why `page` is set by the return.
  jest.isolateModules(() => {
    page = {
      ...jest.requireActual<Pick<Page, 'keyValue' | 'sessionValues'>>('./index.web'),
      captureLogs: jest.requireActual<typeof Log>('@/lib/log').captureLogs,
      tellStorageRefusedAfter: jest.requireActual<typeof Refused>('@/platform/storage/refused')
        .tellStorageRefusedAfter,
    };
  });
  return page!;
}

const areaOf = { keyValue: 'localStorage', sessionValues: 'sessionStorage' } as const;

function blockSiteData(area: Area) {
  const real = Object.getOwnPropertyDescriptor(window, area)!;
  // The getter itself throws, so merely reading `window.localStorage` fails, before any method is
  // called. `configurable` lets the returned function put the real property back.
  Object.defineProperty(window, area, {
    configurable: true,
    get() {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    },
  });
  return () => Object.defineProperty(window, area, real);
}

function refuseWrites() {
  // Spying on the prototype refuses writes in both areas, while reads still reach the real store.
  const spy = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  return () => spy.mockRestore();
}

// The real areas must be back by now, since a blocked getter would throw here; each test restores
// them in its `finally`.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe.each(['keyValue', 'sessionValues'] as const)('%s', (name) => {
  const area = areaOf[name];

  // The last column is what a value stored earlier reads as once the refusal starts: null when the
  // area can't be reached, 'kept' when only writes fail.
  test.each([
    ['site data blocked', blockSiteData, null],
    ['a store refusing writes', refuseWrites, 'kept'],
  ])('with %s keeps its values in memory for the run, reads included', (_case, refuse, before) => {
    // Stored before the refusal starts, as this write would throw after it.
    window[area].setItem('earlier', 'kept');
    const page = freshPage();
    const store = page[name];
    const logs = page.captureLogs();
    const restore = refuse(area);
    try {
      expect(store.get('earlier')).toBe(before);
      store.set('a', '1');
      // A second write to the same key shows that memory replaces the value, and that the warning
      // is not logged again.
      store.set('a', '2');
      expect(store.get('a')).toBe('2');
    } finally {
      restore();
      logs.stop();
    }
    // The store came back, but this run stays in memory: what it wrote is read from there.
    window[area].setItem('a', 'stored');
    expect(store.get('a')).toBe('2');
    expect(logs.entries).toEqual([
      {
        level: 'warn',
        context: 'storage',
        args: [
          `storage refused (${area}): its values are kept in memory for this run`,
          expect.any(DOMException),
        ],
      },
    ]);
  });
});

test('the session store removes from memory too', () => {
  const { sessionValues, captureLogs } = freshPage();
  const restore = blockSiteData('sessionStorage');
  const logs = captureLogs();
  try {
    sessionValues.set('draft', '{}');
    sessionValues.remove('draft');
    expect(sessionValues.get('draft')).toBeNull();
  } finally {
    restore();
    logs.stop();
  }
});

test('the page is told once that its storage is refused, after the start says so', async () => {
  const page = freshPage();
  const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
  const logs = page.captureLogs();
  const restore = [blockSiteData('localStorage'), blockSiteData('sessionStorage')];
  // Replaced by the promise's own `resolve` further down, so the test decides when the start
  // counts as finished.
  let ready = () => {};
  let told: unknown[][] = [];
  try {
    page.keyValue.set('a', '1');
    page.sessionValues.set('b', '2');
    page.tellStorageRefusedAfter(new Promise<void>((resolve) => (ready = resolve)));
    // A zero timer runs after the promise callbacks already queued, so a notice given too early
    // would have shown by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alert).not.toHaveBeenCalled();
    ready();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A write after the notice, to catch a second one.
    page.keyValue.set('c', '3');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Taken before `mockRestore`, which clears the spy's calls.
    told = alert.mock.calls;
  } finally {
    restore.forEach((undo) => undo());
    logs.stop();
    alert.mockRestore();
  }
  expect(told).toEqual([
    [
      'เบราว์เซอร์นี้ไม่อนุญาตให้แอปเก็บข้อมูล เอกสารที่บันทึกไว้จะไม่ถูกเก็บ\n\n' +
        'This browser does not let the app keep data: saved documents will not be kept.',
    ],
  ]);
  // One warning for each area, in the order they were first used; the later write of 'c' adds
  // none.
  expect(logs.entries.map((entry) => entry.args[0])).toEqual([
    'storage refused (localStorage): its values are kept in memory for this run',
    'storage refused (sessionStorage): its values are kept in memory for this run',
  ]);
});
