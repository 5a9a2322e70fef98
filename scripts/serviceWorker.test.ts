/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { tilePattern, workerFile, workerOptions, writeServiceWorker } from './serviceWorker';

describe('map tiles are told apart from pictures', () => {
  test.each([
    [
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://tile.openstreetmap.org/16/51/30.png',
      true,
    ],
    [
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://tile.openstreetmap.org.example/1/2/3.png',
      false,
    ],
    [
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://cdn.example/?u=https://tile.openstreetmap.org/1/2/3.png',
      false,
    ],
    [
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'http://127.0.0.1:8080/uploads/covers/doc-101.jpg',
      false,
    ],
    [
      'https://{s}.tiles.example/{z}/{x}/{y}{r}.png?key={key}',
      'https://b.tiles.example/3/4/5@2x.png?key=k1',
      true,
    ],
    [
      'https://{s}.tiles.example/{z}/{x}/{y}{r}.png?key={key}',
      'https://b.tiles.example/3/4/5.png?key=k1',
      true,
    ],
    ['/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/tiles/3/4/5.png', true],
    ['/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/uploads/covers/doc-101.jpg', false],
  ])('%s: %s is a tile: %s', (template, address, isTile) => {
    expect(tilePattern(template).test(address)).toBe(isTile);
  });
});

describe('the worker leaves map tiles to the browser', () => {
  const template = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';
  // Built once for the whole group; the rows below only read it.
  const routes = workerOptions('/export', template).runtimeCaching!;
  /** The routes that take a request, each matcher rebuilt from the source the worker gets. */
  const routesTaking = (address: string, destination: string) =>
    routes.filter(({ urlPattern }) => {
      const url = new URL(address);
      // The three forms a route's pattern can take are each tested in their own way: an expression
      // against the whole address, a string by equality, and a function by calling it.
      if (urlPattern instanceof RegExp) return urlPattern.test(url.href);
      if (typeof urlPattern === 'string') return urlPattern === url.href;
      // As the worker reads it: its source alone.
      const written = new Function(`return ${String(urlPattern)}`)() as typeof urlPattern;
      // A matcher that used a variable from its module would throw a ReferenceError here, as the
      // rebuilt function sees only globals and its argument. It gets just the request's
      // destination and the address.
      return written({ request: { destination } as Request, url } as never);
    });

  // The number is how many routes take the request; 0 leaves it to the browser. The tile and the
  // PDF both arrive as images, so the destination alone cannot decide: only the cover is taken, by
  // one route.
  test.each([
    ['a tile', 'https://b.tile.openstreetmap.org/16/51/30.png', 'image', 0],
    ['a cover', 'http://127.0.0.1:8080/uploads/covers/doc-101.jpg', 'image', 1],
    ['a PDF shown as a picture', 'http://127.0.0.1:8080/uploads/pdf/doc-101.pdf', 'image', 0],
    ['the content view', 'http://127.0.0.1:8080/api2/view/1', '', 0],
  ])('%s (%s, destination "%s"): %d route(s)', (_, address, destination, count) => {
    expect(routesTaking(address, destination)).toHaveLength(count);
  });
});

describe("the page answers the app's own addresses, and no other", () => {
  const allowlist = workerOptions('/export', '/tiles/{z}/{x}/{y}.png').navigateFallbackAllowlist!;
  // One matching pattern is enough, and the query is part of the tested text, so the patterns have
  // to allow for it.
  const answered = (address: string) => allowlist.some((pattern) => pattern.test(address));

  test.each([
    '/',
    '/event',
    '/document',
    '/video',
    '/contact',
    '/?utm_source=line',
    '/event/detail/3',
    '/event/register/3',
    '/document/category/2',
    '/document/library',
    '/document/search?q=%E0%B8%81',
    '/video/detail/1',
    '/pdf/101',
    '/pdf/library/101',
  ])('%s: the app', (address) => expect(answered(address)).toBe(true));

  // Several rows are near misses of the list above: `/events` beside `/event`, `/contact/office`
  // beside `/contact`, and `/pdf` without the number that `/pdf/101` has. A pattern that matched
  // only the beginning would fail on them.
  test.each([
    '/images/default-cover.jpg',
    '/api2/view/0/',
    '/site/EventRegister',
    '/uploads/pdf/doc-101.pdf',
    '/push/stream',
    '/contact/office',
    '/events',
    '/pdf',
    '/index.html',
    '/sw.js',
    '/__test/requests',
  ])('%s: the network', (address) => expect(answered(address)).toBe(false));
});

describe('the worker of an export', () => {
  let root: string;
  beforeAll(() => {
    // A real folder, because writeServiceWorker reads the export from disk and writes the worker
    // into it.
    root = mkdtempSync(join(tmpdir(), 'lumora-sw-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('precaches every file the page may load, packages’ assets included, and not itself', async () => {
    const files = [
      'index.html',
      'manifest.webmanifest',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      '_expo/static/css/leaflet-0123456789abcdef0123456789abcdef.css',
      'assets/node_modules/sql.js/dist/sql-wasm-browser.0123456789abcdef0123456789abcdef.wasm',
      'assets/node_modules/@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.0123456789abcdef0123456789abcdef.ttf',
      'assets/src/images/logo.0123456789abcdef0123456789abcdef.png',
      'icons/icon-192.png',
    ];
    // `metadata.json` is written but left out of `files`, so the comparison below fails if it is
    // precached. Each file holds its own path as its content.
    for (const file of [...files, 'metadata.json']) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), file);
    }
    const { count } = await writeServiceWorker(
      root,
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    );
    const worker = readFileSync(join(root, workerFile), 'utf8');
    // Reads the addresses back from the generated text, so it depends on entries being written as
    // `{url:"…"`. Both lists are sorted because the order of entries does not matter.
    const precached = [...worker.matchAll(/\{url:"([^"]+)"/g)].map((match) => match[1]).sort();
    // Equality covers both directions: a forgotten asset fails, and so does an extra entry such as
    // the worker itself.
    expect(precached).toEqual([...files].sort());
    expect(count).toBe(files.length);
    // The navigation route lists what it answers, not what it leaves alone.
    expect(worker).toContain('allowlist:[/^\\/(?:\\?.*)?$/');
    expect(worker).not.toMatch(/denylist:\[\//);
  });
});
