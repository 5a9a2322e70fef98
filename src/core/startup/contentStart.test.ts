/*
 * Runs the content start against a local HTTP server, an in-memory database and an in-memory
 * key-value store. A test queues the server's answers, may seed what an earlier run left, calls
 * `begin` and hands over a token; it then waits on `events` (what the screens were told) and
 * `seen` (what the server was asked). The database, queue, request list and logs are shared
 * variables renewed before each test, while the server and the loaded modules last for the whole
 * file. Most checks wait with waitFor, since requests and syncs finish at their own pace.
 */
import { waitFor } from '@testing-library/react-native';

import { captureLogs, type LogEntry } from '@/lib/log';
import {
  after,
  answer,
  startPacedServer,
  trickle,
  type Behaviour,
  type PacedServer,
} from '@/platform/http/testing/pacedServer';
import { keyValue } from '@/platform/keyValue/testing/memoryKeyValue';

import type { ContentStart, StartOptions, StartScreens } from './contentStart';
import type { ContentDb } from '../db/ContentDb';
import { openContentDb } from '../db/openContentDb';
import { SqljsDriver } from '../db/sqljsDriver';
import { openTestDb, sqlJs } from '../db/testing/testDb';
import { storedVersion } from '../sync/contentSync';
import { fullView } from '../testing/contentView';

// Jest lifts this call above the imports. The factory returns the same module that `keyValue` is
// imported from, so the tests and the code under test read and write one store.
jest.mock('@/platform/keyValue', () =>
  jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'),
);
// The content server of these tests listens on a port chosen at run time.
let mockBaseUrl = '';
// The factory may refer to `mockBaseUrl` only because of the `mock` prefix, which Jest requires of
// outer variables. A getter is used so that the address is looked up when read, not when the
// settings are copied.
jest.mock('@/lib/settings', () => {
  const { settings } = jest.requireActual('@/lib/settings');
  return {
    settings: Object.defineProperties(
      { ...settings },
      { contentBaseUrl: { get: () => mockBaseUrl } },
    ),
  };
});

const json = (view: unknown) => answer(JSON.stringify(view));
/**
 * Destroys the socket before any response, so fetch itself rejects and there is no status or body
 * to judge.
 */
const cut: Behaviour = (_res, req) => req.socket.destroy();

let server: PacedServer;
// The answers of the next requests, in order ("nothing new" once they run out), and their paths.
let answers: Behaviour[];
/**
 * Holds path and query as the server received them, so the tests can check encoding as well as the
 * version asked with.
 */
let seen: string[];
// The app builds its addresses once per run: loaded after the server has a port.
let startContent: typeof import('./contentStart').startContent;
let requestContentViewEarly: typeof import('./viewRequest').requestContentViewEarly;

beforeAll(async () => {
  server = await startPacedServer();
  // One handler serves the whole file. It looks up `answers` and `seen` at each request, which
  // lets beforeEach replace both arrays.
  server.behave((res, req) => {
    seen.push(req.url ?? '');
    (answers.shift() ?? answer('{"status":"false"}'))(res, req);
  });
  mockBaseUrl = server.url;
  // Both modules come from the same module registry, so a request sent early through one can be
  // taken up by the start loaded from the other.
  ({ startContent } = jest.requireActual<typeof import('./contentStart')>('./contentStart'));
  ({ requestContentViewEarly } =
    jest.requireActual<typeof import('./viewRequest')>('./viewRequest'));
});

afterAll(() => server.close());

let db: ContentDb;
let logs: { entries: LogEntry[]; stop: () => void };
/**
 * Filled by `begin`, so that afterEach can stop a start even when its test failed halfway.
 */
const started: ContentStart[] = [];

beforeEach(async () => {
  keyValue.clear();
  db = await openTestDb();
  answers = [];
  seen = [];
  logs = captureLogs();
});

afterEach(() => {
  // `splice(0)` hands over the starts and empties the list in one step, so none is stopped again
  // after a later test.
  started.splice(0).forEach((start) => start.stop());
  logs.stop();
});

/**
 * Arguments go through String, so an Error reads as its name and message: `Error: disk full`.
 */
const linesAt = (level: LogEntry['level']) =>
  logs.entries.filter((e) => e.level === level).map((e) => e.args.map(String).join(' '));
