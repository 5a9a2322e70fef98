/*
 * Drives the app's start in a browser: a first start with nothing stored, later starts over stored
 * content, and starts whose content view is refused or never answered. Most tests open a fresh
 * phone, load the page, wait for the Home tab and then read the persisted database or the requests
 * the server recorded. The recorded requests belong to the server all tests share, so a test that
 * reads them empties the list first. Timing tests install observers before the page loads and
 * compare moments on the page's own clock. Routes, too, have to be set before the load they are
 * meant to affect.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  fileHarness,
  freshPhone,
  holdRequests,
  scalar,
  tab,
  untilPersisted,
  viewRequests,
} from './harness';
import { webRoot } from '../scripts/webBuild';
import { documents } from '../server/fixture/documents';
import { VERSION } from '../server/index';
import { settings } from '../src/lib/settings';

const h = fileHarness();

/** The tabs come over what an earlier start stored, not over a wiped table. */
async function showsStoredContent(page: Page) {
  await tab(page, 'Home').waitFor();
  await page.getByRole('button', { name: `Read ${documents[0].title}` }).waitFor();
  // The condition accepts the database as first read, without waiting for a better state: the
  // content has to be there already.
  const db = await untilPersisted(page, () => true);
  assert.equal(scalar(db, 'SELECT count(*) FROM Document'), 15);
  assert.equal(scalar(db, 'SELECT code FROM Version'), VERSION);
}

test('a first start shows the loading view, syncs, then the tabs with home selected', async () => {
  const { context, page } = await freshPhone(h);
  h.server.requests.length = 0;
  // Hold the content view back so the loading view can be seen.
  const release = await holdRequests(page, '**/api2/view/**');
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await page.getByRole('progressbar').waitFor();
  assert.equal(await tab(page, 'Home').count(), 0);
  release();

  await tab(page, 'Home').waitFor();
  assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
  assert.equal(await tab(page, 'Event').getAttribute('aria-selected'), 'false');

  const [first] = viewRequests(h.server);
  assert.ok(first, 'the server saw the content view request');
  // With nothing stored yet the app asks with version 0.
  assert.match(first.path, /^\/api2\/view\/0\/$/);
  for (const member of ['device_token', 'platform', 'model', 'vender']) {
    // A member that is missing and one that is sent empty fail alike.
    assert.ok(String(first.query[member] ?? '') !== '', `${member} is sent`);
  }

  const db = await untilPersisted(page, (d) => scalar(d, 'SELECT code FROM Version') === VERSION);
  assert.equal(scalar(db, 'SELECT count(*) FROM Document'), 15);
  await context.close();
});

