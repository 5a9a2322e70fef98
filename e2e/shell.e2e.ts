// The browser's back as the phone's back key, and the accessibility of every screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  axeFindings,
  fileHarness,
  freshPhone,
  historyEntries,
  openedInWindow,
  tab,
  untilHistoryEntries,
} from './harness';
import { walkScreens } from './screens';
import { buildView } from '../server/fixture/view';
import type { ViewContext } from '../server/index';

const h = fileHarness();

type TabName = 'Home' | 'Event' | 'Document' | 'Video' | 'Contact';

/**
 * The caller owns the returned context and has to close it.
 */
async function started() {
  const phone = await freshPhone(h);
  await phone.page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(phone.page, 'Home').waitFor();
  // The first sync's writes and pictures done: the scene tree stays as it is.
  await phone.page.waitForLoadState('networkidle');
  return phone;
}

const entries = historyEntries;
const untilEntries = untilHistoryEntries;
/**
 * Leaves out the query, so a search at `/document/search?q=` compares as `/document/search`.
 */
const path = (page: Page) => new URL(page.url()).pathname;

async function selected(page: Page, name: TabName) {
  // Reads the attribute once, without waiting for it to change; a missing attribute counts as not
  // selected.
  return (await tab(page, name).getAttribute('aria-selected')) === 'true';
}

test('tab switches add no history entry; back at a tab first scene leaves the page', async () => {
  const { context, page } = await started();
  const start = await entries(page);
  // Document comes last because the path checked after the loop is that of the last tab pressed.
  for (const name of ['Event', 'Video', 'Contact', 'Document'] as const) {
    await tab(page, name).click();
    assert.ok(await selected(page, name), `${name} is selected`);
  }
  assert.equal(await entries(page), start);
  assert.equal(path(page), '/document');
  // The page began at about:blank, so a single step back reaching it shows that none of the four
  // switches left an entry behind.
  await page.goBack();
  await page.waitForURL('about:blank');
  await context.close();
});

test('each scene opened is an entry, and browser back pops it', async () => {
  const { context, page } = await started();
  await tab(page, 'Document').click();
  const start = await entries(page);
  await page.getByRole('button', { name: 'My Library', exact: true }).click();
  await page.waitForURL('**/document/library');
  // The address is awaited first and the count after it, both measured against the number taken on
  // the Document tab.
  await untilEntries(page, start + 1);

  await page.goBack();
  await page.waitForURL('**/document');
  await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  assert.ok(await selected(page, 'Document'));

  // Forward and back again: the same scene, the same single entry.
  await page.goForward();
  await page.waitForURL('**/document/library');
  await page.goBack();
  await page.waitForURL('**/document');
  // Going back keeps the forward entry in the history, so the count stays one above the start. A
  // second opening that pushed again would make it two.
  assert.equal(await entries(page), start + 1);
  await context.close();
});

test('a modal scene is an entry too; closing it by back shows the tab as it was', async () => {
  const { context, page } = await started();
  await tab(page, 'Video').click();
  // The tab's own entry first: the screen may draw before its address is written.
  await page.waitForURL('**/video');
  const start = await entries(page);
  await page
    .getByRole('button', { name: /^Watch / })
    .first()
    .click();
  await page.waitForURL('**/video/detail/*');
  // `count` reads the page at once without retrying, which is why the detail's address is awaited
  // before it.
  assert.equal(await tab(page, 'Video').count(), 0, 'the modal covers the tab bar');
  assert.equal(await page.title(), 'Lumora', 'the page keeps the app name');
  await untilEntries(page, start + 1);
  await page.goBack();
  await page.waitForURL('**/video');
  assert.ok(await selected(page, 'Video'));
  await context.close();
});

test('a scene opened from another tab is an entry; a reload shows it again', async () => {
  const { context, page } = await started();
  // Taken on Home, before the switch to Document. The one entry expected below therefore also
  // shows that the switch added nothing.
  const start = await entries(page);
  await tab(page, 'Document').click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.waitForURL('**/document/search?q=');
  await untilEntries(page, start + 1);
  // A reload keeps the history as it is, so both the scene and the count have to survive: the
  // scene is rebuilt from the address alone or from what the page stored.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByRole('textbox', { name: 'Search documents' }).waitFor();
  assert.ok(await selected(page, 'Document'));
  assert.equal(path(page), '/document/search');
  assert.equal(await entries(page), start + 1);
  await context.close();
});