const paths = () => seen.map((path) => path.split('?')[0]);
/**
 * Reads the outer `db` at each call, so a test that replaces the database is followed.
 */
const storedDocs = () => [...db.objects('Document')].map((d) => d.doc_id);
const versionCopy = () => keyValue.get('contentVersion');

/** What an earlier run left: `code` stored, saved, and its copy kept. */
function storedBefore(code: string) {
  // The row and the copy get the same code, as after a run whose save and copy both completed.
  // Tests of a copy that disagrees with the database set the key alone.
  db.write(() => db.create('Version', { id: 1, code }));
  keyValue.set('contentVersion', code);
}

/** Starts over this test's database, with every change told to the screens written down. */
function begin(options: Partial<StartOptions> = {}, screens: Partial<StartScreens> = {}) {
  const events: string[] = [];
  const start = startContent(
    {
      opened: () => events.push('opened'),
      openFailed: () => events.push('open failed'),
      repaired: () => events.push('repaired'),
      // The view's own name is written down, so `loading`, `tabs` and `failed` stand in one
      // sequence with the other events.
      show: (view) => events.push(view),
      synced: () => events.push('synced'),
      refreshFailed: () => events.push('refresh failed'),
      // Nothing is drawn in these tests, so both paint waits end at once unless a test passes its
      // own.
      afterPaint: () => Promise.resolve(),
      afterNextPaint: () => Promise.resolve(),
      ...screens,
    },
    {
      opening: Promise.resolve(db),
      reopen: () => Promise.resolve(db),
      requestLimits: { answerMs: 200, idleMs: 200 },
      requestWithoutToken: false,
      ...options,
    },
  );
  // Kept before the caller gets it, so cleanup does not depend on the test.
  started.push(start);
  const register = (token: string) => start.register({ token, os: 'android' });
  return { events, start, register };
}

