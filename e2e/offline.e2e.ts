// The web build as an installed app: its service worker starts it with no network, and a new
// build takes over only at a start with no tab of the old one open.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  fileHarness,
  firstPageInk,
  freshPhone,
  holdRequests,
  scalar,
  tab,
  untilPersisted,
} from './harness';
import { ensureWebBuild, repoRoot, webRoot } from '../scripts/webBuild';
import { documents } from '../server/fixture/documents';
import { VERSION } from '../server/index';

const h = fileHarness();
const withWorker = () => freshPhone(h, { serviceWorkers: 'allow' });

const saveAndRead = (page: Page) => page.getByRole('button', { name: 'Save and read' }).first();
const closeViewer = (page: Page) => page.getByRole('button', { name: 'Close the PDF viewer' });
const firstTitle = documents[0].title;

/** Resolves once the page is served by an active worker. */
async function untilControlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The addresses of the cover pictures that the page shows (runs in the page). */
/** The addresses of the pictures drawn whose address holds `part`. */
const shownPictures = (part: string) =>
  Array.from(document.querySelectorAll('img'))
    .filter((img) => img.complete && img.naturalWidth > 0 && img.src.includes(part))
    .map((img) => img.src);

/**
 * Waits until at least `count` different pictures holding `part` are drawn. Polled from here:
 * the page's policy refuses the string predicates that `waitForFunction` would evaluate.
 */
async function untilShown(page: Page, part: string, count: number): Promise<void> {
  for (const end = Date.now() + 10_000; ; await page.waitForTimeout(100)) {
    if (new Set(await page.evaluate(shownPictures, part)).size >= count) return;
    assert.ok(Date.now() < end, `${count} pictures of ${part} drawn in time`);
  }
}

