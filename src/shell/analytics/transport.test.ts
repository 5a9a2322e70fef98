/*
 * Runs the analytics transport against a real HTTP server on the loopback address and inspects the
 * requests that arrive. Most tests build a transport whose schedule does nothing, queue hits,
 * await flush and then compare the received bodies with what is still pending. The server's answer
 * and the list of requests are shared variables, reset before each test. Scheduling and cancelling
 * are checked apart with a stubbed schedule or fake timers, and the client id with an in-memory
 * store.
 */
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { captureLogs } from '@/lib/log';
import type { KeyValueStore } from '@/platform/keyValue/types';

import { clientIdFrom } from './clientId';
import { createTransport, FLUSH_DELAY_MS, type TransportConfig } from './transport';

interface Received {
  method?: string;
  path?: string;
  body: string;
}

let server: Server;
let url: string;
let received: Received[];
/**
 * Read each time the server answers, so a test can change it between two flushes.
 */
let status: number;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => resolve(body));
  });
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    // The body is read to its end before the answer goes out, so once a flush resolves its request
    // is already in the list.
    received.push({ method: request.method, path: request.url, body: await readBody(request) });
    response.writeHead(status).end();
  });
  // Port 0 lets the system pick a free port; the address is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/batch`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received = [];
  status = 200;
});

