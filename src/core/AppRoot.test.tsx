/*
 * Runs the whole app root against a real HTTP server on this machine and checks the start: push
 * token, content request, database, tabs and the failures of each. A test queues `answers`, calls
 * `startApp`, then plays the push service through `register` or the captured `push` options, and
 * reads the outcome from the screen, `seen`, `db` and the captured logs. The server and the loaded
 * `AppRoot` are shared by all tests, while the database, the queue and the logs are new for each
 * one. The order in `beforeAll` matters, because the app must be loaded after the server has its
 * port.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { captureLogs, type LogEntry } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { appRestart } from '@/platform/appRestart';
import { keyValue } from '@/platform/keyValue';
import { configurePush } from '@/platform/push';
import type { PushOptions } from '@/platform/push/types';
import { analyticsTransport } from '@/shell/analytics/trackers';

import type { AppRootProps } from './AppRoot';
import { startContentDb } from './db/appDb';
import type { ContentDb } from './db/ContentDb';
import { openContentDb } from './db/openContentDb';
import { SqljsDriver } from './db/sqljsDriver';
import { openTestDb, sqlJs } from './db/testing/testDb';
import { markStartSettled } from './startSettled';
import { fullView } from './testing/contentView';

// Alerts are only recorded here, so the tests can read their texts and count them.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// "Load the content again" starts the app anew: here it is only noted.
jest.mock('@/platform/appRestart', () => {
  const { appRestart } = jest.requireActual('@/platform/appRestart');
  // Everything but `reload` stays real.
  return { appRestart: { ...appRestart, reload: jest.fn() } };
});
// The loading view, outside every scene, fails to draw while the test says so.
let mockLoadingThrows = false;
// Jest lifts these mock calls above the imports, and a factory may refer only to outer variables
// whose names begin with "mock". The flag is read at each draw, so a test can break the view and
// mend it again while the app runs.
jest.mock('@/shell/LoadingScreen', () => {
  const actual = jest.requireActual('@/shell/LoadingScreen');
  return {
    LoadingScreen: () => {
      if (mockLoadingThrows) throw new Error('the loading view broke');
      return actual.LoadingScreen();
    },
  };
});
// A contact screen that fails to draw while the test says so.
let mockContactThrows = false;
// Works like the loading view above: the real screen is drawn unless the flag is set, so the other
// tests see the contact tab as it is.
jest.mock('@/contact/ContactScreen', () => {
  const actual = jest.requireActual('@/contact/ContactScreen');
  return {
    ...actual,
    ContactScreen: (props: object) => {
      if (mockContactThrows) throw new Error('the contact screen broke');
      return actual.ContactScreen(props);
    },
  };
});
// Both functions get their behaviour later: `configurePush` in `startApp` and `startContentDb` in
// `loadAppRoot`.
jest.mock('@/platform/push', () => ({ configurePush: jest.fn() }));
jest.mock('./db/appDb', () => ({ startContentDb: jest.fn() }));
// The phone's small key-value file, in memory.
jest.mock('@/platform/keyValue', () =>
  jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'),
);
// The content server of these tests listens on a port chosen at run time.
let mockBaseUrl = '';
let mockRequestWithoutToken = false;
// Getters over a copy of the real settings: the address and the token rule are read at each use. A
// plain value would be fixed when the mock is made, before the server has a port.
jest.mock('@/lib/settings', () => {
  const { settings } = jest.requireActual('@/lib/settings');
  return {
    settings: Object.defineProperties(
      { ...settings },
      {
        contentBaseUrl: { get: () => mockBaseUrl },
        requestWithoutToken: { get: () => mockRequestWithoutToken },
      },
    ),
  };
});
// Work waiting for the start to settle watches this.
jest.mock('./startSettled', () => ({ markStartSettled: jest.fn() }));

// The content server: answers queued bodies in order and records the paths it saw.
// DROP cuts the connection without an answer, HANG never answers, STALL stops mid-body.
const DROP: unique symbol = Symbol('drop');
const HANG: unique symbol = Symbol('hang');
const STALL: unique symbol = Symbol('stall');
/**
 * Symbols cannot be mistaken for a body, so any text, even an empty one, can be queued as an
 * answer.
 */
