/** @jest-environment node */
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { events } from './fixture/events';
import { startServer, type RunningServer } from './index';
import { compressFromBytes } from './routes/compression';

/**
 * One server answers every test here; port 0 lets the system pick a free port, so the file can run
 * beside others.
 */
let server: RunningServer;
beforeAll(async () => {
  // The view's size is the test's to choose.
  server = await startServer({
    port: 0,
    // The override pads the JSON with as many letters as the query's `size` asks for; without
    // `size` the padding is empty.
    view: ({ query }) => JSON.stringify({ pad: 'x'.repeat(Number(query.size ?? 0)) }),
  });
});
afterAll(() => server.close());

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw GET; `firstBytes` stops at the head and the first chunk (a stream never ends). */
function get(path: string, acceptEncoding?: string, firstBytes = false): Promise<Answer> {
  // Node's http client adds no Accept-Encoding of its own and never decompresses, so a missing
  // header stays missing and `body` holds the bytes as sent. A fetch would hide both.
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    const request = http.get(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      const done = () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) });
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (firstBytes) {
          // Resolving comes before the destroy, so whatever the cut connection raises afterwards
          // can't change the answer.
          done();
          request.destroy();
        }
      });
      res.on('end', done);
    });
    // Cutting the request short may itself raise an error, so errors count only when the whole
    // body was wanted.
    request.on('error', (error) => (firstBytes ? undefined : reject(error)));
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  plain: (body) => body,
};

// The JSON body's own bytes are the padding plus `{"pad":""}`.
const under = compressFromBytes - 10;
/**
 * One repeated letter at this length packs down to far less than a tenth, which the last check of
 * the table relies on.
 */
const over = compressFromBytes * 30;

describe('JSON answers over 1 KB are compressed by Accept-Encoding', () => {
  test.each([
    ['br', over, 'br'],
    ['gzip', over, 'gzip'],
    ['gzip, deflate, br', over, 'br'],
    ['identity', over, 'plain'],
    [undefined, over, 'plain'],
    ['br', under, 'plain'],
    ['gzip', under, 'plain'],
    ['identity', under, 'plain'],
    [undefined, under, 'plain'],
  ])('Accept-Encoding %p, %d bytes of padding: %s', async (acceptEncoding, size, encoding) => {
    const answer = await get(`/api2/view/0/?size=${size}`, acceptEncoding);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['content-encoding']).toBe(encoding === 'plain' ? undefined : encoding);
    // Vary is expected on plain answers too, or a cache could hand one client's encoding to
    // another.
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    // The length must count the compressed bytes, not those of the JSON before compression.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const body = JSON.parse(decoders[encoding](answer.body).toString()) as { pad: string };
    expect(body.pad).toHaveLength(size);
    if (encoding !== 'plain') expect(answer.body.length).toBeLessThan(size / 10);
  });
});

test.each(['br', 'gzip'])('a server page over 1 KB is sent in %s', async (encoding) => {
  const answer = await get(`/site/event/${events[0].event_id}`, encoding);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(answer.headers['content-encoding']).toBe(encoding);
  const html = decoders[encoding](answer.body).toString();
  // Guards the test itself: a page under the threshold would prove nothing about compression.
  expect(html.length).toBeGreaterThan(compressFromBytes);
  expect(html).toMatch(/^<!DOCTYPE html>/i);
});

test.each([
  ['the push stream', '/push/stream', 'text/event-stream'],
  ['a PDF', '/uploads/pdf/doc-101.pdf', 'application/pdf'],
])('%s is never compressed', async (_name, path, type) => {
  // Both encodings are offered, so a missing Content-Encoding is the server's choice. Only the
  // first chunk is awaited, because the push stream stays open.
  const answer = await get(path, 'br, gzip', true);
  expect([answer.status, answer.headers['content-type']?.split(';')[0]]).toEqual([200, type]);
  expect(answer.headers['content-encoding']).toBeUndefined();
});