/** Every address held in the page's caches, by cache name. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      held[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return held;
  });
}

test('after a first visit the app starts offline over the stored content, and a saved PDF opens', async () => {
  const { context, page } = await withWorker();
  // The worker comes only after the start: hold its request back and look while it waits.
  const release = await holdRequests(page, '**/api2/view/**');
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await page.getByRole('progressbar').waitFor();
  // Time enough for a worker registered at program start to be fetched.
  await page.waitForTimeout(500);
  assert.equal(
    h.server.requests.filter((r) => r.path === '/sw.js').length,
    0,
    'no worker while the start runs',
  );
  release();
  await tab(page, 'Home').waitFor();
  await page.unrouteAll();
  await untilPersisted(page, (db) => scalar(db, 'SELECT code FROM Version') === VERSION);
  await untilControlled(page);

  // The second visit: every request of the page goes through the worker from the start.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await tab(page, 'Document').click();
  await saveAndRead(page).click();
  assert.ok((await firstPageInk(page)) > 0.001, 'the PDF is drawn');
  await closeViewer(page).click();
  await untilPersisted(page, (db) => scalar(db, 'SELECT count(*) FROM MyDocument') === 1);
  const shownCovers = await page.evaluate(shownPictures, '/covers/');
  assert.ok(shownCovers.length > 0, 'covers were shown');

  await context.setOffline(true);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: `Read ${firstTitle}` }).waitFor();
  await tab(page, 'Document').click();
  await saveAndRead(page).waitFor();
  await untilShown(page, '/covers/', 1);
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/offline-documents.png` });
  await page.getByRole('button', { name: 'My Library' }).click();
  await page
    .getByRole('button', { name: `Read ${firstTitle}` })
    .first()
    .click();
  assert.ok((await firstPageInk(page)) > 0.001, 'the PDF is drawn');

  const held2 = await cachedAddresses(page);
  const pictures = held2['remote-pictures'] ?? [];
  for (const cover of shownCovers) assert.ok(pictures.includes(cover), `${cover} is kept`);
  const neverKept = /^\/(api2|push|analytics)\/|^\/__|\.pdf$/i;
  assert.deepEqual(
    Object.values(held2)
      .flat()
      .filter((address) => neverKept.test(new URL(address).pathname)),
    [],
  );
  // The content view is the sync's to decide: offline, its request fails.
  assert.equal(
    await page.evaluate(() =>
      fetch('/api2/view/0/').then(
        () => 'answered',
        () => 'failed',
      ),
    ),
    'failed',
  );

  // An app address is the app; a server address is not.
  await page.goto(`${h.server.url}/document/detail/101`, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  await assert.rejects(page.goto(`${h.server.url}/site/EventRegister`));
  await context.close();
});

/** The addresses of the pictures of `folder` (under /uploads/) that the page shows (runs in the page). */
test("a first visit keeps the pictures of every tab's first screen for a start with no network", async () => {
  const { context, page } = await withWorker();
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  await untilControlled(page);
  // Only the home tab was shown, with one event's picture and one film's; the other tabs'
  // pictures come ahead, through the worker.
  for (const end = Date.now() + 15_000; ;) {
    const kept = (await cachedAddresses(page))['remote-pictures'] ?? [];
    const of = (folder: string) => kept.filter((url) => url.includes(`/uploads/${folder}/`));
    if (of('events').length >= 2 && of('videos').length >= 2) break;
    assert.ok(Date.now() < end, 'the pictures of the other tabs were kept in time');
    await page.waitForTimeout(100);
  }

  await context.setOffline(true);
  await page.reload({ waitUntil: 'domcontentloaded' });
  for (const [name, folder] of [
    ['Event', 'events'],
    ['Video', 'videos'],
  ] as const) {
    await tab(page, name).click();
    await untilShown(page, `/uploads/${folder}/`, 2);
  }
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/offline-first-visit.png` });
  await context.close();
});

test('map tiles go from the page to the tile server, past the worker', async () => {
  const { context, page } = await withWorker();
  const tile = readFileSync(join(repoRoot, 'src', 'images', 'tel.png'));
  // On the context, so that a request the worker itself makes is answered too.
  await context.route(/tile\.openstreetmap\.org/, (route) =>
    route.fulfill({ contentType: 'image/png', body: tile }),
  );
  const byWorker: string[] = [];
  const tiles: boolean[] = [];
  context.on('request', (request) => {
    if (request.serviceWorker() && /tile\.openstreetmap\.org/.test(request.url())) {
      byWorker.push(request.url());
    }
  });
  page.on('response', (response) => {
    if (/tile\.openstreetmap\.org/.test(response.url())) tiles.push(response.fromServiceWorker());
  });
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  await untilControlled(page);
  await tab(page, 'Contact').click();
  await page.getByRole('region', { name: /^Map of / }).waitFor();
  for (const end = Date.now() + 10_000; tiles.length === 0; await page.waitForTimeout(100)) {
    assert.ok(Date.now() < end, 'the map asked for its tiles in time');
  }
  assert.deepEqual(byWorker, [], 'the worker fetched no tile');
  assert.ok(
    tiles.every((fromWorker) => !fromWorker),
    'no tile was answered by the worker',
  );
  await context.close();
});

/** A second origin serving one small JPEG at /cors/… with CORS and at /plain/… without. */
async function pictureHost(): Promise<{ url: string; close(): Promise<void> }> {
  const jpeg = readFileSync(join(repoRoot, 'server', 'assets', 'images', 'default-cover.jpg'));
  const server = createServer((req, res) => {
    const cors = req.url?.startsWith('/cors/') ?? false;
    res.writeHead(200, {
      'content-type': 'image/jpeg',
      ...(cors ? { 'access-control-allow-origin': '*' } : {}),
    });
    res.end(jpeg);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

test("the worker answers only the app's addresses, and keeps only pictures it can read", async () => {
  const host = await pictureHost();
  const { context, page } = await withWorker();
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  await untilControlled(page);

  // Online, a server's picture opened in a tab is the picture, not the app's page.
  const picture = await page.goto(`${h.server.url}/images/default-cover.jpg`);
  assert.equal(picture?.headers()['content-type'], 'image/jpeg');

  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  // No named function in here: the page has no helper for the names the test runner adds.
  const shown = await page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(
          (src) =>
            new Promise<number>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(img.naturalWidth);
              img.onerror = () => resolve(0);
              img.src = src;
            }),
        ),
      ),
    [`${host.url}/cors/a.jpg`, `${host.url}/plain/a.jpg`],
  );
  assert.ok(
    shown.every((width) => width > 0),
    'both pictures are shown',
  );
  const kept = await page.evaluate(async () => {
    const cache = await caches.open('remote-pictures');
    return Promise.all(
      (await cache.keys()).map(async (request) => {
        const response = await cache.match(request);
        return { url: request.url, type: response?.type, status: response?.status };
      }),
    );
  });
  const ofHost = kept.filter((entry) => entry.url.startsWith(host.url));
  assert.deepEqual(ofHost, [{ url: `${host.url}/cors/a.jpg`, type: 'cors', status: 200 }]);
  assert.deepEqual(
    kept.filter((entry) => entry.type === 'opaque'),
    [],
    'no opaque answer is kept',
  );

  // Offline, the app's addresses still start the app.
  await context.setOffline(true);
  for (const path of ['/contact', '/event']) {
    await page.goto(`${h.server.url}${path}`, { waitUntil: 'domcontentloaded' });
    await tab(page, 'Home').waitFor();
  }
  await assert.rejects(page.goto(`${h.server.url}/images/default-cover.jpg`));
  await context.close();
  await host.close();
});

test('the browser offers to install the app', async () => {
  const { context, page } = await withWorker();
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  await untilControlled(page);
  const cdp = await context.newCDPSession(page);
  const manifest = await cdp.send('Page.getAppManifest');
  assert.equal(manifest.url, `${h.server.url}/manifest.webmanifest`);
  assert.deepEqual(manifest.errors, []);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test profile is a private one, where Chromium never installs.
  assert.deepEqual(
    installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
    [],
  );
  await context.close();
});

/** The paths of a build's files (its own, not the worker's). */
function buildFiles(root: string): Set<string> {
  const paths = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else paths.add('/' + relative(root, path));
    }
  };
  walk(root);
  return paths;
}

const entryScript = (root: string) =>
  /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(
    readFileSync(join(root, 'index.html'), 'utf8'),
  )![1];

/** The paths of the scripts and the page that the page has loaded. */
async function loadedCode(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.startsWith('/_expo/'))
      .map((url) => url.pathname),
  );
}

/** Asks for the server's worker and waits until the new one has installed; answers its state. */
async function newWorkerInstalled(): Promise<ServiceWorkerState> {
  const registration = (await navigator.serviceWorker.getRegistration())!;
  await registration.update();
  const worker = registration.installing ?? registration.waiting;
  if (!worker) throw new Error('the server has no new worker');
  if (worker.state === 'installing') {
    // No named function in here: the page has no helper for the names the test runner adds.
    await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
  }
  return worker.state;
}

async function openApp(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  return page;
}

test('a new build waits while a tab of the old one is open, then takes over at the next start', async () => {
  // The same sources with one setting changed: every page of it loads another entry script.
  const updateRoot = join(repoRoot, 'node_modules', '.cache', 'lumora', 'web-update');
  ensureWebBuild({
    outDir: updateRoot,
    env: { EXPO_PUBLIC_DOWNLOAD_PAGE_URL: 'https://lumora.example/app/next' },
    quiet: true,
  });
  const [oldEntry, newEntry] = [entryScript(webRoot), entryScript(updateRoot)];
  assert.notEqual(oldEntry, newEntry);
  const oldFiles = buildFiles(webRoot);
  const newFiles = buildFiles(updateRoot);

  const { context, page: first } = await withWorker();
  let firstLoads = 0;
  first.on('load', () => (firstLoads += 1));
  await first.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(first, 'Home').waitFor();
  await untilControlled(first);
  try {
    h.server.setWebRoot(updateRoot);
    assert.equal(await first.evaluate(newWorkerInstalled), 'installed');

    // A second tab while the first is open: still the old build, whole.
    const second = await openApp(context);
    for (const page of [first, second]) {
      const code = await loadedCode(page);
      assert.ok(code.includes(oldEntry));
      assert.deepEqual(
        code.filter((path) => !oldFiles.has(path)),
        [],
      );
    }
    assert.equal(firstLoads, 1, 'the first tab never reloaded itself');
    await first.close();
    await second.close();

    const next = await openApp(context);
    const code = await loadedCode(next);
    assert.ok(code.includes(newEntry), 'the next start runs the new build');
    assert.deepEqual(
      code.filter((path) => !newFiles.has(path)),
      [],
    );
  } finally {
    h.server.setWebRoot(webRoot);
    await context.close();
  }
});