type Answer = string | typeof DROP | typeof HANG | typeof STALL;
let server: Server;
let answers: Answer[];
let seen: string[];

// The port is known only once the server listens, so the address is set after that and the app is
// loaded last. The longer time limit covers loading the whole app.
beforeAll(async () => {
  server = createServer((req, res) => {
    // Noted before answering, so requests that are dropped or never answered are counted too.
    seen.push(req.url ?? '');
    // With an empty queue the server says that there is nothing new, so a test that does not care
    // about content need not queue anything. STALL sends the first 40 characters of a true answer
    // and leaves it open; HANG matches no branch and so sends nothing.
    const answer = answers.shift() ?? '{"status":"false"}';
    if (answer === DROP) req.socket.destroy();
    else if (answer === STALL) res.write(JSON.stringify(fullView('16')).slice(0, 40));
    else if (answer !== HANG) res.end(answer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  AppRoot = loadAppRoot();
}, 60_000);

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // The screens' last views wait for a flush that would outlive the file.
      analyticsTransport.cancelFlush();
      // HANG and STALL can leave connections open, and `close` calls back only once every
      // connection has ended.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

/**
 * Tests may put another database here before they start the app: the default `openDb` reads this
 * variable when it is called.
 */
let db: ContentDb;
// How each open of the database (at start, and at every retry) ends.
let openDb: () => Promise<ContentDb>;
/**
 * The options the app handed to `configurePush`. Calling their functions is how a test plays the
 * push service, so it is usable only after `startApp`.
 */
let push: PushOptions;
let logs: { entries: LogEntry[]; stop: () => void };
let AppRoot: (props: AppRootProps) => React.JSX.Element;

// The app builds its addresses once per run: load it after the server has a port.
// The opened database is this test's own, whenever the app awaits it.
function loadAppRoot(): typeof AppRoot {
  // Not a true promise but an object whose `then` calls `openDb` at each await. A promise would
  // settle once and for all, whereas here every retry opens anew and can end differently from the
  // one before.
  jest.mocked(startContentDb).mockReturnValue({
    then: (resolve: (value: ContentDb) => unknown, reject: (e: unknown) => unknown) =>
      openDb().then(resolve, reject),
  } as Promise<ContentDb>);
  return jest.requireActual<typeof import('./AppRoot')>('./AppRoot').default;
}

// Small limits: this server answers at once when it answers at all.
const requestLimits = { answerMs: 300, idleMs: 300 };

/**
 * Keeps the options the app registers with and returns a function that does nothing as the way to
 * unsubscribe. Props given by a test come after the small limits and so can replace them. On
 * return the first open has had its turn, but no token has been sent.
 */
async function startApp(props: AppRootProps = {}) {
  jest.mocked(configurePush).mockImplementation((options: PushOptions) => {
    push = options;
    return () => {};
  });
  jest.mocked(showAlert).mockClear();
  await renderAsync(<AppRoot requestLimits={requestLimits} {...props} />);
  // The database opens (or fails to) a moment after the first render.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Wrapped in `act`, so that the state changes the token causes at once are drawn before the test
 * goes on.
 */
const register = (token: string) => act(async () => push.onRegister({ token, os: 'android' }));
const tabsShown = () =>
  waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen());
/**
 * Joins the arguments of each line with spaces, and an error becomes its name and message:
 * "content database did not open Error: disk full".
 */
const linesAt = (level: LogEntry['level']) =>
  logs.entries.filter((e) => e.level === level).map((e) => e.args.map(String).join(' '));
const logged = () => linesAt('log');
const errors = () => linesAt('error');
/** The start's own steps (no fixed text of their own): what each carries, in order. */
const steps = () =>
  logs.entries
    .filter((e) => e.level === 'log' && e.context === 'app' && e.args[0] !== 'TOKEN:')
    .map((e) => e.args.slice(1));

/** What an earlier start left: `code` stored, saved, and its copy kept. */
function storedBefore(code: string) {
  // The two must carry the same code to resemble an ordinary earlier start. Tests of a copy that
  // disagrees with the database set the copy alone.
  db.write(() => db.create('Version', { id: 1, code }));
  keyValue.set('contentVersion', code);
}

const versionCopy = () => keyValue.get('contentVersion');
const refreshNotice = () =>
  screen.queryByRole('button', { name: /Could not refresh: showing stored content$/ });

// Everything a start reads is set anew: the key-value file, the token rule, the database, the
// queue and the log capture. The nested `beforeEach` blocks run after this one and can already
// write to `db`.
beforeEach(async () => {
  // `clear` belongs to the in-memory version only and is not in the module's type, hence the cast.
  (keyValue as unknown as { clear(): void }).clear();
  mockRequestWithoutToken = false;
  jest.mocked(markStartSettled).mockClear();
  db = await openTestDb();
  openDb = () => Promise.resolve(db);
  answers = [];
  seen = [];
  logs = captureLogs();
});

// Also puts back `Date.now` and the console where a test has replaced them.
afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

test('shows the loading view until a token arrives, then syncs and shows the tabs', async () => {
  const platform = Platform.OS === 'ios' ? 'iphone' : 'android';
  answers.push(JSON.stringify(fullView('15')));
  await startApp();
  expect(push).toMatchObject({
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: false,
    requestPermissions: true,
  });
  // Without a token the tabs stay away, and the start does not count as settled; both come after
  // the sync.
  expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  expect(markStartSettled).not.toHaveBeenCalled();
  await register('tok:en 1234567890');
  await tabsShown();
  expect(markStartSettled).toHaveBeenCalled();
  // Exactly one request. Nothing is stored, so it asks with version 0, and the token is
  // percent-encoded: the colon becomes %3A and the space %20.
  expect(seen).toEqual([
    expect.stringMatching(
      new RegExp(
        `^/api2/view/0/\\?device_token=tok%3Aen%201234567890&platform=${platform}&model=[^&]+&vender=[^&]+$`,
      ),
    ),
  ]);
  expect([...db.objects('Document')].map((d) => d.title)).toEqual(['หนึ่ง']);
  expect(logged()).toContain('fetch api done');
  // The token addresses the device: only its start is logged.
  const tokenLine = logs.entries.find((e) => e.args[0] === 'TOKEN:');
  // Six characters of the token are kept, "tok:en", followed by an ellipsis. The check below
  // covers every captured entry, so the rest must not appear on another line either.
  expect(tokenLine?.args).toEqual(['TOKEN:', { token: 'tok:en…', os: 'android' }]);
  expect(JSON.stringify(logs.entries)).not.toContain('1234567890');
});

// The last column holds the errors expected in the log. An empty list marks an answer that means
// "nothing new" and not a failure, and the test derives from it whether the notice must show.
test.each<[string, Answer, unknown[]]>([
  ['the text false', '{"status":"false","document":[]}', []],
  ['the JSON literal true', '{"status":true,"document":[]}', []],
  ['a body that is not JSON', '<html>down</html>', [expect.stringMatching(/JSON/)]],
  ['no answer at all', DROP, [expect.stringMatching(/fetch failed/)]],
  ['no answer within its limit', HANG, ['TimeLimitError: no answer within 300 ms']],
  ['a body that stops', STALL, ['TimeLimitError: no data for 300 ms']],
])('an answer with %s leaves the database and shows the tabs', async (_name, body, logged) => {
  // A stored document that must still be there after the answer, whatever went wrong with it.
  db.write(() => db.create('Document', { doc_id: 9, title: 'stored' }));
  answers.push(body);
  await startApp();
  await register('t');
  await tabsShown();
  expect([...db.objects('Document')].map((d) => d.doc_id)).toEqual([9]);
  expect(errors()).toEqual(logged);
  // A failure, never "nothing new", says over the tabs that they show what is stored.
  const told = logged.length > 0;
  // Compared as booleans, so the same line checks that the notice shows after a failure and that
  // it is absent otherwise.
  expect(refreshNotice() !== null).toBe(told);
  if (!told) return;
  expect(screen.getByText('อัปเดตข้อมูลไม่สำเร็จ แสดงข้อมูลที่บันทึกไว้')).toBeOnTheScreen();
  // A press on the notice takes it away.
  await act(async () => fireEvent.press(refreshNotice()!));
  expect(refreshNotice()).toBeNull();
});

test('a later start sends the stored version; a second token syncs again and starts the tabs anew', async () => {
  storedBefore('15');
  answers.push(JSON.stringify(fullView('16')), JSON.stringify(fullView('17')));
  await startApp();
  await register('a');
  await tabsShown();
  // Moves away from the first tab, so that Home being selected after the second token proves that
  // the tabs were started anew.
  await fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
  expect(screen.getByRole('tab', { name: 'Contact', selected: true })).toBeOnTheScreen();

  await register('b');
  await waitFor(() => expect(db.objects('Version').at(0)?.code).toEqual('17'));
  await waitFor(() =>
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen(),
  );
  // The version is read once per run: the second request asks with the same one.
  expect(seen.map((path) => path.split('?')[0])).toEqual(['/api2/view/15/', '/api2/view/15/']);
});

test('a sync that stops on a bad section is logged, and a later token still syncs', async () => {
  // The section `contact` is a text where a list is expected, so the first answer fails although
  // its status and its other sections are in order.
  answers.push(
    JSON.stringify({ ...fullView('16'), contact: 'none' }),
    JSON.stringify(fullView('17')),
  );
  await startApp();
  await register('a');
  await tabsShown();
  expect(errors()).toEqual([expect.stringMatching(/contact: expected a list/)]);
  // No version is stored for content that did not go in whole, so the database does not claim to
  // hold version 16.
  expect(db.objects('Version').length).toBe(0);
  await register('b');
  await waitFor(() => expect(db.objects('Version').at(0)?.code).toEqual('17'));
});

test('a notification shows the alert "Lumora news"; a data message is only logged', async () => {
  await startApp();
  await act(async () => push.onNotification({ message: 'ข่าวใหม่' }));
  expect(showAlert).toHaveBeenCalledWith('Lumora news', 'ข่าวใหม่');
  // A data message adds a log line but no second alert, which the count of one checks.
  await act(async () => push.onRemoteFetch({ sync: 1 }));
  expect(showAlert).toHaveBeenCalledTimes(1);
  const pushLines = logs.entries.filter((e) =>
    /^(NOTIFICATION|_onRemoteFetch):$/.test(String(e.args[0])),
  );
  expect(pushLines.map((e) => e.args)).toEqual([
    ['NOTIFICATION:', { message: 'ข่าวใหม่' }],
    ['_onRemoteFetch:', { sync: 1 }],
  ]);
});

test('when first shown, before any content, the screen is locked upright once', async () => {
  // The spy must be in place before the app starts, since the lock is asked for before any token
  // or content arrives.
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync');
  await startApp();
  expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  expect(lock.mock.calls).toEqual([[ScreenOrientation.OrientationLock.PORTRAIT_UP]]);
});

test('going to the background is logged', async () => {
  await startApp();
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  // The mock may also hold listeners of earlier renders, so the last one registered is taken as
  // this app's. It is called by hand, as the system would on a change of state.
  const [type, listener] = calls[calls.length - 1] as [string, (state: AppStateStatus) => void];
  expect(type).toEqual('change');
  await act(async () => listener('active'));
  await act(async () => listener('background'));
  // The change to "active" leaves no such line, so exactly one is expected.
  expect(logged().filter((line) => /background/.test(line))).toEqual(['app is in background']);
});

describe('a database that does not open', () => {
  const retry = () => screen.getByRole('button', { name: "Try opening the app's data again" });
  // A press, and the open it starts reaching the view.
  const pressRetry = () =>
    act(async () => {
      // The press starts an open that settles a moment later. The zero timeout, awaited inside
      // `act`, lets its outcome be drawn before the test looks.
      await fireEvent.press(retry());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  test('keeps the loading view’s place with a message and a retry, and never shows the tabs', async () => {
    // Replaces how the database opens before the app starts; the retries below call whatever
    // `openDb` is by then.
    openDb = () => Promise.reject(new Error('disk full'));
    answers.push(JSON.stringify(fullView('16')));
    await startApp();
    expect(screen.getByText('เปิดข้อมูลของแอปไม่ได้')).toBeOnTheScreen();
    expect(screen.getByText("The app's data could not be opened.")).toBeOnTheScreen();
    expect(errors()).toEqual(['content database did not open Error: disk full']);

    // The token's request goes out; its answer waits for a database to write into.
    await register('a');
    // The request does not wait for the database. Its answer is held back, so no tabs appear yet.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    // A retry that fails again shows the retry again.
    await pressRetry();
    expect(retry()).toBeOnTheScreen();
    expect(errors()).toHaveLength(2);
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    // Once a retry opens it, the waiting answer is written and the tabs show it.
    openDb = () => Promise.resolve(db);
    await pressRetry();
    await tabsShown();
    // Still one request after two retries: the answer that was waiting is written, and the server
    // is not asked again.
    expect(seen.map((path) => path.split('?')[0])).toEqual(['/api2/view/0/']);
    expect(db.objects('Version').at(0)?.code).toEqual('16');
  });
});

test('a stored version of any text is sent percent-encoded in the path', async () => {
  // The code holds characters with a meaning in an address. Unencoded, the slash would split the
  // path, "?" would begin the query and "#" would cut off the rest. The Thai letters go out as
  // their UTF-8 bytes.
  storedBefore('v 1/2?ฉบับ#');
  await startApp();
  await register('a');
  await tabsShown();
  expect(seen.map((path) => path.split('?')[0])).toEqual([
    '/api2/view/v%201%2F2%3F%E0%B8%89%E0%B8%9A%E0%B8%B1%E0%B8%9A%23/',
  ]);
});

describe('the version copy that lets the request start at once', () => {
  test('the request goes out before the database has opened', async () => {
    storedBefore('15');
    let open!: () => void;
    // The open stays pending until the test calls `open`, which keeps the database closed while
    // the request is observed.
    openDb = () => new Promise((resolve) => (open = () => resolve(db)));
    answers.push(JSON.stringify(fullView('16')));
    await startApp();
    await register('a');
    // The version 15 can only come from the key-value copy here, since the database has not opened
    // yet.
    await waitFor(() => expect(seen.map((path) => path.split('?')[0])).toEqual(['/api2/view/15/']));
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    await act(async () => open());
    await tabsShown();
    expect(db.objects('Version').at(0)?.code).toEqual('16');
  });

  test('is written only once the database holding its version has been saved', async () => {
    let save!: () => void;
    // A save that finishes only when the test calls `save`, so the time between writing the
    // content and having it saved can be looked into.
    const saving = new Promise<void>((resolve) => (save = resolve));
    const { openContentDb } =
      jest.requireActual<typeof import('./db/openContentDb')>('./db/openContentDb');
    const { openTestDriver } =
      jest.requireActual<typeof import('./db/testing/testDb')>('./db/testing/testDb');
    // Opened with that held save in place of the usual one. `openDb` returns the current `db`, so
    // the app gets this database.
    db = openContentDb(await openTestDriver(), () => saving);
    answers.push(JSON.stringify(fullView('16')));
    await startApp();
    await register('a');
    await tabsShown();
    // Gives the app 50 ms in which it could write the copy too early. A copy ahead of the saved
    // database would make the next start ask only for what is newer than content it does not have.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(db.objects('Version').at(0)?.code).toEqual('16');
    expect(versionCopy()).toBeNull();
    await act(async () => save());
    await waitFor(() => expect(versionCopy()).toEqual('16'));
  });

  test('a copy the database no longer holds asks again with the stored version', async () => {
    // The copy says 15, the database holds nothing (brought forward to a new schema).
    keyValue.set('contentVersion', '15');
    // The first answer is "nothing new", which holds for version 15 but not for an empty database.
    // The app therefore asks a second time, with version 0, and gets the content.
    answers.push('{"status":"false"}', JSON.stringify(fullView('16')));
    await startApp();
    await register('a');
    await tabsShown();
    expect(seen.map((path) => path.split('?')[0])).toEqual(['/api2/view/15/', '/api2/view/0/']);
    expect(db.objects('Version').at(0)?.code).toEqual('16');
  });

  test('a database brought forward to a new schema forgets the copy', async () => {
    keyValue.set('contentVersion', '15');
    // Defined on the object itself, so this one database reports a changed schema without a real
    // change of schema being made.
    Object.defineProperty(db, 'schemaChanged', { value: true });
    await startApp();
    // The copy goes back to 0, the version sent when nothing is stored, and it does so before any
    // token has come.
    expect(versionCopy()).toEqual('0');
  });
});

describe('a database started afresh after damage', () => {
  test('forgets the copy and tells the user once, Thai with English below', async () => {
    keyValue.set('contentVersion', '15');
    const SQL = await sqlJs();
    // The third argument tells the app that this database replaces a damaged one; the empty list
    // means that nothing was carried over.
    db = openContentDb(new SqljsDriver(new SQL.Database()), undefined, { salvaged: [] });
    answers.push(JSON.stringify(fullView('16')));
    await startApp();
    expect(versionCopy()).toEqual('0');
    await register('a');
    await tabsShown();
    // The whole list of calls is compared, so a second alert would fail the test as well as a
    // wrong text.
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      [
        'ข้อมูลในเครื่องเสียหาย ระบบได้โหลดข้อมูลใหม่แล้ว',
        'The stored content was damaged and has been loaded again.',
      ],
    ]);
  });
});

describe('a screen that fails to draw', () => {
  // The clock these tests see through `Date.now`. It keeps growing from test to test, because the
  // app is loaded once and may remember when the last error happened.
  let now = 1_000_000;
  beforeEach(() => {
    // Well past the errors of the test before.
    now += 60_000;
    // The mock reads `now` at each call, so a test moves the time by adding to it. Timers are not
    // touched and run in real time.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    mockContactThrows = true;
  });
  afterEach(() => {
    mockContactThrows = false;
  });

  const openContact = () =>
    act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Contact' })));
  const button = (name: string) => screen.getByRole('button', { name });
  // React reports each error a boundary caught on the console as well.
  const reported = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

  test('shows the way back in its place, keeps the tab bar, and starts again at home', async () => {
    const consoleErrors = reported();
    await startApp();
    await register('a');
    await tabsShown();
    await openContact();
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    // One line for the failure, although React also writes to the console, which is silenced and
    // checked separately.
    expect(errors()).toEqual([
      expect.stringMatching(/^a screen could not be drawn Error: the contact screen broke/),
    ]);
    expect(consoleErrors).toHaveBeenCalled();

    // The tab bar still works.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Home' })));
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    await openContact();
    await act(async () => fireEvent.press(button('Start the app again from home')));
    // The contact screen is still broken at this point. The way back works because it selects
    // Home, where that screen is not drawn.
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();

    // A second error 11 s later is a new one: start again once more.
    now += 11_000;
    await openContact();
    expect(button('Start the app again from home')).toBeOnTheScreen();
    // Errors 11 s apart count as separate, so the stronger remedy, loading the content again, has
    // not been used.
    expect(appRestart.reload).not.toHaveBeenCalled();
  });

  test('outside every scene, the last resort shows the way back in the whole app', async () => {
    reported();
    // The `beforeEach` above breaks the contact screen, but this test needs the loading view to be
    // the one that fails. That view is drawn before any token, outside the tabs.
    mockContactThrows = false;
    mockLoadingThrows = true;
    try {
      await startApp();
      expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
      expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
      expect(errors()).toEqual([
        expect.stringMatching(/^a screen could not be drawn Error: the loading view broke/),
      ]);
      // Mended before the press, since starting again draws the loading view once more and would
      // only fail again.
      mockLoadingThrows = false;
      await act(async () => fireEvent.press(button('Start the app again from home')));
      await register('a');
      await tabsShown();
    } finally {
      // Nothing else resets this flag, so it is cleared even when a check above fails; otherwise
      // every later start would break.
      mockLoadingThrows = false;
    }
  });

  test('a second one within 10 s offers to load the content again, My Library kept', async () => {
    reported();
    await startApp();
    await register('a');
    await tabsShown();
    await openContact();
    await act(async () => fireEvent.press(button('Start the app again from home')));
    // The second failure comes 9 s after the first and so within the limit of 10 s. Starting from
    // home has evidently not helped, and that button gives way to the other one.
    now += 9_000;
    await openContact();
    expect(screen.queryByRole('button', { name: 'Start the app again from home' })).toBeNull();
    await act(async () =>
      fireEvent.press(button('Load the content again from the server, keeping My Library')),
    );
    // The mark is kept outside the database and so outlasts the restart. Here `reload` is a mock,
    // so the test sees the mark just as it was left.
    expect(keyValue.get('contentDb.damaged')).toBe('damaged');
    expect(appRestart.reload).toHaveBeenCalledTimes(1);
    expect(errors()).toHaveLength(2);
  });
});

describe('a push service that gives no token', () => {
  const storedDocs = () => [...db.objects('Document')].map((d) => d.doc_id);
  const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
  const selected = (name: string) =>
    waitFor(() => expect(screen.getByRole('tab', { name, selected: true })).toBeOnTheScreen());
  const versionStored = (code: string) =>
    waitFor(() => expect(db.objects('Version').at(0)?.code).toEqual(code));
  /** The user is on another tab than the first when the token comes. */
  async function lateTokenOnContact() {
    // The token arrives only after the tabs are up and Contact is selected. Whether the screen
    // then stays or goes back to Home shows whether the sync started the tabs anew.
    await tabsShown();
    await pressTab('Contact');
    await selected('Contact');
    await register('late');
  }

  // Both the database and the copy say 15, as after an ordinary start, with one document to
  // recognise the stored content by.
  beforeEach(() => {
    db.write(() => db.create('Document', { doc_id: 9, title: 'stored' }));
    storedBefore('15');
  });

  // The same error object is given to the app and looked for in the warning, so the warning must
  // carry it along and not just mention a failure.
  const refused = new Error('SERVICE_NOT_AVAILABLE');
  // What the one warning of the start carries: the registration's error where there is one.
  test.each<[string, AppRootProps, () => Promise<void>, unknown[]]>([
    ['never registers', { pushTokenWaitMs: 50 }, async () => {}, []],
    ['fails to register', {}, () => act(async () => push.onRegistrationError(refused)), [refused]],
  ])(
    'one that %s: the tabs show what is stored and no request is sent',
    async (_name, props, fail, carried) => {
      // For "never registers" the wait of 50 ms runs out by itself. The other case keeps the usual
      // wait, so its tabs can appear in time only because the error ends the wait.
      await startApp(props);
      await fail();
      await tabsShown();
      expect(markStartSettled).toHaveBeenCalled();
      expect(seen).toEqual([]);
      expect(storedDocs()).toEqual([9]);
      // Exactly one warning is allowed in both cases. `arrayContaining` with an empty list accepts
      // any arguments, so the first case checks only the level and the context.
      expect(logs.entries.filter((e) => e.level === 'warn')).toEqual([
        { level: 'warn', context: 'app', args: expect.arrayContaining(carried) },
      ]);
      // One step logged: the tabs over what is stored, with no request.
      expect(steps()).toEqual([[]]);
      expect(errors()).toEqual([]);
    },
  );

  test('with requests without a token allowed, the view is asked for with an empty device_token', async () => {
    mockRequestWithoutToken = true;
    answers.push(JSON.stringify(fullView('16')));
    await startApp({ pushTokenWaitMs: 50 });
    await versionStored('16');
    await tabsShown();
    // The parameter is sent with an empty value and not left out, and the version 15 comes from
    // the earlier start.
    expect(seen).toEqual([expect.stringMatching(/^\/api2\/view\/15\/\?device_token=&platform=/)]);
    // One step logged before the request, and the sync's own line after it.
    expect(steps()).toEqual([[], []]);
    expect(logged()).toContain('fetch api done');
  });

  test('a late token syncs what is new, as a token handed over again does', async () => {
    answers.push(JSON.stringify(fullView('16')));
    await startApp({ pushTokenWaitMs: 50 });
    await lateTokenOnContact();
    await versionStored('16');
    // New content came in, so the tabs start anew and the user is taken from Contact to Home.
    await selected('Home');
    // The start itself sent nothing, as requests without a token are not allowed here. The late
    // token's request is therefore the only one.
    expect(seen.map((path) => path.split('?')[0])).toEqual(['/api2/view/15/']);
    // The late token's step names the version it asked with.
    expect(steps()).toContainEqual(['15']);
  });

  test('a late token asks with the version stored by now: nothing new, and the screen stays', async () => {
    mockRequestWithoutToken = true;
    answers.push(JSON.stringify(fullView('16')));
    await startApp({ pushTokenWaitMs: 50 });
    // Waits until the first sync has stored version 16. Sent earlier, the token could still ask
    // with 15.
    await versionStored('16');
    await lateTokenOnContact();
    await waitFor(() => expect(seen).toHaveLength(2));
    // Unlike a second token after a normal start, which repeats the first version, the late token
    // asks with what the database holds now. Only one answer was queued, so the second request
    // gets "nothing new".
    expect(seen.map((path) => path.split('?')[0])).toEqual(['/api2/view/15/', '/api2/view/16/']);
    expect(seen[1]).toMatch(/device_token=late&/);
    expect(steps()).toContainEqual(['16']);
    // The answer "nothing new" is a step of its own, logged once it is handled.
    await waitFor(() => expect(steps().slice(-1)).toEqual([[]]));
    // No new content means no new start of the tabs, so the user stays on Contact.
    expect(screen.getByRole('tab', { name: 'Contact', selected: true })).toBeOnTheScreen();
    expect(errors()).toEqual([]);
  });
});

describe('a start that could not ask for the content', () => {
  const tryAgain = () => screen.getByRole('button', { name: /Try again$/ });

  test('over nothing stored, a notice with Try again; the answer with content shows the tabs', async () => {
    // The first request is cut off and the second, sent by the press on Try again, gets the
    // content.
    answers.push(DROP, JSON.stringify(fullView('16')));
    await startApp();
    await register('a');
    await waitFor(() => expect(tryAgain()).toBeOnTheScreen());
    expect(screen.getByText('โหลดข้อมูลไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อ')).toBeOnTheScreen();
    expect(
      screen.getByText('The content could not be loaded. Check the connection.'),
    ).toBeOnTheScreen();
    // With nothing stored there is nothing to show in tabs, so this notice takes their place. The
    // smaller one about stored content stays away, and the start is not settled until the content
    // is in.
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    expect(refreshNotice()).toBeNull();
    expect(markStartSettled).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(tryAgain()));
    await tabsShown();
    // The retry sends the same request again, with version 0, because the first attempt stored
    // nothing.
    expect(seen.map((path) => path.split('?')[0])).toEqual(['/api2/view/0/', '/api2/view/0/']);
    expect(markStartSettled).toHaveBeenCalled();
  });
});

test('back in the foreground past the threshold, new events come into the list on screen', async () => {
  // An event as the server sends it. The two made from it differ only in id and title, and the
  // title is what the test looks for on screen.
  const event = (id: number, title: string) => ({
    event_id: id,
    title,
    headline: 'h',
    description: 'd',
    event_datedisplay: 'วันนี้',
    event_datetime: '2030-01-01T10:00:00Z',
    image: 'http://127.0.0.1:9/e.jpg',
  });
  answers.push(JSON.stringify({ ...fullView('16'), event: [event(1, 'งานเดิม')] }));
  // Lowers the threshold to 100 ms, so that a short real wait is enough to pass it.
  await startApp({ resumeSyncMs: 100 });
  await register('a');
  await tabsShown();
  await fireEvent.press(screen.getByRole('tab', { name: 'Event' }));
  await waitFor(() => expect(screen.getByText('งานเดิม')).toBeOnTheScreen());

  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  const [, listener] = calls[calls.length - 1] as [string, (state: AppStateStatus) => void];
  // The 150 ms pass before the app goes to the background, and it comes back at once. The
  // threshold is therefore not measured by the time spent in the background.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
  // Queued only now, after the first sync has taken its answer, so that the request made on return
  // gets it.
  answers.push(JSON.stringify({ ...fullView('17'), event: [event(2, 'งานใหม่')] }));
  await act(async () => listener('background'));
  await act(async () => listener('active'));
  await waitFor(() => expect(screen.getByText('งานใหม่')).toBeOnTheScreen());
  expect(screen.queryByText('งานเดิม')).toBeNull();
  // The list changes in place: the Event tab stays selected, whereas a sync from a second token
  // would start the tabs anew at Home.
  expect(screen.getByRole('tab', { name: 'Event', selected: true })).toBeOnTheScreen();
  // The second request asks with 16, the version stored by the first sync, so a return to the
  // foreground does not reuse the version read at the start.
  expect(seen.map((path) => path.split('?')[0])).toEqual(['/api2/view/0/', '/api2/view/16/']);
});