// The test environment replaces fetch with a stub, so requests go out through node's own client.
function nodePost(target: string, body: string): Promise<boolean> {
  // A refusal and a broken connection stay distinct: status 500 resolves false, while a socket
  // error rejects. The transport logs the two differently.
  return new Promise((resolve, reject) => {
    const outgoing = request(target, { method: 'POST' }, (response) => {
      // Nobody reads the answer's body, so it is drained to let the response finish; otherwise the
      // connection could stay open and hold up closing the server.
      response.resume();
      resolve((response.statusCode ?? 0) < 300);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Overrides are spread last, so a test can replace any default, even with undefined to get the
 * transport's own fallback.
 */
function transport(overrides: Partial<TransportConfig> = {}) {
  return createTransport({
    collectUrl: url,
    appName: 'Lumora',
    appVersion: '1.0.0',
    clientId: () => 'client-1',
    post: nodePost,
    // Flushed by the test itself.
    schedule: () => undefined,
    ...overrides,
  });
}

/**
 * Undoes the encoding: one object per line of the body, with the values decoded.
 */
function lines(body: string) {
  return body.split('\n').map((line) => Object.fromEntries(new URLSearchParams(line)));
}

describe('batched POST', () => {
  test('one Measurement Protocol hit per line', async () => {
    const t = transport();
    t.enqueue({ trackingId: 'UA-1234-5', screenName: 'Home' });
    t.enqueue({ trackingId: 'UA-1234-5', screenName: 'EventDetail-42' });
    t.enqueue({ trackingId: 'UA-1234-5', screenName: 'PDFViewer-7' });
    await t.flush();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: 'POST', path: '/batch' });
    expect(lines(received[0].body)).toEqual(
      ['Home', 'EventDetail-42', 'PDFViewer-7'].map((cd) => ({
        v: '1',
        tid: 'UA-1234-5',
        cid: 'client-1',
        t: 'screenview',
        cd,
        an: 'Lumora',
        av: '1.0.0',
      })),
    );
    expect(t.pending()).toHaveLength(0);
  });

  test('splits into requests of at most the batch size, in order', async () => {
    // One flush loops until the queue is empty, so five hits at two per request make three
    // requests.
    const t = transport({ batchSize: 2 });
    for (const cd of ['a', 'b', 'c', 'd', 'e']) t.enqueue({ trackingId: 'UA-1-1', screenName: cd });
    await t.flush();
    expect(received.map((r) => lines(r.body).map((hit) => hit.cd))).toEqual([
      ['a', 'b'],
      ['c', 'd'],
      ['e'],
    ]);
  });

  test('a name with spaces and Thai survives the encoding', async () => {
    const t = transport();
    // An ampersand left unencoded would end the field early and cut the name short.
    t.enqueue({ trackingId: 'UA-1-1', screenName: 'ข่าว & news' });
    await t.flush();
    expect(lines(received[0].body)[0].cd).toBe('ข่าว & news');
  });
});

describe('when sending fails', () => {
  test('keeps refused hits and sends them with the next flush', async () => {
    const t = transport();
    status = 500;
    t.enqueue({ trackingId: 'UA-1-1', screenName: 'Home' });
    const logs = captureLogs();
    await t.flush();
    logs.stop();
    // A refusal is logged with the message alone, as there is no error to pass along.
    expect(logs.entries).toEqual([
      { level: 'log', context: 'analytics', args: [expect.any(String)] },
    ]);
    expect(t.pending()).toHaveLength(1);
    status = 200;
    t.enqueue({ trackingId: 'UA-1-1', screenName: 'Video' });
    await t.flush();
    // The refused request is received[0]. The retry is received[1] and carries the kept hit ahead
    // of the newer one in a single batch.
    expect(lines(received[1].body).map((hit) => hit.cd)).toEqual(['Home', 'Video']);
    expect(t.pending()).toHaveLength(0);
  });

  test('an unreachable collector keeps the queue within its bound and says what it dropped', async () => {
    const logs = captureLogs();
    // With room for two, the third, fourth and fifth hits each push out the oldest, which makes
    // three drops. They are only counted while queueing and are reported in one line when the
    // flush starts, before the send is tried.
    const t = transport({ collectUrl: 'http://127.0.0.1:1/batch', maxQueue: 2 });
    for (const cd of ['a', 'b', 'c', 'd', 'e']) t.enqueue({ trackingId: 'UA-1-1', screenName: cd });
    await t.flush();
    logs.stop();
    expect(t.pending().map((hit) => hit.screenName)).toEqual(['d', 'e']);
    // The drop, with how many went, then the failed send with its cause.
    expect(logs.entries).toEqual([
      { level: 'log', context: 'analytics', args: [expect.stringMatching(/\b3\b/)] },
      { level: 'log', context: 'analytics', args: [expect.any(String), expect.anything()] },
    ]);
  });

  test('an empty collector address keeps hits on the device', async () => {
    const t = transport({ collectUrl: '' });
    t.enqueue({ trackingId: 'UA-1-1', screenName: 'Home' });
    // The send loop does not start without an address, so the flush resolves at once and the queue
    // is left as it was.
    await t.flush();
    expect(received).toHaveLength(0);
    expect(t.pending()).toHaveLength(1);
  });
});

test('schedules one flush for hits that arrive together', () => {
  const flushes: (() => void)[] = [];
  // The flush is collected but not run, so the transport still counts it as waiting when the
  // second hit arrives and does not schedule another.
  const t = transport({ schedule: (flush) => void flushes.push(flush) });
  t.enqueue({ trackingId: 'UA-1-1', screenName: 'Home' });
  t.enqueue({ trackingId: 'UA-1-1', screenName: 'Home' });
  expect(flushes).toHaveLength(1);
});

test('a cancelled flush never sends; the hits stay and the next one schedules again', () => {
  // Fake timers must be in place before the first hit is queued, since queueing is what starts the
  // timer.
  jest.useFakeTimers();
  try {
    const post = jest.fn(() => Promise.resolve(true));
    // The default schedule, a timer.
    const t = transport({ post, schedule: undefined });
    t.enqueue({ trackingId: 'UA-1-1', screenName: 'Home' });
    // Cancelling also clears the scheduled mark; without that the next hit would start no timer
    // and both would stay queued.
    t.cancelFlush();
    jest.advanceTimersByTime(FLUSH_DELAY_MS);
    expect(post).not.toHaveBeenCalled();
    expect(t.pending()).toHaveLength(1);
    t.enqueue({ trackingId: 'UA-1-1', screenName: 'Event' });
    jest.advanceTimersByTime(FLUSH_DELAY_MS);
    // No await is needed: a flush runs synchronously up to its call of post. Both hits fit in one
    // batch, hence a single call.
    expect(post).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

describe('client id', () => {
  function memoryStore(): KeyValueStore & { values: Map<string, string> } {
    const values = new Map<string, string>();
    return {
      values,
      // A missing key must read as null, as the store's type asks, where a Map gives undefined.
      get: (key) => values.get(key) ?? null,
      set: (key, value) => values.set(key, value),
    };
  }

  test('is made once and read back by a later start', () => {
    const store = memoryStore();
    const first = clientIdFrom(store)();
    // The fixed 4 is the version digit. The digit after the next dash is a random value masked to
    // two bits with 8 added, so it is one of 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A second clientIdFrom starts with nothing remembered, like a new start of the app, so an
    // equal id can only have come from the store.
    expect(clientIdFrom(store)()).toBe(first);
    expect(store.values.size).toBe(1);
  });

  test('differs between installs', () => {
    expect(clientIdFrom(memoryStore())()).not.toBe(clientIdFrom(memoryStore())());
  });
});