test('while the preview overlay is open, back changes nothing; after it, back works', async () => {
  const { context, page } = await started();
  await tab(page, 'Document').click();
  await page.getByRole('button', { name: 'Preview', exact: true }).first().click();
  const close = page.getByRole('button', { name: 'Close preview', exact: true });
  await close.waitFor();
  // Pressed twice because a guard that works once is not enough: the first press uses up the guard
  // entry, and the second finds the overlay open only if the guard was put back.
  for (let presses = 0; presses < 2; presses += 1) {
    await page.goBack();
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
    // close or a wrong navigation time to show.
    await page.waitForTimeout(200);
    assert.ok(await close.isVisible(), 'the overlay stays open');
    assert.equal(path(page), '/document');
  }
  await close.click();
  await close.waitFor({ state: 'hidden' });
  // The overlay's guard entry goes away a moment after it closes.
  await page.waitForFunction(() => !(window.history.state as { backGuard?: boolean })?.backGuard);
  // A scene opened now is one step away, and the list is the tab's first scene again.
  await page.getByRole('button', { name: 'My Library', exact: true }).click();
  await page.waitForURL('**/document/library');
  await page.goBack();
  await page.waitForURL('**/document');
  // The first step back left the library, this one leaves the app. A leftover guard entry would
  // hold the page at `/document` here.
  await page.goBack();
  await page.waitForURL('about:blank');
  await context.close();
});

// A category without documents draws a row whose pager has no page.
const withEmptyCategory = ({ origin }: ViewContext) => {
  const view = buildView(origin);
  const empty = { category_id: 99, name: 'เอกสารเร็ว ๆ นี้', orderby: 99 };
  return { ...view, document_category: [...view.document_category, empty] };
};

for (const viewport of [
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
]) {
  test(`axe finds nothing critical or serious on any screen at ${viewport.width} x ${viewport.height}`, async () => {
    // Set before the window opens, so that no view asked by this page lacks the empty category.
    // The server is shared by the file's tests, so the `finally` below puts the plain view back
    // even when an assertion fails.
    h.server.setView(withEmptyCategory);
    try {
      const { context, page } = await openedInWindow(h, viewport);
      // Findings are gathered over the whole walk and asserted once at the end, so one failure
      // lists every screen's faults instead of stopping at the first.
      const found: string[] = [];
      await walkScreens(page, async (screen) => {
        for (const finding of await axeFindings(page)) {
          // Contrast findings are listed by colour pair, the others by the elements they were
          // found at.
          if (finding.rule === 'color-contrast') {
            for (const pair of finding.colours) found.push(`${screen}: contrast ${pair}`);
          } else {
            const at = finding.targets.join(', ');
            found.push(`${screen}: ${finding.rule} (${finding.impact}) at ${at}`);
          }
        }
      });
      assert.deepEqual(found, []);
      await context.close();
    } finally {
      h.server.setView(undefined);
    }
  });
}

test("the page's Content Security Policy reports no violation over every screen", async () => {
  const { context, page: blank } = await freshPhone(h);
  // This page is left unused; the page under test is created once the init script is in place.
  await blank.close();
  // Init scripts run before the page's own, so violations during the start are heard too. The list
  // lives on `window` and would begin empty again after a reload.
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  const page = await context.newPage();
  // The browser's own report, which also covers what the page's workers were refused.
  const logged: string[] = [];
  // Attached before the navigation, or messages logged while the page loads would be missed.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort('internetdisconnected'));
  const answer = await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  // A page served without any policy would report no violations and pass, so the header is checked
  // first. A missing answer or header becomes an empty string, which fails the match.
  assert.match(
    (await answer?.allHeaders())?.['content-security-policy'] ?? '',
    /default-src 'self'/,
  );
  await tab(page, 'Home').waitFor();
  // Nothing is looked at: opening each screen is enough to make it load its scripts, styles and
  // pictures under the policy.
  await walkScreens(page, async () => undefined);
  const violations = await page.evaluate(
    () => (window as unknown as { cspViolations: string[] }).cspViolations,
  );
  // Both lists are joined so that a failure prints the page's events next to the console's
  // reports.
  assert.deepEqual([...violations, ...logged], []);
  await context.close();
});
