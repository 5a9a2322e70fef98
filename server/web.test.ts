/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type RunningServer } from './index';
import { robotsTxt } from '../scripts/pageMeta';
import { precompressExport } from '../scripts/precompress';

// A small export: a page, a hashed bundle and wasm, the worker, a picture, robots.txt and a
// build stamp.
const hash = '0123456789abcdef0123456789abcdef';
/**
 * Both names carry 32 hex digits before the extension, after a dash here and a dot in the wasm
 * name, and lie under a hashed prefix, so cacheControl gives them a year.
 */
const bundle = `/_expo/static/js/web/index-${hash}.js`;
const wasm = `/assets/node_modules/sql.js/dist/sql-wasm-browser.${hash}.wasm`;
/**
 * Keys are request paths and file paths at once. The repeated contents give the compressors
 * something to shrink.
 */
const files: Record<string, string | Buffer> = {
  '/index.html': `<!DOCTYPE html><html><head></head><body>${'<div id="root"></div>'.repeat(50)}</body></html>`,
  [bundle]: 'console.log("the app");\n'.repeat(200),
  // A wasm header, then a body that compresses.
  [wasm]: Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4000)]),
  '/sw.js': 'self.addEventListener("fetch", () => {});\n'.repeat(40),
  '/icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  '/robots.txt': robotsTxt,
  '/.build-stamp': 'stamp',
};

let root: string;
let server: RunningServer;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lumora-web-'));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), body);
  }
  // Must follow the writing of the files, since the compressed copies are made from what is in the
  // folder.
  precompressExport(root);
  server = await startServer({ port: 0, webRoot: root });
});
afterAll(async () => {
  // The server reads the folder at each request, so it is closed before the folder is removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw GET: no client in between decodes the body or adds an Accept-Encoding. */
function get(path: string, acceptEncoding?: string): Promise<Answer> {
  // Undefined sends no header at all, which is a case of its own in the table below.
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${path}`, { headers }, (res) => {
        // Chunks stay bytes until joined; turning them into text would corrupt a compressed body.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  // Lets an unencoded answer go through the same comparison as the compressed ones.
  plain: (body) => body,
};

describe('the build is sent in the best encoding the browser takes', () => {
  // The server's order decides between accepted encodings: '*' accepts both copies, so br wins. A
  // weight of 0 refuses one, so 'br;q=0, gzip;q=0.5' leaves gzip. 'identity' names neither copy
  // and gets the plain file.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'plain'],
    ['br;q=0, gzip;q=0', 'plain'],
    [undefined, 'plain'],
  ])('Accept-Encoding %p gets %s', async (acceptEncoding, encoding) => {
    for (const [path, type] of [
      [bundle, 'text/javascript; charset=utf-8'],
      [wasm, 'application/wasm'],
      ['/index.html', 'text/html; charset=utf-8'],
    ]) {
      const answer = await get(path, acceptEncoding);
      // The type must be that of the original file, never one derived from the .br or .gz name.
      expect([path, answer.status, answer.headers['content-type']]).toEqual([path, 200, type]);
      expect(answer.headers['content-encoding']).toBe(encoding === 'plain' ? undefined : encoding);
      // Expected on the plain answer too: a cache that stored it without Vary could hand it to
      // clients asking for another encoding.
      expect(answer.headers.vary).toMatch(/Accept-Encoding/);
      // The length counts the bytes sent, so for a compressed answer it is the compressed size.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoders[encoding](answer.body)).toEqual(Buffer.from(files[path]));
    }
  });

  test('a picture, which has no copies, is sent as it is', async () => {
    // The client accepts both encodings, but no copy of the picture exists, so no Content-Encoding
    // may be claimed.
    const answer = await get('/icons/icon-192.png', 'gzip, br');
    expect([answer.headers['content-type'], answer.headers['content-encoding']]).toEqual([
      'image/png',
      undefined,
    ]);
    expect(answer.body).toEqual(files['/icons/icon-192.png']);
  });

  test('the page answers an app path compressed too', async () => {
    // No file has this path; it matches an app address, so index.html and its copies answer.
    const answer = await get('/document/12', 'br');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(answer.body).toString()).toBe(files['/index.html']);
  });
});

// Only content-named files may be kept without asking. The page, the worker and the icon keep
// their names between builds, so they are checked at each use.
test.each([
  [bundle, 'public, max-age=31536000, immutable'],
  [wasm, 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/document/12', 'no-cache'],
  ['/sw.js', 'no-cache'],
  ['/icons/icon-192.png', 'no-cache'],
  ['/api2/view/0/?device_token=t', 'no-store'],
])('%s is sent with Cache-Control %s', async (path, cacheControl) => {
  const answer = await get(path, 'gzip, br');
  expect([answer.status, answer.headers['cache-control']]).toEqual([200, cacheControl]);
});

describe("the page answers only the app's own addresses", () => {
  // Patterns are tested against the path alone, so the keyword query does not matter.
  test.each([
    '/',
    '/event',
    '/document?keyword=x',
    '/video',
    '/contact',
    '/event/register/307',
    '/document/12',
    '/video/4',
    '/pdf/12',
  ])('%s is the page', async (path) => {
    const answer = await get(path);
    expect([answer.status, answer.body.toString()]).toEqual([200, files['/index.html']]);
  });

  // The stamp does exist in the folder and is refused for its leading dot. The %2f slashes reach
  // the server still encoded; decoded, they lead out of the root and are refused. '/documents/12'
  // and '/events' come close to app addresses without matching.
  test.each([
    '/.build-stamp',
    '/..%2f..%2fetc%2fpasswd',
    '/_expo/../../package.json',
    '/favicon.ico',
    '/sitemap.xml',
    '/documents/12',
    '/events',
    '/api2/unknown',
    '/site/nothing',
  ])('%s, outside the build, a dotfile or unknown, is a 404', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    // A 404 status could still carry the page as its body, so the body is checked as well.
    expect(answer.body.toString()).not.toContain('<div id="root">');
  });
});

test("robots.txt is the export's own, as text", async () => {
  const answer = await get('/robots.txt');
  expect([answer.status, answer.headers['content-type']]).toEqual([
    200,
    'text/plain; charset=utf-8',
  ]);
  expect(answer.body.toString()).toBe(robotsTxt);
});
