/** @jest-environment node */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './index';
import { publishPushToken, pushTokenFile } from './pushToken';
import { completeForm } from './registrationForms';

/**
 * This server has the hooks on and is shared by most groups below, so its logs carry over from
 * test to test. Tests that count entries either clear the log first or rely on running before
 * others add to it.
 */
let server: RunningServer;
let webRoot: string;
beforeAll(async () => {
  // A tiny stand-alone web build in a temporary folder: the tests need no real build, and the
  // texts written here are what the web tests look for.
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Lumora web</title>');
  fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webRoot, 'sw.js'), 'self.skipWaiting()');
  fs.writeFileSync(path.join(webRoot, 'manifest.webmanifest'), '{"name":"Lumora"}');
  server = await startServer({ port: 0, webRoot, testHooks: true });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('request log', () => {
  test('records a view request with its query, readable and clearable over HTTP', async () => {
    // Empties the shared log so that the count of one below is exact. That count also requires
    // calls to the hook itself to stay out of the log.
    await fetch(`${server.url}/__requests`, { method: 'DELETE' });
    // Holds escaped characters on purpose: `%3A` must come back as a colon and `%20` as a space in
    // `query`, while `url` keeps the text as it was sent.
    const query = 'device_token=ab%3Acd&platform=android&model=Pixel%207&vender=Google';
    await fetch(`${server.url}/api2/view/0/?${query}`);
    const log = (await (await fetch(`${server.url}/__requests`)).json()) as Record<
      string,
      unknown
    >[];
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api2/view/0/',
      url: `/api2/view/0/?${query}`,
      query: { device_token: 'ab:cd', platform: 'android', model: 'Pixel 7', vender: 'Google' },
      status: 200,
    });
    // Date.parse gives NaN for text that is no date, so this only asks for a readable time.
    expect(Number.isNaN(Date.parse(String(log[0].time)))).toBe(false);
    // The running server's own property and the HTTP hook must show the same log, before and after
    // the clearing.
    expect(server.requests).toHaveLength(1);
    await fetch(`${server.url}/__requests`, { method: 'DELETE' });
    expect(server.requests).toHaveLength(0);
  });
});

describe('analytics collect', () => {
  test('records each line of a batch as a hit', async () => {
    const lines = [
      'v=1&tid=UA-90417263-1&cid=c1&t=screenview&cd=Home',
      'v=1&tid=UA-90417263-1&cid=c1&t=screenview&cd=EventDetail-303',
    ];
    // A plain string body goes out as text/plain, so the route has to split the batch by lines
    // itself: two lines, two hits, in the order sent.
    const res = await fetch(`${server.url}/analytics/collect`, {
      method: 'POST',
      body: lines.join('\n'),
    });
    expect(res.status).toBe(200);
    const hits = (await (await fetch(`${server.url}/__hits`)).json()) as {
      params: Record<string, string>;
    }[];
    expect(hits.map((h) => h.params.cd)).toEqual(['Home', 'EventDetail-303']);
    expect(hits[0].params).toMatchObject({ v: '1', tid: 'UA-90417263-1', t: 'screenview' });
    // Holds only while no earlier test posts hits to the shared server, as this log is not cleared
    // first.
    expect(server.hits).toHaveLength(2);
  });
});

// Reads the stream until a frame holding data arrives.
async function nextData(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<unknown> {
  // The decoder lives as long as the call and decodes in stream mode, since a Thai letter takes
  // three bytes in UTF-8 and may be split between two chunks.
  const decoder = new TextDecoder();
  let buffered = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) throw new Error('stream ended');
    buffered += decoder.decode(value, { stream: true });
    // Comment lines such as the greeting don't start with `data: ` and are passed over.
    const data = buffered.split('\n').find((line) => line.startsWith('data: '));
    // A frame is complete only at its blank line; parsing sooner could meet half a JSON text. The
    // slice drops the six characters of `data: `. Anything read past this frame is lost with the
    // buffer, so a reader should be asked for one message at a time.
    if (data && buffered.includes('\n\n', buffered.indexOf(data))) return JSON.parse(data.slice(6));
  }
}

