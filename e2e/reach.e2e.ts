// Content that reaches the person: a first start that tries again, content that refreshes
// while the page stays open, and the notice that stored content is shown for want of new.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setPageHidden } from './browser';
import {
  axeFindings,
  fileHarness,
  freshPhone,
  scalar,
  tab,
  untilPersisted,
  viewRequests,
} from './harness';
import { buildView, VERSION } from '../server/fixture/view';
import { retryStepsMs, retryJitter } from '../src/core/startup/retrySchedule';
import { settings } from '../src/lib/settings';

const h = fileHarness();

const loadFailed = (page: Page) =>
  page.getByText('The content could not be loaded. Check the connection.');
const tryAgain = (page: Page) =>
  page.getByRole('button', { name: 'ลองอีกครั้ง · Try again', exact: true });
const refreshNotice = (page: Page) =>
  page.getByRole('button', { name: 'Could not refresh: showing stored content' });

/** The server answers the view with a server error while `on` holds; `asked` counts the views asked. */
async function serverDown(page: Page) {
  const down = { on: true, asked: 0 };
  await page.route('**/api2/view/**', (route) => {
    down.asked += 1;
    return down.on
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' })
      : route.continue();
  });
  return down;
}

/** Waits until the page has asked for the view `count` times in all. */
async function untilAsked(down: { asked: number }, count: number) {
  for (let tries = 0; down.asked < count; tries += 1) {
    if (tries > 100) throw new Error(`the view was asked ${down.asked} times, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal(down.asked, count);
}

/** Notes in `window.loadingShown` whether the loading view appears from now on. */
function watchLoadingView(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { loadingShown?: boolean };
    w.loadingShown = false;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading"]')) w.loadingShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
}
const loadingShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { loadingShown: boolean }).loadingShown);

test('a first start against a server that is down says so, tries again, and shows the content once it is up', async () => {
  const { context, page } = await freshPhone(h);
  await page.clock.install();
  const down = await serverDown(page);
  h.server.requests.length = 0;
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await loadFailed(page).waitFor();
  await page.getByText('โหลดข้อมูลไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อ').waitFor();
  assert.deepEqual(await axeFindings(page), []);
  assert.equal(await tab(page, 'Home').count(), 0);
  await untilAsked(down, 1);

  // By itself, after the first wait (at most 5 s and a fifth)...
  await page.clock.fastForward(retryStepsMs[0] * (1 + retryJitter));
  await untilAsked(down, 2);
  await loadFailed(page).waitFor();

  // ...and when the person asks, at once.
  await tryAgain(page).click();
  await untilAsked(down, 3);
  await loadFailed(page).waitFor();

  // The server is back, and so is the network: the content comes at once, without a reload.
  down.on = false;
  await context.setOffline(true);
  await context.setOffline(false);
  await tab(page, 'Home').waitFor();
  assert.equal(down.asked, 4);
  assert.equal(await loadFailed(page).count(), 0);
  assert.equal(await refreshNotice(page).count(), 0);
  const db = await untilPersisted(page, (d) => scalar(d, 'SELECT code FROM Version') === VERSION);
  assert.equal(scalar(db, 'SELECT count(*) FROM Document'), 15);
  await context.close();
});

test('a page hidden and shown past the threshold brings new content into the event list on screen', async () => {
  const { context, page } = await freshPhone(h);
  await page.clock.install();
  try {
    await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
    await tab(page, 'Home').waitFor();
    await untilPersisted(page, (d) => scalar(d, 'SELECT code FROM Version') === VERSION);
    await tab(page, 'Event').click();
    const [first] = buildView('').event;
    await page.getByText(first.title).first().waitFor();

    // The agency adds an event meanwhile.
    h.server.setView(({ origin }) => {
      const view = buildView(origin);
      view.event.unshift({ ...view.event[0], event_id: 900, title: 'งานใหม่ระหว่างวัน' });
      return { ...view, version: 'e2e-refresh' };
    });
    h.server.requests.length = 0;
    await watchLoadingView(page);

    // Shown again before the threshold: nothing is asked.
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await page.waitForTimeout(200);
    assert.deepEqual(viewRequests(h.server), []);

    await setPageHidden(page, true);
    await page.clock.fastForward(settings.resumeSyncMs);
    await setPageHidden(page, false);
    await page.getByText('งานใหม่ระหว่างวัน').first().waitFor();
    assert.deepEqual(
      viewRequests(h.server).map((r) => r.path),
      [`/api2/view/${VERSION}/`],
    );
    // The person stays where they were: the same tab, no loading view, no notice.
    assert.equal(await tab(page, 'Event').getAttribute('aria-selected'), 'true');
    assert.equal(await loadingShown(page), false);
    assert.equal(await refreshNotice(page).count(), 0);
    await untilPersisted(page, (d) => scalar(d, 'SELECT code FROM Version') === 'e2e-refresh');
    const copy = await page.evaluate(() => localStorage.getItem('contentVersion'));
    assert.equal(copy, 'e2e-refresh');
  } finally {
    h.server.setView(undefined);
    await context.close();
  }
});

test('stored content shown for want of new says so over the tabs, politely, for 4 s or until tapped', async () => {
  const { context, page } = await freshPhone(h);
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  await untilPersisted(page, (d) => scalar(d, 'SELECT code FROM Version') === VERSION);
  // "Nothing new" says nothing.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal(await refreshNotice(page).count(), 0);

  await page.clock.install();
  await serverDown(page);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  await refreshNotice(page).waitFor();
  await page.getByText('อัปเดตข้อมูลไม่สำเร็จ แสดงข้อมูลที่บันทึกไว้').waitFor();
  const region = page.locator('[aria-live="polite"]', { has: refreshNotice(page) });
  assert.equal(await region.count(), 1);
  assert.equal(await region.evaluate((el) => getComputedStyle(el).position), 'absolute');
  assert.deepEqual(await axeFindings(page), []);
  await page.clock.fastForward(4_000);
  await refreshNotice(page).waitFor({ state: 'detached' });

  // Back online after the failure: asked again, it fails again and says so again; a tap ends it.
  await context.setOffline(true);
  await context.setOffline(false);
  await refreshNotice(page).waitFor();
  await refreshNotice(page).click();
  await refreshNotice(page).waitFor({ state: 'detached' });
  await context.close();
});