describe('a token', () => {
  // The opening promise is held back on purpose, to prove that the request does not wait for the
  // database. The drawing is held back too, to separate the sync from the keeping of the copy.
  test('asks with the copy before the database opens; its answer is written once it has', async () => {
    storedBefore('15');
    // Assigned inside Promise executors, which run synchronously, so the `!` holds by the time
    // either function is called.
    let open!: () => void;
    let draw!: () => void;
    const drawn = new Promise<void>((resolve) => (draw = resolve));
    answers.push(json(fullView('16')));
    const { events, register } = begin(
      { opening: new Promise((resolve) => (open = () => resolve(db))) },
      { afterNextPaint: () => drawn },
    );
    register('tok:en 1234567890');
    await waitFor(() => expect(seen).toHaveLength(1));
    // The colon and the space of the token must arrive percent-encoded, as %3A and %20. The 15
    // comes from the copy, as the database is not open yet.
    expect(seen[0]).toMatch(
      /^\/api2\/view\/15\/\?device_token=tok%3Aen%201234567890&platform=android&model=[^&]+&vender=[^&]+$/,
    );
    // Without a database there is nothing to write to, so the screens have been told nothing so
    // far.
    expect(events).toEqual([]);

    open();
    await waitFor(() => expect(events).toEqual(['opened', 'synced', 'tabs']));
    expect(storedVersion(db)).toBe('16');
    expect(storedDocs()).toEqual([1]);
    expect(linesAt('log')).toContain('fetch api done');
    // The copy is never ahead of what is drawn and saved.
    expect(versionCopy()).toBe('15');
    // On the `anew` road keepCopyAfterSave waits for afterNextPaint before it calls
    // keepVersionCopy. Until this call the database holds 16 and the copy still 15.
    draw();
    await waitFor(() => expect(versionCopy()).toBe('16'));
    // The token addresses the device: only its start is logged.
    const tokenLine = logs.entries.find((e) => e.args[0] === 'TOKEN:');
    expect(tokenLine?.args).toEqual(['TOKEN:', { token: 'tok:en…', os: 'android' }]);
    expect(JSON.stringify(logs.entries)).not.toContain('1234567890');
  });

  // Only a failure says that the stored content is shown for want of new: never "nothing new".
  const failed = ['opened', 'tabs', 'refresh failed'];
  // Each row gives a name, the server's behaviour, the events expected and the error lines
  // expected. The last two rows trip different limits: one sends nothing for 2,000 ms against an
  // answer limit of 200, the other begins at once and then stops, which exceeds the 200 ms allowed
  // between data.
  test.each<[string, Behaviour, string[], string[]]>([
    ['"nothing new"', answer('{"status":"false","document":[]}'), ['opened', 'tabs'], []],
    [
      'a body that is not JSON',
      answer('<html>down</html>'),
      failed,
      [expect.stringMatching(/JSON/)],
    ],
    [
      'JSON without a status (an error page)',
      answer('{"error":"Internal Server Error"}'),
      failed,
      ['Error: the answer holds no content view'],
    ],
    ['a cut connection', cut, failed, [expect.stringMatching(/fetch failed/)]],
    [
      'no answer within its limit',
      after(2_000, json(fullView('16'))),
      failed,
      ['TimeLimitError: no answer within 200 ms'],
    ],
    [
      'a body that stops',
      trickle(JSON.stringify(fullView('16')), { parts: 4, everyMs: 10, stopAfter: 1 }),
      failed,
      ['TimeLimitError: no data for 200 ms'],
    ],
  ])(
    'a request that ends in %s leaves what is stored and ends the loading view',
    async (_n, body, told, errors) => {
      storedBefore('15');
      // With a document stored, holdsContent is true, so a failure leads to the tabs and a notice
      // and not to the `failed` view.
      db.write(() => db.create('Document', { doc_id: 9, title: 'stored' }));
      answers.push(body);
      const { events, register } = begin();
      register('t');
      await waitFor(() => expect(events).toEqual(told));
      expect(storedDocs()).toEqual([9]);
      expect([storedVersion(db), versionCopy()]).toEqual(['15', '15']);
      expect(linesAt('error')).toEqual(errors);
    },
  );

  // The copy says 15 while the database holds no version. Accepting "nothing new" here would leave
  // the tabs over an empty database, so a second request with 0 has to follow.
  test('"nothing new" for a copy behind the database asks again with the stored version', async () => {
    keyValue.set('contentVersion', '15');
    answers.push(answer('{"status":"false"}'), json(fullView('16')));
    const { events, register } = begin();
    register('a');
    await waitFor(() => expect(events).toEqual(['opened', 'synced', 'tabs']));
    expect(paths()).toEqual(['/api2/view/15/', '/api2/view/0/']);
    expect(storedVersion(db)).toBe('16');
  });

  test('a token handed over again shows the loading view before its sync writes', async () => {
    storedBefore('15');
    answers.push(json(fullView('16')), json(fullView('17')));
    // `void` drops the number that push returns, since afterPaint promises nothing. The text
    // records the stored version at the moment of painting: 16 shows that 17 was not yet written.
    const { events, register } = begin(
      {},
      { afterPaint: async () => void events.push(`painted over ${storedVersion(db)}`) },
    );
    register('a');
    await waitFor(() => expect(events).toEqual(['opened', 'synced', 'tabs']));
    register('b');
    // The first three events belong to the first sync. `loading` comes back because syncView finds
    // the tabs on show when an `anew` answer arrives.
    await waitFor(() =>
      expect(events.slice(3)).toEqual(['loading', 'painted over 16', 'synced', 'tabs']),
    );
    expect(storedVersion(db)).toBe('17');
    // The version is read once per run: the second request asks with the same one.
    expect(paths()).toEqual(['/api2/view/15/', '/api2/view/15/']);
  });
});

describe('a view request that is slow to come', () => {
  // The answer starts within its limit, but long after the loading view's wait.
  const late = () => after(600, json(fullView('16')));
  // At 100 ms the wait for stored content is over, at 600 ms the answer starts, and the 2,000 ms
  // limits are not reached: the request is slow but does not fail.
  const slow = { requestLimits: { answerMs: 2_000, idleMs: 2_000 }, storedContentWaitMs: 100 };

  test('over stored content, the tabs show meanwhile and its answer is synced when it comes', async () => {
    storedBefore('15');
    db.write(() => db.create('Document', { doc_id: 9, title: 'stored' }));
    answers.push(late());
    const { events, register } = begin(slow);
    register('a');
    await waitFor(() => expect(events).toEqual(['opened', 'tabs']));
    expect(storedDocs()).toEqual([9]);
    expect(linesAt('log')).toContain(
      'the content view is slow to come: showing what is stored meanwhile',
    );
    // The late answer still takes the `anew` road, so the tabs give way to the loading view before
    // the sync.
    await waitFor(() => expect(events.slice(2)).toEqual(['loading', 'synced', 'tabs']));
    // Document 9 is gone: the sync leaves the documents of the view, not a mix of old and new.
    expect(storedDocs()).toEqual([1]);
    expect(storedVersion(db)).toBe('16');
  });

  // With nothing stored there is nothing to show after 100 ms, so no `tabs` may come before
  // `synced`.
  test('over an empty database, the loading view stays until it has ended', async () => {
    answers.push(late());
    const { events, register } = begin(slow);
    register('a');
    await waitFor(() => expect(events).toEqual(['opened', 'synced', 'tabs']));
    expect(storedVersion(db)).toBe('16');
  });
});

