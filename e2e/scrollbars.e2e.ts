// With classic scrollbars, as desktop browsers on Windows and Firefox show them: each scroller
// is narrower than the window by the scrollbar's width. Playwright hides them unless asked.
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { gridRows, pairedRows, sidewaysScrolled } from './engines/layoutChecks';
import { tab } from './harness';
import { ensureWebBuild, webRoot } from '../scripts/webBuild';
import { buildView } from '../server/fixture/view';
import { startServer, type RunningServer } from '../server/index';

/**
 * The fixture needs one event more than this, since the first becomes the feature card and stays
 * out of the grid.
 */
const gridEvents = 12;

/** The fixture's events and more of the same, a dozen of them after the feature card. */
function manyEvents(origin: string) {
  const view = buildView(origin);
  // Fills up to thirteen events by cycling through the fixture's own: with three in the fixture,
  // ten copies are made, the fourth of them again from the first event. Ids run from 9001, so
  // copies of one event differ in id and title. A fixture with more than thirteen would get no
  // copies and break the count of a dozen.
  const more = Array.from({ length: gridEvents + 1 - view.event.length }, (_, i) => ({
    ...view.event[i % view.event.length],
    event_id: 9001 + i,
    title: `กิจกรรมเพิ่มเติมที่ ${i + 1}`,
  }));
  return { ...view, event: [...view.event, ...more] };
}

/**
 * Shared by all tests of the file; each test opens its own context and closes it.
 */
let server: RunningServer;
let browser: Browser;

// The build must exist before the server is pointed at its folder. Port 0 lets the system pick a
// free port, so tests read the address from `server.url`.
before(async () => {
  ensureWebBuild({ quiet: true });
  server = await startServer({
    port: 0,
    webRoot,
    testHooks: true,
    view: ({ origin }) => manyEvents(origin),
  });
  browser = await launchBrowser({ ignoreDefaultArgs: ['--hide-scrollbars'] });
});
after(async () => {
  // The hook also runs when `before` failed halfway, with one or both never assigned.
  await browser?.close();
  await server?.close();
});

const eventButton = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

async function atEventTab(viewport: { width: number; height: number }) {
  // Requests that a service worker makes can slip past `page.route`, so workers are blocked for
  // the tile rule below to hold.
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort('internetdisconnected'));
  await page.goto(server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Event').click();
  await eventButton(page, /^Open event /).waitFor();
  return { context, page };
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
]) {
  const size = `${viewport.width} x ${viewport.height}`;

  test(`at ${size} the event grid shows its dozen events two to a row, none cut off`, async () => {
    const { context, page } = await atEventTab(viewport);
    const grid = page.getByRole('group', { name: 'Events' });
    // `offsetWidth` counts the scrollbar and `clientWidth` does not. Were the two equal, the
    // layout checks below would pass without testing what they are for.
    assert.ok(
      await grid.evaluate((list: HTMLElement) => list.offsetWidth > list.clientWidth),
      'the scrollbar takes width',
    );
    // Only the rows near the view mount: the last comes once the grid is scrolled to its end.
    await grid.evaluate((list) => (list.scrollTop = list.scrollHeight));
    // `nth` counts from zero, so 11 is the twelfth button.
    await grid
      .getByRole('button')
      .nth(gridEvents - 1)
      .waitFor();
    // `gridRows` is sent to the page as source text and runs there, so it can use its argument and
    // the page's globals but nothing from its module. `pairedRows` runs here in Node.
    assert.deepEqual(await page.evaluate(gridRows, 'Events'), {
      rows: pairedRows(gridEvents),
      clipped: [],
    });
    assert.deepEqual(await page.evaluate(sidewaysScrolled), []);
    await page.screenshot({ path: join(tmpdir(), `scrollbars-events-${viewport.width}.png`) });
    await context.close();
  });

  test(`at ${size} the event detail stays whole after the registration screen closes`, async () => {
    const { context, page } = await atEventTab(viewport);
    await eventButton(page, /^Open event /).click();
    // A locator is looked up afresh at each use, so this one still finds the button after the form
    // has covered it and gone.
    const register = eventButton(page, /^Register for this event/);
    await register.click();
    await eventButton(page, 'Close the form').click();
    await register.waitFor();
    assert.deepEqual(await page.evaluate(sidewaysScrolled), [], 'closed');

    await register.click();
    // Set before the click, because an open dialog blocks the page until it is answered.
    page.once('dialog', (dialog) => void dialog.accept());
    await eventButton(page, 'Register').click();
    // The untouched form is refused and stays; closed, the detail is as it was.
    await eventButton(page, 'Close the form').click();
    await register.waitFor();
    assert.deepEqual(await page.evaluate(sidewaysScrolled), [], 'closed after an answer');
    await context.close();
  });
}