/**
 * The default is evaluated at each call, after beforeAll has set `server`. The caller must cancel
 * the reader it gets, or the stream stays open and counts in later deliveries.
 */
async function openStream(base = server.url) {
  const res = await fetch(`${base}/push/stream`);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader();
  await reader.read(); // the greeting comment: the stream is registered
  return reader;
}

describe('push stream', () => {
  test('a sent message reaches every open stream', async () => {
    // Both streams are open before the send, so `delivered` must be exactly 2; a stream left open
    // by an earlier test would raise it.
    const readers = [await openStream(), await openStream()];
    const res = await fetch(`${server.url}/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: 'เปิดรับสมัครแล้ว' }),
    });
    expect(await res.json()).toEqual({ delivered: 2 });
    for (const reader of readers) {
      // The request names no title, so the one expected here is the server's default.
      expect(await nextData(reader)).toEqual({ message: 'เปิดรับสมัครแล้ว', title: 'Lumora news' });
      await reader.cancel();
    }
  });

  test('an empty message is refused', async () => {
    const res = await fetch(`${server.url}/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: '' }),
    });
    expect(res.status).toBe(400);
  });
});

/**
 * Plays two parts: the origin the servers below are told to allow, and the Origin header the
 * requests claim.
 */
const pageOrigin = 'http://dev.example:8081';

