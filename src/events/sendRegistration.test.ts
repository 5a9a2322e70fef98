/*
 * Runs sendRegistration against a real HTTP server on the loopback interface, so that status, body
 * and broken connections come over the network. A test puts its answer in `behaviour` before it
 * sends; the server counts the POST in `posts`, notes its key header in `keys`, then lets
 * `behaviour` treat the response. The result, those two records and the captured logs are then
 * compared, and the records start afresh before each test.
 */
import { createServer, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Platform } from 'react-native';

import { captureLogs } from '@/lib/log';
import { settings } from '@/lib/settings';

import { initialForm } from './registration';
import { sendRegistration, type RegistrationResult } from './sendRegistration';

/** How the server treats one POST. */
type Behaviour = (res: ServerResponse) => void;

const json =
  (status: number, body: string): Behaviour =>
  (res) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(body);

let server: Server;
let address: string;
let behaviour: Behaviour;
let posts: number;
let keys: (string | undefined)[];

beforeAll(async () => {
  server = createServer((req, res) => {
    // The body is not looked at, but it has to be drained: 'end' does not fire on an unread
    // request, and no answer would go out.
    req.resume();
    req.on('end', () => {
      posts += 1;
      // Node gives header names in lower case; a POST without the header adds undefined.
      keys.push(req.headers['idempotency-key'] as string | undefined);
      behaviour(res);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/site/EventRegister`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // close() waits for open connections, and the cases that never finish their response can
      // leave some.
      server.closeAllConnections();
    }),
);

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  posts = 0;
  keys = [];
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * Short, so that the silent and the half-sent answer run into their limit within a fraction of a
 * second.
 */
const limits = { answerMs: 200, idleMs: 200 };
const form = initialForm(42);

describe('a JSON answer decides, whatever its status', () => {
  test.each<[string, Behaviour, RegistrationResult['kind']]>([
    ['status "true"', json(200, '{"status":"true"}'), 'registered'],
    ['status "true" with a server error', json(500, '{"status":"true"}'), 'registered'],
    ['status "false"', json(400, '{"status":"false"}'), 'refused'],
    ['a boolean true', json(200, '{"status":true}'), 'refused'],
    ['a JSON text', json(200, '"true"'), 'refused'],
  ])('%s', async (_name, answer, kind) => {
    behaviour = answer;
    expect(await sendRegistration(form, 'key-1', limits, address)).toEqual({ kind });
    expect(posts).toEqual(1);
    expect(logs.entries).toEqual([]);
  });
});

describe('no JSON answer fails, and says why in the log', () => {
  // The last case writes without end(): the headers arrive, so the time limit strikes in the body
  // phase, not while waiting for the answer.
  test.each<[string, Behaviour, object]>([
    [
      'an HTML error page',
      (res) => res.writeHead(502, { 'Content-Type': 'text/html' }).end('<html>Bad gateway</html>'),
      { name: 'SyntaxError' },
    ],
    ['a cut connection', (res) => res.socket?.destroy(), { name: 'TypeError' }],
    ['a server that never answers', () => undefined, { name: 'TimeLimitError', phase: 'answer' }],
    [
      'a body that stops half-way',
      (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).write('{"status":'),
      { name: 'TimeLimitError', phase: 'body' },
    ],
  ])('%s', async (_name, answer, error) => {
    behaviour = answer;
    expect(await sendRegistration(form, 'key-1', limits, address)).toEqual({ kind: 'failed' });
    expect(posts).toEqual(1);
    // One error of the events, carrying the cause.
    expect(logs.entries).toEqual([
      {
        level: 'error',
        context: 'events',
        args: [expect.any(String), expect.objectContaining(error)],
      },
    ]);
  });
});

// From a page of another origin the key would make the browser ask first, which a server that
// answers simple CORS only refuses.
describe('the key goes where it cannot keep the POST from being sent', () => {
  const page = (origin: string) => ({ origin, href: `${origin}/event/register/42` });
  // Columns: name, platform, page origin, the setting, whether the key is expected. 'own' is
  // replaced inside the test, as the server's port is unknown when this table is built.
  test.each<[string, string, string | undefined, boolean, boolean]>([
    ['a phone', 'android', undefined, false, true],
    ["a page of the server's own origin", 'web', 'own', false, true],
    ['a page of another origin', 'web', 'http://localhost:1', false, false],
    ['a page of another origin, the server allowing it', 'web', 'http://localhost:1', true, true],
  ])('%s', async (_name, os, pageOrigin, allowed, sent) => {
    behaviour = json(200, '{"status":"true"}');
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.replaceProperty(settings, 'registrationKeyHeader', allowed);
    // The descriptor is kept so that the finally block can put the global back exactly, or delete
    // it where there was none; `configurable` below permits both.
    const kept = Object.getOwnPropertyDescriptor(globalThis, 'location');
    if (pageOrigin !== undefined) {
      const own = new URL(address).origin;
      Object.defineProperty(globalThis, 'location', {
        value: page(pageOrigin === 'own' ? own : pageOrigin),
        configurable: true,
      });
    }
    try {
      expect(await sendRegistration(form, 'key-1', limits, address)).toEqual({
        kind: 'registered',
      });
    } finally {
      if (kept) Object.defineProperty(globalThis, 'location', kept);
      else Reflect.deleteProperty(globalThis, 'location');
    }
    // [undefined] still proves that one POST arrived, only without its key; no POST would leave
    // [].
    expect(keys).toEqual([sent ? 'key-1' : undefined]);
  });
});