test('later starts ask with the stored version and keep content when the server is unreachable', async () => {
  const { context, page } = await freshPhone(h);
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  // The tabs can show before the database is saved. A reload too early would find no version and
  // ask with 0 again.
  await untilPersisted(page, (d) => scalar(d, 'SELECT code FROM Version') === VERSION);

  h.server.requests.length = 0;
  await page.reload({ waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  // Comparing the whole list also shows that the reload asked for the view just once.
  assert.deepEqual(
    viewRequests(h.server).map((r) => r.path),
    [`/api2/view/${VERSION}/`],
  );

  // The content server cannot be reached: the tabs still come, over what was stored.
  await page.route('**/api2/view/**', (route) => route.abort('connectionrefused'));
  await page.reload({ waitUntil: 'domcontentloaded' });
  await showsStoredContent(page);
  await context.close();
});

test('a content view that never comes: past the answer limit, the tabs show what is stored', async () => {
  const { context, page } = await freshPhone(h);
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  await untilPersisted(page, (d) => scalar(d, 'SELECT code FROM Version') === VERSION);

  // The page's clock is the test's: the build's limit passes without waiting it out.
  await page.clock.install();
  let asked!: () => void;
  // The executor runs at once, so `asked` is assigned before the route below can call it.
  const held = new Promise<void>((resolve) => (asked = resolve));
  // The handler neither answers nor aborts the request, which leaves it pending as with a silent
  // server.
  await page.route('**/api2/view/**', () => asked());
  await page.reload({ waitUntil: 'domcontentloaded' });
  // The clock moves only after the request is out; time skipped before the limit's timer was set
  // would not count towards it.
  await held;
  await page.getByRole('progressbar').waitFor();
  // The build's limit, from the same settings the build was given.
  await page.clock.fastForward(settings.requestAnswerMs);
  await showsStoredContent(page);
  await context.close();
});

test('a page closed right after the tabs first show keeps what the start stored', async () => {
  const { context, page } = await freshPhone(h);
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  // Runs the page's unload handlers, as a person closing the tab would. There is no wait for the
  // save beforehand, since that is what the test is about.
  await page.close({ runBeforeUnload: true });

  // A new page in the same context shares its storage. With the view refused, stored content is
  // all it can show.
  const again = await context.newPage();
  await again.route('**/api2/view/**', (route) => route.abort('connectionrefused'));
  await again.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await showsStoredContent(again);
  await context.close();
});

/** Notes in `window.seen` the page time at which each selector first matches. */
function noteFirstSeen(context: BrowserContext, selectors: Record<string, string>) {
  // The callback is sent to the page as text, so the selectors reach it as an argument. It runs
  // before the page's scripts and misses no early drawing.
  return context.addInitScript((wanted) => {
    const seen: Record<string, number> = {};
    Object.assign(window, { seen });
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(wanted)) {
        // The `in` check keeps the first time and ignores later matches. `performance.now()`
        // counts from the same origin as the `startTime` of resource entries, so the two can be
        // compared.
        if (!(name in seen) && document.querySelector(selector)) seen[name] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  }, selectors);
}

test('the view is asked for before the loading view draws; other screens load after home has drawn', async () => {
  const { context, page } = await freshPhone(h);
  await noteFirstSeen(context, {
    // The app's own loading view, not the one the page painted before any script.
    loading: '#root > :not(.lv) [role="progressbar"]',
    home: '[aria-label="All documents"]',
  });
  // The build folder tells how many screen chunks to expect; a file named `EventScreen-1a2b.js`
  // would count.
  const screenChunks = readdirSync(join(webRoot, '_expo/static/js/web')).filter((name) =>
    /Screen-\w+\.js$/.test(name),
  );
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  // Polled until it returns something truthy: null means that a chunk or the view is still to
  // come. The earliest chunk start is taken, so home drawn before it was drawn before them all.
  const started = await page.waitForFunction((count) => {
    const entries = performance.getEntriesByType('resource');
    const screens = entries.filter((e) => /Screen-\w+\.js$/.test(e.name));
    const view = entries.find((e) => e.name.includes('/api2/view/'));
    if (screens.length < count || !view) return null;
    return {
      view: view.startTime,
      firstScreen: Math.min(...screens.map((e) => e.startTime)),
      ...(window as unknown as { seen: Record<string, number> }).seen,
    };
  }, screenChunks.length);
  const at = (await started.jsonValue()) as Record<string, number>;
  // With the view asked at 120 ms and the loading view at 180 ms this holds. If the loading view
  // was never seen, its time is undefined, the comparison is false and the test fails.
  assert.ok(at.view < at.loading, `view asked at ${at.view} ms, loading view at ${at.loading} ms`);
  assert.ok(
    at.home < at.firstScreen,
    `home at ${at.home} ms, first screen chunk at ${at.firstScreen} ms`,
  );
  await context.close();
});

test('a tab whose screen has loaded shows it at once, never the loading view', async () => {
  const { context, page } = await freshPhone(h);
  const screenChunks = readdirSync(join(webRoot, '_expo/static/js/web')).filter((name) =>
    /Screen-\w+\.js$/.test(name),
  );
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  // Every chunk must have loaded before the tabs are pressed, or a loading view would be
  // legitimate.
  await page.waitForFunction(
    (count) =>
      performance.getEntriesByType('resource').filter((e) => /Screen-\w+\.js$/.test(e.name))
        .length >= count,
    screenChunks.length,
  );
  await page.waitForLoadState('networkidle');
  // Watching begins after the start, whose own loading view must not count. The flag is never set
  // back, so even a brief appearance is caught.
  await page.evaluate(() => {
    const w = window as unknown as { loadingShown?: boolean };
    w.loadingShown = false;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading"]')) w.loadingShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  for (const [name, content] of [
    ['Event', 'Events'],
    ['Video', 'Films'],
  ] as const) {
    await tab(page, name).click();
    await page.getByLabel(content, { exact: true }).waitFor();
  }
  assert.equal(
    await page.evaluate(() => (window as unknown as { loadingShown: boolean }).loadingShown),
    false,
    'a loaded screen drew at once',
  );
  await context.close();
});

test('the synced database is saved for once home has drawn, not before', async () => {
  const { context, page } = await freshPhone(h);
  await noteFirstSeen(context, { home: '[aria-label="All documents"]' });
  // And when the version copy is kept, which comes once the save is done.
  await context.addInitScript(() => {
    // Needs the `seen` object that `noteFirstSeen` puts on `window`, and adds its own time to it.
    const { seen } = window as unknown as { seen: Record<string, number> };
    const setItem = Storage.prototype.setItem;
    // Wraps the browser's method for the whole page: the first write of the version copy is timed,
    // and each write still goes through to the original with its own storage as `this`.
    Storage.prototype.setItem = function (key, value) {
      if (key === 'contentVersion') seen.saved ??= performance.now();
      setItem.call(this, key, value);
    };
  });
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  // Yields false until the copy is written, then the collected times.
  const saved = await page.waitForFunction(() => {
    const { seen } = window as unknown as { seen: Record<string, number> };
    return 'saved' in seen && seen;
  });
  const at = (await saved.jsonValue()) as Record<string, number>;
  assert.ok(at.home < at.saved, `home at ${at.home} ms, saved at ${at.saved} ms`);
  await context.close();
});

test('a push notification shows as an alert titled "Lumora news"', async () => {
  const { context, page } = await freshPhone(h);
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  // Awaited from before the message is sent, so that an alert arriving straight away is not
  // missed.
  const dialog = page.waitForEvent('dialog');
  // The stream may connect a moment after the tabs show.
  await assert.doesNotReject(async () => {
    // Up to 50 tries with 100 ms between them, about five seconds plus the requests. A try that
    // reaches no stream reports 0 delivered and shows nothing, and the loop ends at the first
    // delivery, so one alert is expected.
    for (let tries = 0; tries < 50; tries += 1) {
      const sent = await fetch(`${h.server.url}/push/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ message: 'เปิดรับสมัครงานสัมมนาแล้ว' }),
      });
      if (((await sent.json()) as { delivered: number }).delivered > 0) return;
      await page.waitForTimeout(100);
    }
    throw new Error('no notification stream connected');
  });
  const shown = await dialog;
  assert.equal(shown.message(), 'Lumora news\n\nเปิดรับสมัครงานสัมมนาแล้ว');
  // An open alert holds up the page's scripts until it is answered.
  await shown.accept();
  await context.close();
});
