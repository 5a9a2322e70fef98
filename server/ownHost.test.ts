/** @jest-environment node */
// The server's own name and the headers it sends: asked through http.request, since fetch
// sends no Host of its own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from './index';
import { completeForm } from './registrationForms';

const publicOrigin = 'https://demo.lumora.example';
const style = 'html, body { height: 100%; }';

let root: string;
let server: RunningServer;
// The tests share one server and one throwaway web root. Port 0 picks a free port, so the number
// is known only once this hook has run.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lumora-host-'));
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    `<html><head><style id="reset">${style}</style></head></html>`,
  );
  // Gives /sw.js a real file to be answered from, so that its headers can be compared with those
  // of the page.
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // The public origin makes its host acceptable besides IP literals and localhost, and the connect
  // origin has to reappear in the page's connect-src below.
  server = await startServer({
    port: 0,
    webRoot: root,
    publicOrigin,
    testHooks: true,
    connectOrigins: ['https://www.google-analytics.com'],
  });
});
// The server stops before its web root is deleted, so no request can meet a half-removed folder.
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Sends one request with exactly the given headers and gathers the whole answer. It resolves for
 * refusals such as 400 and 403 too, and rejects only when the request itself fails, so the tests
 * can check every status.
 */
function ask(
  path: string,
  headers: Record<string, string>,
  { method = 'GET', body }: { method?: string; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path, method, headers },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The cover address is absolute and starts with the origin the server judged the request to have,
 * so it reveals that judgement from outside.
 */
const coverOf = (answer: Answer) =>
  (JSON.parse(answer.body) as { document: { cover: string }[] }).document[0].cover;

// Hosts are given as functions because the table is built before beforeAll runs, when server is
// still unset. PORT in an expected origin is filled in later for the same reason.
describe('the Host it answers to', () => {
  // An origin, or the status of a refusal.
  test.each<[string, () => string, string | 403 | 400]>([
    ['an IPv4 literal', () => `127.0.0.1:${server.port}`, 'http://127.0.0.1:PORT'],
    ['an IPv6 literal', () => `[::1]:${server.port}`, 'http://[::1]:PORT'],
    [
      'a LAN address, as a phone on the network asks',
      () => `192.168.1.20:${server.port}`,
      'http://192.168.1.20:PORT',
    ],
    ['localhost', () => `localhost:${server.port}`, 'http://localhost:PORT'],
    ["the public origin's host, by its own scheme", () => 'demo.lumora.example', publicOrigin],
    ['a rebound name', () => 'evil.test:8590', 403],
    ['a name that merely ends in localhost', () => `evil.localhost.test:${server.port}`, 403],
    ['the public host on another port', () => 'demo.lumora.example:8590', 403],
    ['a bracketed name that is no IPv6 literal', () => `[evil.test]:${server.port}`, 400],
    ['junk after the last colon', () => '127.0.0.1:evil.example', 400],
    ['a port past 65535', () => 'localhost:65536', 400],
    ['an IPv6 literal without brackets', () => '::1', 400],
    ['a second Host value', () => `127.0.0.1:${server.port}, evil.test`, 400],
    ['a path in the Host', () => `127.0.0.1:${server.port}/evil.test`, 400],
    ['junk after an IPv6 literal', () => `[::1]evil.test`, 400],
  ])('%s', async (_name, host, origin) => {
    const answer = await ask('/api2/view/0/', { Host: host() });
    // Checked ahead of the branch, so refusals must carry the header as well as answers.
    expect(answer.headers['x-content-type-options']).toEqual('nosniff');
    if (typeof origin === 'number') {
      expect(answer.status).toBe(origin);
      // A refusal must not echo the name it was asked by; the refused hosts that carry a made-up
      // name contain "evil".
      expect(answer.body).not.toContain('evil');
      return;
    }
    expect(answer.status).toBe(200);
    expect(coverOf(answer)).toEqual(
      `${origin.replace('PORT', String(server.port))}/uploads/covers/doc-101.jpg`,
    );
  });

  // Host and Origin agree here, so comparing the two would take the post for the server's own. The
  // refusal has to come from judging the Host, and the complete form rules out a refusal over its
  // fields.
  test('a page of a rebound name posting under its own origin is refused', async () => {
    const registrations = server.registrations.length;
    const answer = await ask(
      '/site/EventRegister',
      {
        Host: 'evil.test:8590',
        Origin: 'http://evil.test:8590',
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      { method: 'POST', body: new URLSearchParams(completeForm).toString() },
    );
    expect(answer.status).toBe(403);
    expect(server.registrations.length).toBe(registrations);
  });
});

describe('the headers it sends', () => {
  // A function, since the port is unknown while the tests are being defined.
  const host = () => ({ Host: `127.0.0.1:${server.port}` });

  test("the app's page carries its Content Security Policy", async () => {
    // An address inside the app must get the same policy as the root, because a visitor may open
    // it directly.
    for (const path of ['/', '/event/register/42']) {
      const answer = await ask(path, host());
      expect(answer.headers['x-content-type-options']).toEqual('nosniff');
      // The whole header is compared, so adding, dropping or reordering a directive in the server
      // means changing this list too.
      expect(answer.headers['content-security-policy']).toEqual(
        [
          "default-src 'self'",
          "script-src 'self' 'wasm-unsafe-eval'",
          "style-src 'self' 'unsafe-inline'",
          "img-src 'self' http: https: data:",
          "font-src 'self'",
          "worker-src 'self'",
          "connect-src 'self' https://www.google-analytics.com",
          "frame-src 'self'",
          "manifest-src 'self'",
          "object-src 'none'",
          "base-uri 'self'",
          "frame-ancestors 'self'",
        ].join('; '),
      );
    }
  });

  // The status is left unchecked: the header rules must hold whether or not the path leads to a
  // file.
  test.each([['/sw.js'], ['/api2/view/0/'], ['/uploads/none.pdf']])(
    '%s is sent with nosniff and no page policy',
    async (path) => {
      const answer = await ask(path, host());
      expect(answer.headers['x-content-type-options']).toEqual('nosniff');
      expect(answer.headers['content-security-policy']).toBeUndefined();
    },
  );
});
