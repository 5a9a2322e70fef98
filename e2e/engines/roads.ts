// The roads every engine walks, written once over the driver: a fresh profile's first start,
// each tab, a document to its PDF, a save kept through a reload, a registration, the films,
// and a start with the demo server stopped, from the service worker.
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { click, fill, find, shown, until, type EngineBrowser, type EnginePage } from './driver';
import { gridRows, pairedRows, screenBelowAtRightEdge, sidewaysScrolled } from './layoutChecks';
import { ensureWebBuild, webRoot } from '../../scripts/webBuild';
import { documents } from '../../server/fixture/documents';
import { events } from '../../server/fixture/events';
import { startServer, type RunningServer } from '../../server/index';

const phone = { width: 360, height: 640 };
/**
 * The home screen is expected to offer this first document under a "Read" button, which the
 * first-start test and the tab test both wait for.
 */
const featured = documents[0];
// A five-page PDF in a category row: its cover opens its detail.
const reading = documents.find((doc) => doc.pages === 5 && Number(doc.category_id) !== 1)!;
const event = events.find((e) => e.poster === 'awards')!;

/**
 * The `as const` keeps the role a literal type instead of widening it to string.
 */
const tabButton = (name: string) => ({ role: 'tab', name }) as const;
const button = (name: string | RegExp) => ({ role: 'button', name }) as const;

async function showTab(page: EnginePage, name: string) {
  await click(page, tabButton(name));
}

/** No vertical scroller is scrolled sideways or holds content wider than itself. */
async function assertNoSidewaysScroll(page: EnginePage, where: string) {
  // The check runs inside the page. WebKit's driver sends it as source text, so it can use nothing
  // from its own module's scope.
  assert.deepEqual(await page.evaluate(sidewaysScrolled), [], `${where}: nothing scrolls sideways`);
}

/**
 * Scrolls the PDF's pages to the middle of the third until the indicator says "3 / 5": the
 * pages take their heights as they are drawn, which moves the third.
 */
async function pageIndicatorAtThird(page: EnginePage) {
  await until('the page indicator says 3 / 5', () =>
    page.evaluate(() => {
      const pages = document.querySelector('[aria-label="PDF pages"]') as HTMLElement;
      const third = pages.children[2] as HTMLElement;
      // Puts the view's middle 20 px below the third page's top. With offsetTop 1000 and
      // clientHeight 500, scrollTop becomes 770 and the middle lies at 1020. It is worked out anew
      // on each try, because the offset grows as the pages above are drawn.
      pages.scrollTop = third.offsetTop - pages.clientHeight / 2 + 20;
      const statuses = Array.from(document.querySelectorAll('[role="status"]'));
      // Scroll events fire after this function has returned, so an indicator that follows them is
      // seen on a later try.
      return statuses.some((status) => status.textContent === '3 / 5');
    }),
  );
}

/** Waits until the first page of the open PDF is drawn with ink. */
async function firstPageDrawn(page: EnginePage) {
  await find(page, { role: 'img', name: /^Page 1 of 5$/ });
  await until('the first page drawn', () =>
    page.evaluate(() => {
      const canvas = document.querySelector('[aria-label="Page 1 of 5"] canvas');
      // A canvas of zero width makes getImageData throw, so it counts as not drawn yet.
      if (!(canvas instanceof HTMLCanvasElement) || canvas.width === 0) return false;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) {
        // Each pixel is four bytes: red, green, blue, alpha. White sums to 765 and a grey of 200
        // to exactly 600, so neither is ink, while a grey of 199 (597) is. The alpha test is
        // needed because an untouched canvas pixel is 0, 0, 0, 0 and would otherwise pass as
        // black.
        if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 600) return true;
      }
      return false;
    }),
  );
}

