// The web build as an installed app: its service worker starts it with no network, and a new
// build takes over only at a start with no tab of the old one open.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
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
const loadedCovers = () =>
  Array.from(document.querySelectorAll('img'))
    .filter((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/covers/'))
    .map((img) => img.src);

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
  const shownCovers = await page.evaluate(loadedCovers);
  assert.ok(shownCovers.length > 0, 'covers were shown');

  await context.setOffline(true);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: `Read ${firstTitle}` }).waitFor();
  await tab(page, 'Document').click();
  await saveAndRead(page).waitFor();
  await page.waitForFunction(`(${loadedCovers})().length > 0`);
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