describe('hooks are closed unless the tests turn them on', () => {
  let closed: RunningServer;
  beforeAll(async () => {
    // Hooks are left off, but a push token is published and the page's origin is allowed. A
    // missing CORS header in this group therefore comes from the path being a hook, not from an
    // unknown origin.
    closed = await startServer({
      port: 0,
      webRoot,
      publishPushToken: true,
      corsOrigins: [pageOrigin],
    });
  });
  afterAll(() => closed.close());

  // Sends without a token unless the caller adds one, so each refused case states just the header
  // it is about.
  const send = (headers: Record<string, string> = {}) =>
    fetch(`${closed.url}/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ message: 'สวัสดี' }),
    });

  test.each([
    ['GET', '/__requests'],
    ['DELETE', '/__requests'],
    ['GET', '/__hits'],
    ['GET', '/__anything'],
  ])('%s %s is not served', async (method, url) => {
    // Leaves a recognisable token in a request first, so that an answer giving away a request log
    // would contain it.
    await fetch(`${closed.url}/api2/view/0/?device_token=secret-token`);
    const res = await fetch(closed.url + url, { method, headers: { Origin: pageOrigin } });
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(await res.text()).not.toContain('secret-token');
  });

  test.each([
    ['with the hooks', true],
    ['without them, so a demo left running does not grow', false],
  ])('what the server keeps of the requests it serves, %s', async (_, testHooks) => {
    // A fresh server for each case, because the logs must start empty for the comparison to mean
    // anything.
    const other = await startServer({ port: 0, webRoot, testHooks });
    try {
      await fetch(`${other.url}/api2/view/0/`);
      await fetch(`${other.url}/analytics/collect`, { method: 'POST', body: 'v=1&t=screenview' });
      // A complete form with a key, so that one POST can fill both registration logs: the entry
      // taken and its Idempotency-Key.
      await fetch(`${other.url}/site/EventRegister`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Idempotency-Key': 'k1' },
        body: new URLSearchParams(completeForm).toString(),
      });
      const kept = [other.requests, other.hits, other.registrations, other.registrationPostKeys];
      // Compares all four logs at once: four times true with the hooks, four times false without,
      // so a single log that still grows fails the test.
      expect(kept.map((log) => log.length > 0)).toEqual(kept.map(() => testHooks));
    } finally {
      await other.close();
    }
  });

  // Starting npx and tsx can outlast Jest's default of five seconds, hence the longer limit at the
  // end of this test.
  test('the push script sends its words with the token the server left', async () => {
    const reader = await openStream(closed.url);
    // The script must run asynchronously: the server lives in this process, and a synchronous
    // child would block the event loop that has to answer it.
    const output = await new Promise<string>((resolve, reject) => {
      execFile(
        'npx',
        ['tsx', path.join(__dirname, 'push.ts'), 'ข่าวใหม่', 'today'],
        { env: { ...process.env, LUMORA_PORT: String(closed.port) } },
        (error, stdout) => (error ? reject(error) : resolve(stdout)),
      );
    });
    // The one stream is the reader opened above, so no other may be open on this server at this
    // point.
    expect(output).toContain('Sent to 1 open stream');
    // The script's separate arguments arrive joined by a space as one message.
    expect(await nextData(reader)).toEqual({ message: 'ข่าวใหม่ today', title: 'Lumora news' });
    await reader.cancel();
  }, 20000);

  test.each([
    ['no token', {}],
    ['a wrong token', { Authorization: 'Bearer 0123' }],
    ['a page of another origin', { Origin: pageOrigin }],
  ])('a push with %s is refused and reaches no stream', async (_, headers) => {
    // Opened before the refused push, so that a message wrongly let through would be first in line
    // and fail the comparison below.
    const reader = await openStream(closed.url);
    const res = await send(headers);
    // A refused push looks like an address that isn't served: 404 rather than 401 or 403.
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // The next message to arrive is one sent with the token, not the refused one.
    const token = fs.readFileSync(pushTokenFile(closed.port), 'utf8');
    await fetch(`${closed.url}/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ message: 'allowed' }),
    });
    expect(await nextData(reader)).toEqual({ message: 'allowed', title: 'Lumora news' });
    await reader.cancel();
  });

  test('a preflight for the push sender gets no CORS answer', async () => {
    // A browser sends this preflight before a cross-origin JSON post; with no allowing header in
    // the answer it never sends the post.
    const res = await fetch(`${closed.url}/push/send`, {
      method: 'OPTIONS',
      headers: {
        Origin: pageOrigin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('a token file left readable by others is made anew, for this user alone', () => {
    // Nothing listens on this port; it only picks the token file. Process id 1234 gives 65234, and
    // parallel test processes seldom share one.
    const port = 65_000 + (process.pid % 500);
    fs.mkdirSync(path.dirname(pushTokenFile(port)), { recursive: true });
    fs.writeFileSync(pushTokenFile(port), 'old', { mode: 0o644 });
    // The mode given to writeFileSync counts only when the file is created and is narrowed by the
    // umask, so the wide permissions are set explicitly.
    fs.chmodSync(pushTokenFile(port), 0o644);
    const published = publishPushToken(port);
    try {
      // The mask drops the file type bits, leaving the permissions: read and write for the owner,
      // nothing for group or others.
      expect(fs.statSync(pushTokenFile(port)).mode & 0o777).toBe(0o600);
      expect(fs.readFileSync(pushTokenFile(port), 'utf8')).toEqual(published.token);
    } finally {
      published.withdraw();
    }
  });

  test('the token goes away with the server', async () => {
    const other = await startServer({ port: 0, webRoot, publishPushToken: true });
    expect(fs.existsSync(pushTokenFile(other.port))).toBe(true);
    // Tests the group and other bits only, whatever the owner may do.
    expect(fs.statSync(pushTokenFile(other.port)).mode & 0o077).toBe(0);
    await other.close();
    expect(fs.existsSync(pushTokenFile(other.port))).toBe(false);
  });
});

describe('CORS', () => {
  test.each([
    [pageOrigin, pageOrigin],
    ['http://evil.example', null],
  ])('content for a page of %s: allowed origin %s', async (origin, allowed) => {
    const other = await startServer({ port: 0, webRoot, corsOrigins: [pageOrigin] });
    try {
      const res = await fetch(`${other.url}/api2/view/0/`, { headers: { Origin: origin } });
      // The foreign page's request is answered with 200 as well; it is the missing header that
      // makes a browser keep the content from that page.
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    } finally {
      await other.close();
    }
  });

  test('hooks turned on still answer no other origin', async () => {
    const res = await fetch(`${server.url}/__requests`, { headers: { Origin: pageOrigin } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('pages', () => {
  // Each row pairs an address with pieces its HTML must contain. The second row also shows that
  // the `video` page embeds the `video2` page of the same id.
  test.each([
    [
      '/site/video2/201',
      ['<video', 'src="/uploads/films/vdo-201.webm"', 'poster="/uploads/videos/vdo-201.jpg"'],
    ],
    ['/site/video/203', ['ห้องสมุดของยาย', 'รางวัลรองชนะเลิศอันดับ 2', 'src="/site/video2/203"']],
    [
      '/site/event/303',
      ['งานประกาศผลรางวัล Kavex The Movie 2568', 'src="/uploads/events/event-303.jpg"'],
    ],
  ])('%s is a Thai HTML page', async (url, fragments) => {
    const res = await fetch(server.url + url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toContain('<html lang="th">');
    for (const fragment of fragments) expect(html).toContain(fragment);
  });

  // Covers ids that match no entry and one that is not a number; both must end in 404, not in a
  // server error.
  test.each(['/site/video2/999', '/site/video/abc', '/site/event/1'])(
    '%s is not found',
    async (url) => {
      expect((await fetch(server.url + url)).status).toBe(404);
    },
  );

  test('the pages font is served', async () => {
    const res = await fetch(`${server.url}/site/fonts/400Regular/Sarabun_400Regular.ttf`);
    expect(res.status).toBe(200);
    // A TrueType file opens with these four bytes, so an HTML page sent with status 200 would not
    // pass for the font.
    expect(Buffer.from(await res.arrayBuffer()).readUInt32BE(0)).toBe(0x00010000);
  });
});

describe('web build', () => {
  // `/document/101` is no file in the web root but an address within the app, so it must get
  // index.html.
  test.each([
    ['/', 'Lumora web'],
    ['/document/101', 'Lumora web'],
    ['/app.js', 'console.log(1)'],
  ])('%s is served from the web root', async (url, text) => {
    const res = await fetch(server.url + url);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(text);
  });

  // With `no-cache` a browser checks back before reusing its copy of the service worker, so a new
  // one isn't hidden by the cache.
  test.each([
    ['/sw.js', 'cache-control', 'no-cache'],
    ['/manifest.webmanifest', 'content-type', 'application/manifest+json; charset=utf-8'],
  ])('%s is served with %s %s', async (url, header, value) => {
    const res = await fetch(server.url + url);
    expect(res.status).toBe(200);
    expect(res.headers.get(header)).toBe(value);
  });

  test('a switch of web root serves the other build from the next request on', async () => {
    const next = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-web-next-'));
    fs.writeFileSync(path.join(next, 'index.html'), '<!doctype html><title>Lumora next</title>');
    try {
      // The app reads the web root through a function at request time, so the running server needs
      // no restart.
      server.setWebRoot(next);
      for (const url of ['/', '/index.html', '/document/101']) {
        expect(await (await fetch(server.url + url)).text()).toContain('Lumora next');
      }
      // The old build's file is gone with it: no file, and no app address.
      expect((await fetch(server.url + '/app.js')).status).toBe(404);
    } finally {
      // The shared server gets its first root back before the folder is deleted, even after a
      // failed check; later tests expect the first build.
      server.setWebRoot(webRoot);
      fs.rmSync(next, { recursive: true, force: true });
    }
    expect(await (await fetch(server.url + '/')).text()).toContain('Lumora web');
  });

  // None of these may fall through to the web routes, which would answer an app address with
  // index.html. For uploads and images, `fallthrough: false` in createApp turns a missing file
  // into an error there and then.
  test.each(['/uploads/covers/none.jpg', '/api2/unknown', '/site/nothing', '/images/none.png'])(
    'unknown server path %s is a 404, not the app',
    async (url) => {
      const res = await fetch(server.url + url);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('Lumora web');
    },
  );
});