describe('a request sent before the start', () => {
  test('is the start’s own when the start asks the same: the server answers once', async () => {
    storedBefore('15');
    // The delay of 100 ms keeps the early request unanswered while the start begins, so the start
    // has to join a request still under way.
    answers.push(after(100, json(fullView('16'))));
    requestContentViewEarly('a', '15');
    await waitFor(() => expect(seen).toHaveLength(1));
    const { events, register } = begin();
    register('a');
    await waitFor(() => expect(events).toEqual(['opened', 'synced', 'tabs']));
    // Checked again at the end: a second request from the start would have made it two.
    expect(seen).toHaveLength(1);
    expect(storedVersion(db)).toBe('16');
  });

  // An early request is matched by token and by version; each row changes one of the two and
  // leaves the other equal to the start's own, `a` and `15`.
  test.each([
    ['another token', 'b', '15'],
    ['another version', 'a', '14'],
  ])('is left for %s, and is taken by no later request', async (_n, token, version) => {
    storedBefore('15');
    answers.push(json(fullView('16')), json(fullView('16')));
    requestContentViewEarly(token, version);
    await waitFor(() => expect(seen).toHaveLength(1));
    const { events, register } = begin();
    register('a');
    await waitFor(() => expect(events).toEqual(['opened', 'synced', 'tabs']));
    // The first matcher is a plain string that becomes a regular expression, so the question mark
    // needs a doubled backslash.
    expect(seen).toEqual([
      expect.stringMatching(`/api2/view/${version}/\\?device_token=${token}&`),
      expect.stringMatching(/\/api2\/view\/15\/\?device_token=a&/),
    ]);
    // A token handed over again asks the server, not the early answer.
    register('a');
    await waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(3));
  });
});

describe('no token', () => {
  // Runs after the outer beforeEach, so it fills the database that was just opened for this test.
  beforeEach(() => {
    db.write(() => db.create('Document', { doc_id: 9, title: 'stored' }));
    storedBefore('15');
  });

  // The first row does nothing and lets the 20 ms wait run out; the second reports a failure while
  // the default wait still stands.
  test.each<[string, (start: ContentStart) => void, Partial<StartOptions>, string]>([
    ['none in time', () => {}, { pushTokenWaitMs: 20 }, 'no push token: none within 20 ms'],
    [
      'a failed registration',
      (start) => start.registrationFailed(new Error('SERVICE_NOT_AVAILABLE')),
      {},
      'no push token: registration failed Error: SERVICE_NOT_AVAILABLE',
    ],
  ])(
    'after %s, the tabs show what is stored and nothing is asked',
    async (_n, fail, options, warning) => {
      const { events, start } = begin(options);
      fail(start);
      // Awaited one by one, as the test does not fix whether the tabs or the opened database comes
      // first.
      await waitFor(() => expect(events).toContain('tabs'));
      await waitFor(() => expect(events).toContain('opened'));
      expect(events).not.toContain('synced');
      expect(seen).toEqual([]);
      expect(storedDocs()).toEqual([9]);
      expect(linesAt('warn')).toEqual([warning]);
      expect(linesAt('log')).toContain('no request without a token: showing what is stored');
    },
  );

  // The empty token changes only the query: the version asked with is still the stored 15, and the
  // answer is synced as usual.
  test('with requests without a token allowed, one goes out with an empty device_token', async () => {
    answers.push(json(fullView('16')));
    const { events } = begin({ pushTokenWaitMs: 20, requestWithoutToken: true });
    await waitFor(() => expect(events).toEqual(['opened', 'synced', 'tabs']));
    expect(seen).toEqual([expect.stringMatching(/^\/api2\/view\/15\/\?device_token=&platform=/)]);
    expect(linesAt('log')).toContain('requesting the content view with an empty device_token');
  });

  test('a late token asks, after the start’s request, with the version stored by then', async () => {
    answers.push(json(fullView('16')));
    const { events, register } = begin({ pushTokenWaitMs: 20, requestWithoutToken: true });
    await waitFor(() => expect(events).toEqual(['opened', 'synced', 'tabs']));
    register('late');
    await waitFor(() => expect(linesAt('log')).toContain('nothing new: the stored content stays'));
    // The tabs are already on show, so `answered` tells the screens nothing more.
    expect(events).toEqual(['opened', 'synced', 'tabs']);
    // The late token asks with 16, the version the first answer brought, unlike a token handed
    // over again, which repeats the version the run began with.
    expect(paths()).toEqual(['/api2/view/15/', '/api2/view/16/']);
    expect(seen[1]).toMatch(/device_token=late&/);
    expect(linesAt('log')).toEqual(
      expect.arrayContaining([
        'late push token: asking with the stored version 16',
        'nothing new: the stored content stays',
      ]),
    );
    expect(linesAt('error')).toEqual([]);
  });
});

