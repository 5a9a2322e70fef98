/*
 * Runs limitedFetch against a real HTTP server on this machine, so late, paused, slow and cut
 * answers come from real timers and sockets. A test gives the shared server its behaviour, makes
 * one request, then compares the answer or the error. Where a limit is passed, it also asks the
 * server how its answer ended, which shows that the request was dropped and not just given up on.
 * The server holds one current behaviour, so these tests must run one after another.
 */
import { gzipSync } from 'node:zlib';

import { answerText, limitedFetch, TimeLimitError } from './limitedFetch';
import {
  after,
  answer,
  silent,
  startPacedServer,
  trickle,
  type Behaviour,
  type PacedServer,
} from './testing/pacedServer';

const limits = { answerMs: 300, idleMs: 300 };
const thai = 'ข่าวประชาสัมพันธ์ '.repeat(200);
let server: PacedServer;

beforeAll(async () => {
  server = await startPacedServer();
});

afterAll(() => server.close());

describe('an answer within its limits is read whole', () => {
  test.each<[string, Behaviour, { status: number; text: string; header?: [string, string] }]>([
    [
      'an error status with its headers',
      answer('missing', { 'x-served-by': 'demo' }, 404),
      { status: 404, text: 'missing', header: ['x-served-by', 'demo'] },
    ],
    [
      'a compressed body, decoded',
      answer(gzipSync(thai), { 'content-encoding': 'gzip' }),
      { status: 200, text: thai },
    ],
    [
      'a body with a leading byte-order mark, read without it',
      answer('\uFEFF{}'),
      { status: 200, text: '{}' },
    ],
    ['an answer that has no body', answer('', {}, 204), { status: 204, text: '' }],
    // Each part comes well within the limit; the whole takes longer than both limits together.
    [
      'a body that trickles in for longer than both limits',
      trickle(thai, { parts: 20, everyMs: 50 }),
      { status: 200, text: thai },
    ],
  ])('%s', async (_name, behaviour, { status, text, header }) => {
    server.behave(behaviour);
    const got = await limitedFetch(server.url, {}, limits);
    expect({ status: got.status, text: answerText(got) }).toEqual({ status, text });
    if (header) expect(got.headers.get(header[0])).toEqual(header[1]);
  });
});

describe('a server past a limit', () => {
  test.each<[string, Behaviour, 'answer' | 'body']>([
    ['answers after the answer limit', after(1_500, answer('{}')), 'answer'],
    ['never answers', silent, 'answer'],
    ['sends its head, then nothing', trickle(thai, { parts: 4, everyMs: 0, stopAfter: 0 }), 'body'],
    [
      'stalls in the middle of its body',
      trickle(thai, { parts: 4, everyMs: 10, stopAfter: 2 }),
      'body',
    ],
  ])('%s: the request fails with the phase and is dropped', async (_name, behaviour, phase) => {
    server.behave(behaviour);
    // Asked before the request goes out: the server takes a waiter when a request arrives, so one
    // added later would wait for a following request.
    const ended = server.nextEnd();
    const error = await limitedFetch(server.url, {}, limits).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeLimitError);
    // Both limits are 300 ms here, so `phase` alone tells which of them ended the request.
    expect(error).toMatchObject({ phase, ms: 300 });
    expect(await ended).toEqual('abandoned');
  });

  test('a connection cut is the platform’s own failure, not a time limit', async () => {
    // The socket closes before any head is sent, with no limit passed, so limitedFetch rethrows
    // the error that fetch itself gave.
    server.behave((_res, req) => req.socket.destroy());
    const error = await limitedFetch(server.url, {}, limits).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(TimeLimitError);
    expect(String(error)).toEqual('TypeError: fetch failed');
  });
});

describe('the low-speed limit, over windows of 3 s', () => {
  // The 1 s gaps below stay under the 2 s idle limit, so it is the window that can end a request;
  // the byte minimum comes from the settings.
  const slowLimits = { answerMs: 2_000, idleMs: 2_000, slowWindowMs: 3_000 };

  test('a body of 1 byte a second fails within the first window, and is dropped', async () => {
    server.behave(trickle('x'.repeat(60), { parts: 60, everyMs: 1_000 }));
    const ended = server.nextEnd();
    const error = await limitedFetch(server.url, {}, slowLimits).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'TimeLimitError', phase: 'slow', ms: 3_000 });
    expect(String(error)).toEqual('TimeLimitError: fewer than 1024 bytes in 3000 ms');
    expect(await ended).toEqual('abandoned');
  });

  // 2 KB/s over more than two windows: a slow but real link.
  test('a body of 2 KB a second is read whole, whatever windows it spans', async () => {
    // Parts of 2048 bytes leave at 0 to 6 s, so a 3 s window brings about 6144 bytes, well over
    // the minimum of 1024.
    const body = 'x'.repeat(7 * 2_048);
    server.behave(trickle(body, { parts: 7, everyMs: 1_000 }));
    const got = await limitedFetch(server.url, {}, slowLimits);
    expect(answerText(got)).toEqual(body);
  });
});
