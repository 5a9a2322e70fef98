/*
 * Checks the reading of an answer's text on plain strings first, then the whole fetch over real
 * local connections. In the second group one HTTP server hands each request to `reply`, which a
 * test sets before it fetches, and notes what arrived in `requests`, emptied before each test. The
 * last group uses a paced server and short time limits, so that each kind of timeout shows up
 * within seconds.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  after,
  answer,
  silent,
  startPacedServer,
  trickle,
  type Behaviour,
  type PacedServer,
} from '@/platform/http/testing/pacedServer';

import { fetchContentView, readViewAnswer } from './viewAnswer';

describe('reading an answer', () => {
  // Only the exact text "true" makes a view fresh; the boolean and the capitals are near misses
  // that keep their own status in the result. A list is an object without a `status`, while null
  // and a bare string are never asked for one, so all three give undefined.
  test.each([
    ['{"status":"true","version":"3"}', { kind: 'fresh', view: { status: 'true', version: '3' } }],
    ['{"status":"false"}', { kind: 'not-fresh', status: 'false' }],
    ['{"status":true}', { kind: 'not-fresh', status: true }],
    ['{"status":"TRUE"}', { kind: 'not-fresh', status: 'TRUE' }],
    ['{}', { kind: 'not-fresh', status: undefined }],
    ['null', { kind: 'not-fresh', status: undefined }],
    ['["true"]', { kind: 'not-fresh', status: undefined }],
    ['"true"', { kind: 'not-fresh', status: undefined }],
  ])('%s is %j', (body, answer) => {
    expect(readViewAnswer(body)).toEqual(answer);
  });

  // The last body lacks its closing brace: an answer cut short fails to parse, even though its
  // status could already be read.
  test.each([['<html>down</html>'], [''], ['{"status":"true"']])('%j is not JSON', (body) => {
    expect(readViewAnswer(body)).toEqual({ kind: 'not-json', error: expect.any(SyntaxError) });
  });
});

describe('fetching the view', () => {
  let server: Server;
  let base: string;
  // What the server does with the next request.
  let reply: (res: ServerResponse, req: IncomingMessage) => void;
  let requests: { url?: string; headers: Record<string, unknown>; body: string }[];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      // The reply waits for the end of the request, so the entry in `requests` is complete before
      // the fetch under test can resolve.
      req.on('end', () => {
        requests.push({ url: req.url, headers: req.headers, body });
        reply(res, req);
      });
    });
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server
    // listens; `base` is therefore built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    requests = [];
  });

  test('only the body counts: a fresh view under an error status is fresh', async () => {
    reply = (res) => res.writeHead(500).end('{"status":"true","video":[]}');
    expect(await fetchContentView(`${base}/api2/view/0/?device_token=a`)).toEqual({
      kind: 'fresh',
      view: { status: 'true', video: [] },
    });
    expect(requests).toEqual([
      expect.objectContaining({ url: '/api2/view/0/?device_token=a', body: '' }),
    ]);
    // A fetch with a text body would add a content type by itself, so its absence also shows that
    // no body was given.
    expect(requests[0].headers['content-type']).toBeUndefined();
  });

  test('a page that is no view is not JSON', async () => {
    reply = (res) => res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
    expect(await fetchContentView(`${base}/api2/view//`)).toMatchObject({ kind: 'not-json' });
  });

  test('a view that starts with a byte-order mark is read, as the browser reads it', async () => {
    // JSON.parse refuses a leading byte-order mark, so this passes only if the mark is dropped
    // while the bytes are turned into text.
    reply = (res) => res.end('\uFEFF{"status":"false"}');
    expect(await fetchContentView(base)).toEqual({ kind: 'not-fresh', status: 'false' });
  });

  test('a connection cut before the answer is a network error', async () => {
    // Closing the socket without a response makes the fetch reject with an error that is no
    // TimeLimitError, which is what selects the network-error result.
    reply = (_res, req) => req.socket.destroy();
    const answer = await fetchContentView(base);
    expect(answer).toMatchObject({ kind: 'network-error' });
    expect(String((answer as { error: unknown }).error)).toEqual('TypeError: fetch failed');
  });

  test('a server that is not there is a network error', async () => {
    expect(await fetchContentView('http://127.0.0.1:1/api2/view/0/')).toMatchObject({
      kind: 'network-error',
    });
  });
});

describe('a server that is slow or silent', () => {
  const limits = { answerMs: 300, idleMs: 300, slowWindowMs: 1_000 };
  // The title is what gives the body its size: 13 Thai letters of three bytes and a blank make 40
  // bytes, repeated 100 times, so about 4,000 bytes in all.
  const view = { status: 'true', document: [{ doc_id: 1, title: 'รายงานประจำปี '.repeat(100) }] };
  // The phase tells which limit ran out: "answer" for `answerMs`, "body" for `idleMs` and "slow"
  // for `slowWindowMs`.
  const timedOut = (phase: string) => ({
    kind: 'timeout',
    error: expect.objectContaining({ phase }),
  });
  let server: PacedServer;

  beforeAll(async () => {
    server = await startPacedServer();
  });

  afterAll(() => server.close());

  // The pauses are chosen against the limits. A piece every 200 ms stays under the 300 ms idle
  // limit, yet brings only about five tiny pieces per window. Twenty pieces 50 ms apart take about
  // a second, more than 300 + 300 ms, but carry the whole 4,000 bytes in that time.
  test.each<[string, Behaviour, unknown]>([
    [
      'answers after the answer limit',
      after(1_500, answer(JSON.stringify(view))),
      timedOut('answer'),
    ],
    ['never answers', silent, timedOut('answer')],
    [
      'stalls in the middle of its body',
      trickle(JSON.stringify(view), { parts: 4, everyMs: 10, stopAfter: 2 }),
      timedOut('body'),
    ],
    // Never silent for long, but far below 1,024 bytes a window: it would take minutes.
    [
      'trickles its body in a byte at a time',
      trickle(JSON.stringify(view), { parts: JSON.stringify(view).length, everyMs: 200 }),
      timedOut('slow'),
    ],
    // Slowly but steadily: longer in all than both limits together, and good.
    [
      'trickles its body in for longer than both limits',
      trickle(JSON.stringify(view), { parts: 20, everyMs: 50 }),
      { kind: 'fresh', view },
    ],
  ])('one that %s', async (_name, behaviour, expected) => {
    server.behave(behaviour);
    expect(await fetchContentView(`${server.url}/api2/view/0/`, limits)).toEqual(expected);
  });
});