describe('the database', () => {
  test('a failed open is logged and retried; the answer that came meanwhile waits for it', async () => {
    // Typed as a promise of a ContentDb, so that `reopen` can later be given a function that
    // succeeds.
    const failed = (): Promise<ContentDb> => Promise.reject(new Error('disk full'));
    let reopen = failed;
    answers.push(json(fullView('16')));
    // `reopen` is wrapped in a function so that each retry looks up the variable anew; passing it
    // directly would fix the failing version for the whole test.
    const { events, start, register } = begin({ opening: failed(), reopen: () => reopen() });
    await waitFor(() => expect(events).toEqual(['open failed']));
    register('a');
    await waitFor(() => expect(seen).toHaveLength(1));

    // This retry still fails, which shows that a second failure is reported like the first and
    // does not end the waiting.
    start.retryOpen();
    await waitFor(() => expect(events).toEqual(['open failed', 'open failed']));
    reopen = () => Promise.resolve(db);
    start.retryOpen();
    await waitFor(() => expect(events.slice(2)).toEqual(['opened', 'synced', 'tabs']));
    expect(storedVersion(db)).toBe('16');
    // The answer received while the database was closed was kept and used, so the server was asked
    // once in spite of two failed opens.
    expect(seen).toHaveLength(1);
    expect(linesAt('error')).toEqual([
      'content database did not open Error: disk full',
      'content database did not open Error: disk full',
    ]);
  });

  test('one started afresh after damage forgets the copy, says so once and asks again with 0', async () => {
    keyValue.set('contentVersion', '15');
    const SQL = await sqlJs();
    // The third argument marks the database as rebuilt with nothing salvaged. It replaces the
    // outer `db`, so `begin` and the later checks use this one.
    db = openContentDb(new SqljsDriver(new SQL.Database()), undefined, { salvaged: [] });
    answers.push(answer('{"status":"false"}'), json(fullView('16')));
    const { events, register } = begin();
    register('a');
    await waitFor(() => expect(events).toEqual(['opened', 'repaired', 'synced', 'tabs']));
    // The first request left with the copy's 15 before the rebuilt database was looked at; the
    // second uses what that database holds.
    expect(paths()).toEqual(['/api2/view/15/', '/api2/view/0/']);
    expect(storedVersion(db)).toBe('16');
  });

  test('one brought forward to a new schema forgets the copy', async () => {
    keyValue.set('contentVersion', '15');
    // Set on this one instance, to pass a freshly opened database off as one whose schema was
    // changed. No token is registered, so no request goes out and `opened` stays the only event.
    Object.defineProperty(db, 'schemaChanged', { value: true });
    const { events } = begin();
    await waitFor(() => expect(events).toEqual(['opened']));
    expect(versionCopy()).toBe('0');
  });
});