/** The roads, as tests of the calling file, in `launch`'s engine. */
export function engineRoads(launch: () => Promise<EngineBrowser>) {
  // The tests share this server, browser and page, and depend on their order: the reload test
  // looks for the PDF saved by the test before it, and the last test stops the server for good.
  let server: RunningServer;
  let browser: EngineBrowser;
  let page: EnginePage;
  // Set by the last test, so that the cleanup does not close the server a second time.
  let serverStopped = false;

  before(async () => {
    ensureWebBuild({ quiet: true });
    // Port 0 lets the system pick a free port, so the address is known only from `server.url` once
    // this has resolved.
    server = await startServer({ port: 0, webRoot, testHooks: true });
    browser = await launch();
    page = await browser.newPage(phone);
  });
  after(async () => {
    // The optional calls cover a failed setup, where the browser or the server was never assigned.
    await browser?.close();
    if (!serverStopped) await server?.close();
  });

  test('a first start shows the home content', async (t) => {
    const started = Date.now();
    await page.goto(server.url);
    await find(page, tabButton('Home'));
    await find(page, button(new RegExp(`^Read ${featured.title}`)));
    // The time is reported only; a slow start does not fail the test.
    t.diagnostic(`home content after ${Date.now() - started} ms`);
    await assertNoSidewaysScroll(page, 'home');
  });

  test('each tab shows its screen; the event grid keeps two whole cards to a row', async () => {
    await showTab(page, 'Event');
    await find(page, button(/^Open event /));
    // The feature card stands above the grid, which holds the others.
    assert.deepEqual(await page.evaluate(gridRows, 'Events'), {
      rows: pairedRows(events.length - 1),
      clipped: [],
    });
    // The engine's name in the file name keeps one engine's picture from overwriting another's.
    await page.screenshot(join(tmpdir(), `engines-${browser.name}-events.png`));
    await assertNoSidewaysScroll(page, 'the event list');
    await showTab(page, 'Document');
    await find(page, button('My Library'));
    await showTab(page, 'Video');
    await find(page, button(/^Watch Kavex The Movie เรื่อง "/));
    await showTab(page, 'Contact');
    await find(page, { role: 'region', name: /^Map of / });
    await showTab(page, 'Home');
    await find(page, button(new RegExp(`^Read ${featured.title}`)));
    await assertNoSidewaysScroll(page, 'every tab');
  });

  test('a document: its detail, its preview, and its PDF with the page indicator', async () => {
    await showTab(page, 'Document');
    await click(page, button(reading.title));
    await find(page, button('Back'));
    await click(page, button('Preview'));
    await find(page, button('Enlarge preview page 1'));
    await click(page, button('Close preview'));
    // The detail's own button is pressed next, so the preview has to be gone first.
    await until('the preview closed', async () => !(await shown(page, button('Close preview'))));
    // This save is what the reload test and the stopped-server test later look for in My Library.
    await click(page, button('Save and read'));
    await firstPageDrawn(page);
    await pageIndicatorAtThird(page);
    await click(page, button('Close the PDF viewer'));
    await click(page, button('Back'));
  });

  test('the saved document is in My Library after a reload', async () => {
    // A reload drops whatever the page held in memory, so the document found afterwards must come
    // from storage.
    await page.reload();
    await showTab(page, 'Document');
    await click(page, button('My Library'));
    await find(page, button(new RegExp(`^Read ${reading.title}`)));
    await click(page, button('Back'));
  });

  test('a registration is sent and answered; the detail is back where it was', async () => {
    await showTab(page, 'Event');
    await click(page, button(new RegExp(`^Open event ${event.title}`)));
    await click(page, button(/^Register for this event/));
    await find(page, button('Close the form'));
    assert.equal(await page.evaluate(screenBelowAtRightEdge), false, 'no strip of the detail');
    await assertNoSidewaysScroll(page, 'the form');
    await click(page, button('Close the form'));
    await find(page, button(/^Register for this event/));
    await assertNoSidewaysScroll(page, 'the detail after the form was closed');

    await click(page, button(/^Register for this event/));
    await fill(page, 'First name', 'Somchai');
    await fill(page, 'Last name', 'Jaidee');
    await fill(page, 'Email', 'somchai@example.co.th');
    // Choosing an option is left to each engine's page, since WebKit has to click the option
    // itself.
    await page.chooseOption('Career', 'ราชการ');
    await fill(page, 'Department or affiliation', 'Research');
    // The wait starts before the click and is awaited after it, so an alert that opens at once is
    // not missed.
    const answer = page.nextAlert();
    await click(page, button('Register'));
    assert.equal(await answer, 'สมัครเรียบร้อยค่ะ');
    await find(page, button(/^Register for this event/));
    assert.equal(await shown(page, button('Close the form')), false, 'the form has closed');
    // The server runs in this process, so its records are read directly. The first one is this
    // test's, as no earlier test here registers.
    const [sent] = server.registrations;
    assert.equal(sent?.career, 'ราชการ', 'the chosen career was sent');
    await assertNoSidewaysScroll(page, 'the detail after the form was sent');
    await click(page, button('Back'));
  });

  test('films in a grid and in a list, and a film’s detail', async () => {
    await showTab(page, 'Video');
    await find(page, button(/^Watch Kavex The Movie เรื่อง "/));
    await click(page, button('List view'));
    // A list row names the film first, then the contest.
    await find(page, button(/^Watch "[^"]*" Kavex The Movie /));
    // The list row was waited for above, so the view has already changed when the tile's absence
    // is checked.
    assert.equal(await shown(page, button(/^Watch Kavex The Movie เรื่อง "/)), false, 'no tile');
    await click(page, button('Grid view'));
    await click(page, button(/^Watch Kavex The Movie เรื่อง "/));
    await find(page, button('Like this film'));
    await click(page, button('Back'));
  });

  test('with the demo server stopped the worker starts the app, and the saved PDF opens', async () => {
    // Until a worker is in control, stopping the server could leave the next start with nothing to
    // answer it.
    await until('the worker controls the page', () =>
      page.evaluate(() => navigator.serviceWorker.controller !== null),
    );
    await server.close();
    // Set only once the close has succeeded; if it fails, the cleanup tries again.
    serverStopped = true;
    // The stopped server's address is still the one to open, because the worker and the stored
    // data belong to that origin.
    await page.goto(server.url);
    await showTab(page, 'Document');
    await click(page, button('My Library'));
    await click(page, button(new RegExp(`^Read ${reading.title}`)));
    await firstPageDrawn(page);
  });
}