describe('a first start that gets nothing, over an empty database', () => {
  // The body decides, not the status code: the 500 holds valid JSON without a `status` and fails
  // as no content view, while the 502 and the 204 fail in parsing.
  test.each<[string, Behaviour, RegExp]>([
    ['a server error', answer('{"error":"Internal Server Error"}', {}, 500), /no content view/],
    ['a page that is no view', answer('<html>down</html>', {}, 502), /JSON/],
    ['a body cut short', answer('{"status":"true","document":[{"doc_id"'), /JSON/],
    ['no content', answer('', {}, 204), /JSON/],
    ['a dropped connection', cut, /fetch failed/],
    ['no answer within its limit', after(2_000, json(fullView('16'))), /no answer within 200 ms/],
  ])('%s shows the notice, and Try again asks again', async (_n, failure, error) => {
    answers.push(failure, json(fullView('16')));
    const { events, start, register } = begin();
    register('a');
    // holdsContent finds no row, so the failure shows `failed` and sends no `refresh failed`.
    await waitFor(() => expect(events).toEqual(['opened', 'failed']));
    expect(linesAt('error')).toEqual([expect.stringMatching(error)]);
    start.tryAgain();
    await waitFor(() => expect(events.slice(2)).toEqual(['loading', 'synced', 'tabs']));
    expect(paths()).toEqual(['/api2/view/0/', '/api2/view/0/']);
    expect(storedDocs()).toEqual([1]);
  });

  test('it asks again by itself after 5 s, then after 15 s, and at once on return or online', async () => {
    // `advanceTimers` lets the fake clock also move with real time; without it the server's
    // replies and waitFor would stand still between the manual steps.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      answers.push(cut, cut, cut, cut);
      // A fixed random value takes the chance out of the retry waits, which then come to 5 s and
      // 15 s.
      const { events, start, register } = begin({ random: () => 0.5 });
      register('a');
      await waitFor(() => expect(events).toEqual(['opened', 'failed']));
      // Stops 100 ms short of the 5 s wait, so the next step can show that the request comes at
      // its end and not before.
      jest.advanceTimersByTime(4_900);
      expect(seen).toHaveLength(1);
      jest.advanceTimersByTime(100);
      await waitFor(() => expect(seen).toHaveLength(2));
      // The error line shows that the failure has been handled. Moving the clock as soon as the
      // request was seen could run ahead of the next retry's timer.
      await waitFor(() => expect(linesAt('error')).toHaveLength(2));
      jest.advanceTimersByTime(14_900);
      expect(seen).toHaveLength(2);
      jest.advanceTimersByTime(100);
      await waitFor(() => expect(seen).toHaveLength(3));
      await waitFor(() => expect(linesAt('error')).toHaveLength(3));

      // In the background nothing is asked; back in the foreground, at once.
      start.foreground(false);
      // Ten minutes is far beyond the waits seen so far, so a retry left running in the background
      // would show up as a fourth request.
      jest.advanceTimersByTime(600_000);
      expect(seen).toHaveLength(3);
      start.foreground(true);
      await waitFor(() => expect(seen).toHaveLength(4));
      await waitFor(() => expect(linesAt('error')).toHaveLength(4));

      // Back online: at once too, and this time it comes.
      answers.push(json(fullView('16')));
      // The four cut connections are used up, so this request gets the view queued just above.
      start.online();
      await waitFor(() => expect(events.slice(-2)).toEqual(['synced', 'tabs']));
      expect(seen).toHaveLength(5);
      // The database was empty during each failure, so the notice meant for stored content must
      // not have appeared.
      expect(events.filter((e) => e === 'refresh failed')).toEqual([]);
    } finally {
      // In `finally`, because later tests pause on real timers even if this one fails.
      jest.useRealTimers();
    }
  });

  test('"nothing new" is an answer: the tabs show, and nothing is asked again', async () => {
    answers.push(answer('{"status":"false"}'));
    const { events, start, register } = begin();
    register('a');
    await waitFor(() => expect(events).toEqual(['opened', 'tabs']));
    // The last request ended well, so being online again gives no reason to ask, and there is no
    // failure for Try again to repeat.
    start.online();
    start.tryAgain();
    // A request that should not come cannot be waited for, so the test gives a stray one 50 ms to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(1);
  });

  test('without a push token, the settings’ default asks with an empty device_token', async () => {
    answers.push(json(fullView('16')));
    // The explicit undefined overrides the `false` that `begin` sets, because a spread copies
    // undefined values too; the default then applies.
    const { events } = begin({ pushTokenWaitMs: 20, requestWithoutToken: undefined });
    await waitFor(() => expect(events).toEqual(['opened', 'synced', 'tabs']));
    expect(seen).toEqual([expect.stringMatching(/^\/api2\/view\/0\/\?device_token=&platform=/)]);
    expect(linesAt('warn')).toEqual(['no push token: none within 20 ms']);
  });
});

describe('asking again while the tabs show', () => {
  // Short enough to wait out in real time with `pause`.
  const resumeSyncMs = 200;
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  /** A start that synced 16 over stored content, and what the screens were told since. */
  async function syncedAtStart() {
    storedBefore('15');
    answers.push(json(fullView('16')));
    const started = begin({ resumeSyncMs });
    started.register('a');
    await waitFor(() => expect(started.events).toEqual(['opened', 'synced', 'tabs']));
    // The copy is kept after the tabs show. Waiting for it makes sure that the first sync is over
    // before a test goes on.
    await waitFor(() => expect(versionCopy()).toBe('16'));
    // Emptied in place: the screens' callbacks go on pushing to this same array, so a new one
    // would stay empty.
    started.events.length = 0;
    return started;
  }

  test('a return to the foreground past the threshold syncs in the background', async () => {
    const { events, start } = await syncedAtStart();
    start.foreground(false);
    // Back at once, well within 200 ms of the last request's end, so nothing may be asked. The
    // pauses of 50 and 200 ms then take the next return past the threshold.
    start.foreground(true);
    await pause(50);
    expect(seen).toHaveLength(1);

    await pause(resumeSyncMs);
    answers.push(json({ ...fullView('17'), document: [{ doc_id: 5, title: 'ใหม่' }] }));
    start.foreground(true);
    await waitFor(() => expect(storedVersion(db)).toBe('17'));
    // Document 1 came with version 16 and is replaced by 5, so a background sync also removes what
    // the view no longer lists.
    expect(storedDocs()).toEqual([5]);
    expect(paths()).toEqual(['/api2/view/15/', '/api2/view/16/']);
    expect(seen[1]).toMatch(/device_token=a&/);
    // No loading view, no new scene tree: the screens follow the tables.
    expect(events).toEqual([]);
    // The copy follows the save, with no drawing to wait for.
    await waitFor(() => expect(versionCopy()).toBe('17'));
    expect(linesAt('log')).toContain('back in the foreground: asking with the stored version 16');
  });

  test.each<[string, Behaviour, string[]]>([
    ['a failure says so once', cut, ['refresh failed']],
    ['"nothing new" says nothing', answer('{"status":"false"}'), []],
  ])('on return, %s', async (_n, behaviour, told) => {
    const { events, start } = await syncedAtStart();
    await pause(resumeSyncMs);
    answers.push(behaviour);
    start.foreground(true);
    await waitFor(() => expect(seen).toHaveLength(2));
    // `seen` grows when the request arrives, before its answer has been handled; the pause leaves
    // time for events that should or should not follow.
    await pause(50);
    expect(events).toEqual(told);
    expect(storedVersion(db)).toBe('16');
  });

  test('back online after a failed sync asks again; after a good one it does not', async () => {
    storedBefore('15');
    db.write(() => db.create('Document', { doc_id: 9, title: 'stored' }));
    answers.push(cut);
    const { events, start, register } = begin({ resumeSyncMs });
    register('a');
    await waitFor(() => expect(events).toEqual(['opened', 'tabs', 'refresh failed']));

    answers.push(json(fullView('16')));
    start.online();
    await waitFor(() => expect(storedVersion(db)).toBe('16'));
    // The cut request wrote nothing, so the second one asks with 15 again.
    expect(paths()).toEqual(['/api2/view/15/', '/api2/view/15/']);
    // The recovery runs in the background, so it adds no event to those of the failed start.
    expect(events).toEqual(['opened', 'tabs', 'refresh failed']);

    // The good answer has cleared the failure that askAgainWhen remembers, so this call asks
    // nothing.
    start.online();
    await pause(50);
    expect(seen).toHaveLength(2);
  });
});
