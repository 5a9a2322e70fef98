/*
 * Drives the app in a browser through opening, reading and zooming PDFs from the covers on the
 * home tab, and checks what a reader sees. Most tests prepare the network first, with a held
 * request, a replaced answer or an aborted script, and only then click a cover, because the click
 * starts the download. Evidence comes from four places: the server's request log, the page's
 * console lines, the copies in IndexedDB, and the boxes and canvases on the page. The request log
 * and the cut-off switch belong to the server that the tests share, so a test empties the log
 * before counting and turns the switch back. Each test opens its own browser context and closes it
 * at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, fileHarness, firstPageInk, freshPhone, holdRequests, tab } from './harness';
import { pdfOfPages } from '../scripts/bench/pdfOfPages';

const h = fileHarness();

/**
 * Counts what the content server itself answered with 200. An answer given by `page.route` is made
 * on the browser's side and never reaches this log, so tests that replace the body count the app's
 * console lines or the stored copies instead.
 */
const pdfDownloads = () =>
  h.server.requests.filter((r) => r.path.startsWith('/uploads/pdf/') && r.status === 200);

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading the PDF' });
const closeGlyph = (page: Page) => page.getByRole('button', { name: 'Close the PDF viewer' });
/** The covers of the featured documents on the home tab, which open their PDF. */
const covers = (page: Page) => page.getByRole('button', { name: /^Read / });

/**
 * Returns only once a cover is visible, so a caller can install routes and listeners and then
 * click at once. The caller owns the context and has to close it.
 */
async function startAtHome() {
  const phone = await freshPhone(h);
  await phone.page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(phone.page, 'Home').waitFor();
  await covers(phone.page).first().waitFor();
  return phone;
}

/** Both lines of the failed state, Thai above English, as a person reads them. */
async function failureLines(page: Page, thai: string, english: string) {
  const above = page.getByText(thai, { exact: true });
  const below = page.getByText(english, { exact: true });
  await below.waitFor();
  // `boundingBox` gives null for an element that is not visible, which the assertion below turns
  // into a failure. One pixel of overlap is allowed for rounding: a Thai line at y 300 and 24 high
  // ends at 324, so the English line may start at 323 or lower.
  const [a, b] = [await above.boundingBox(), await below.boundingBox()];
  assert.ok(a && b && a.y + a.height <= b.y + 1, `"${thai}" stands above "${english}"`);
  const viewport = page.viewportSize()!;
  for (const box of [a, b]) {
    assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) < 2, 'centred');
  }
  const colours = await Promise.all(
    [above, below].map((line) => line.evaluate((el) => getComputedStyle(el).color)),
  );
  assert.deepEqual(colours, ['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
}

/**
 * The sizes of the local copies the page keeps in IndexedDB. `halve` first cuts each copy to
 * its first half, as builds that kept a cut-off body left them.
 */
function copySizes(page: Page, halve = false): Promise<number[]> {
  // The callback runs inside the page and cannot see this function's variables, so `halve` travels
  // as the argument `cut`.
  return page.evaluate(
    (cut) =>
      new Promise<number[]>((resolve, reject) => {
        // Opened without a version number, the database comes at whatever version it already has,
        // so this helper need not follow the app's schema.
        const open = indexedDB.open('lumora-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const idb = open.result;
          // A database without the store counts as holding no copies; opening a transaction on a
          // missing store would throw.
          if (!idb.objectStoreNames.contains('files')) return resolve([]);
          const sizes: number[] = [];
          // The transaction is `readwrite` even when sizes are only read, because the same cursor
          // also serves `halve`, and `update` is refused in a read-only transaction.
          const cursor = idb.transaction('files', 'readwrite').objectStore('files').openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            // This handler fires once per record, again after every `continue()`, and a last time
            // with a null cursor, which is what ends the walk and resolves the promise.
            const at = cursor.result;
            if (!at) return resolve(sizes);
            let bytes = at.value as Uint8Array;
            // The shift halves and rounds down, so 1001 bytes become 500. The size pushed next is
            // that of the cut copy, not of the one found.
            if (cut) at.update((bytes = bytes.slice(0, bytes.length >> 1)));
            sizes.push(bytes.length);
            at.continue();
          };
        };
      }),
    halve,
  );
}

test('a featured cover opens its PDF: spinner, then drawn pages; closed and opened again, no request', async () => {
  const { context, page } = await startAtHome();
  // Empties the log in place, so the requests made while the home tab loaded do not enter the
  // counts below.
  h.server.requests.length = 0;
  const pageCounts: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('total page count: ')) pageCounts.push(message.text());
  });
  // The hold has to stand before the click. Without it a quick local download could finish before
  // the spinner and the missing close glyph are looked at.
  const release = await holdRequests(page, '**/uploads/pdf/**');

  await covers(page).first().click();
  await spinner(page).waitFor();
  assert.equal(await closeGlyph(page).count(), 0, 'no close glyph while the download runs');
  release();

  assert.ok((await firstPageInk(page)) > 0.001, 'the first page is drawn, not blank');
  assert.equal(await spinner(page).count(), 0);
  assert.equal(pdfDownloads().length, 1, 'one download');
  const label = await page.getByRole('img', { name: /^Page 1 of / }).getAttribute('aria-label');
  // A label such as "Page 1 of 12" yields "12" after the split. Comparing the whole array also
  // proves that the count was logged exactly once.
  assert.deepEqual(pageCounts, [`total page count: ${label?.split(' of ')[1]}`]);
  const canvas = page.getByRole('img', { name: /^Page 1 / }).locator('canvas');
  const drawn = await canvas.evaluate((c: HTMLCanvasElement) => ({
    pixels: c.width,
    shown: c.getBoundingClientRect().width,
  }));
  // A canvas shown 343.5 CSS pixels wide must hold 687 pixels at two device pixels per CSS pixel;
  // a fraction is rounded down.
  assert.equal(drawn.pixels, Math.floor(drawn.shown * 2), "drawn at the screen's pixel density");
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/pdf-viewer.png` });
  assert.deepEqual(await axeFindings(page), []);

  await closeGlyph(page).click();
  await covers(page).first().waitFor();
  assert.equal(await page.getByRole('img', { name: /^Page 1 / }).count(), 0, 'the viewer closed');

  h.server.requests.length = 0;
  await covers(page).first().click();
  assert.ok((await firstPageInk(page)) > 0.001);
  // Unlike `pdfDownloads`, this filter ignores the status, so even a refused or failed request for
  // the file would break the expectation of none.
  assert.deepEqual(
    h.server.requests.filter((r) => r.path.startsWith('/uploads/pdf/')),
    [],
    'the second opening reads the local copy',
  );
  await context.close();
});

/**
 * Pairs the wording for the test's name with a function that makes downloads go wrong and resolves
 * to the function that undoes it.
 */
const badAnswers: [string, (page: Page) => Promise<() => Promise<void>>][] = [
  [
    'cut off half-way',
    async () => {
      h.server.setCutDownloads(true);
      return async () => h.server.setCutDownloads(false);
    },
  ],
  [
    'answered by a web page',
    async (page) => {
      await page.route('**/uploads/pdf/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Sign in' }),
      );
      return () => page.unrouteAll();
    },
  ],
];

for (const [name, misbehave] of badAnswers) {
  test(`a download ${name} leaves no copy and says it failed; the next opening downloads it whole`, async () => {
    const { context, page } = await startAtHome();
    h.server.requests.length = 0;
    const behave = await misbehave(page);
    try {
      await covers(page).first().click();
      await closeGlyph(page).waitFor();
      assert.equal(await spinner(page).count(), 1, 'the spinner stays after the failure');
      await failureLines(page, 'ดาวน์โหลดไม่สำเร็จ', 'The download failed.');
      assert.deepEqual(await copySizes(page), []);
      await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/pdf-failed.png` });
      assert.deepEqual(await axeFindings(page), []);
    } finally {
      // Runs even when an assertion above throws. The cut-off switch is state on the shared
      // server, and left on it would spoil the downloads of later tests.
      await behave();
    }
    await closeGlyph(page).click();
    await covers(page).first().waitFor();

    await covers(page).first().click();
    assert.ok((await firstPageInk(page)) > 0.001);
    // The log was last emptied before the failed opening, so this count spans both openings: the
    // bad answer must not appear as a 200, and the good one must appear once.
    assert.equal(pdfDownloads().length, 1, 'one whole download');
    assert.equal((await copySizes(page)).length, 1);
    await context.close();
  });
}

test('a copy that an older build kept half of is replaced by a whole download', async () => {
  const { context, page } = await startAtHome();
  await covers(page).first().click();
  assert.ok((await firstPageInk(page)) > 0.001);
  const [whole] = await copySizes(page);
  // Called for its effect: the stored copy is cut in half, while `whole` keeps the full size for
  // the comparison at the end.
  await copySizes(page, true);
  await closeGlyph(page).click();
  // Drops whatever the page still holds in memory, so the next opening has to deal with the halved
  // copy in IndexedDB.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await covers(page).first().waitFor();
  // The browser may answer from its own cache: the app's log tells that it downloaded.
  const begun: string[] = [];
  // Attached only now, so the download of the first opening is not counted.
  page.on('console', (message) => {
    if (message.text() === 'Download has begun') begun.push(message.text());
  });

  await covers(page).first().click();
  assert.ok((await firstPageInk(page)) > 0.001, 'drawn from the new copy');
  assert.equal(begun.length, 1, 'downloaded again');
  // One entry of the first size shows that the halved copy was replaced and not joined by a second
  // one.
  assert.deepEqual(await copySizes(page), [whole]);
  await context.close();
});

/**
 * Has the opening and closing marks of a PDF with nothing readable between them, 3216 bytes in
 * all. That is enough for the app to keep it as a copy, unlike the web page in `badAnswers`, so
 * the failure comes when the viewer reads it.
 */
const unreadable = `%PDF-1.7\n${'no objects here '.repeat(200)}\n%%EOF\n`;
const downloadAgain = (page: Page) => page.getByRole('button', { name: 'Download again' });
/**
 * Holds the test's name, the screenshot's name, the fault to set up, and whether "Download again"
 * is offered. In the second case the PDF arrives whole and only the viewer's script is aborted, so
 * no button is expected: fetching the file anew would not bring the script.
 */
const viewerFailures: [string, string, (page: Page) => Promise<unknown>, boolean][] = [
  [
    'a file the viewer cannot read',
    'pdf-unreadable',
    (page) =>
      page.route('**/uploads/pdf/**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body: unreadable }),
      ),
    true,
  ],
  [
    'a viewer whose code does not load (offline)',
    'pdf-viewer-offline',
    (page) => page.route('**/PdfPages-*.js', (route) => route.abort('internetdisconnected')),
    false,
  ],
];

for (const [name, shot, misbehave, offersDownload] of viewerFailures) {
  test(`${name} says the file cannot be opened, and its copy stays`, async () => {
    const { context, page } = await startAtHome();
    const begun: string[] = [];
    page.on('console', (message) => {
      if (message.text() === 'Download has begun') begun.push(message.text());
    });
    // The route stays in place for the whole test, so the second opening meets the same fault;
    // closing the context removes it.
    await misbehave(page);
    await covers(page).first().click();
    await failureLines(page, 'เปิดไฟล์นี้ไม่ได้', 'This file cannot be opened.');
    assert.equal(await spinner(page).count(), 0);
    assert.equal(await downloadAgain(page).count(), offersDownload ? 1 : 0, 'Download again');
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/${shot}.png` });
    assert.deepEqual(await axeFindings(page), []);
    const sizes = await copySizes(page);
    assert.equal(sizes.length, 1, 'the copy is kept');

    await closeGlyph(page).click();
    await covers(page).first().click();
    await failureLines(page, 'เปิดไฟล์นี้ไม่ได้', 'This file cannot be opened.');
    // The listener has been on since before the first click, so one line over two openings means
    // that the second one used the kept copy.
    assert.equal(begun.length, 1, 'the copy is not downloaded again');
    assert.deepEqual(await copySizes(page), sizes);
    await context.close();
  });
}

test('a 300-page PDF keeps only the pages near the view drawn', async () => {
  const { context, page } = await startAtHome();
  const body = await pdfOfPages(300);
  const pageCounts: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('total page count: ')) pageCounts.push(message.text());
  });
  await page.route('**/uploads/pdf/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body }),
  );
  await covers(page).first().click();
  assert.ok((await firstPageInk(page)) > 0.001);
  assert.deepEqual(pageCounts, ['total page count: 300']);
  // All 300 pages have a labelled box from the start, drawn or not. The canvases counted below
  // exist only for the few pages near the view.
  assert.equal(await page.getByRole('img', { name: /^Page \d+ of 300$/ }).count(), 300);
  const drawnNow = () => page.locator('canvas').count();
  assert.ok((await drawnNow()) <= 6, `few pages drawn at the top: ${await drawnNow()}`);

  const last = page.getByRole('img', { name: 'Page 300 of 300' });
  await last.scrollIntoViewIfNeeded();
  await last.locator('canvas').waitFor();
  assert.ok((await drawnNow()) <= 6, `few pages drawn at the end: ${await drawnNow()}`);
  // Page 1 keeps its box but has given up its canvas, so drawing follows the view in both
  // directions and does not pile up while scrolling.
  assert.equal(await page.getByRole('img', { name: 'Page 1 of 300' }).locator('canvas').count(), 0);
  await context.close();
});

test('a copy broken inside is downloaded again once the server is mended, and its pages drawn', async () => {
  const { context, page } = await startAtHome();
  await page.route('**/uploads/pdf/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: unreadable }),
  );
  await covers(page).first().click();
  await failureLines(page, 'เปิดไฟล์นี้ไม่ได้', 'This file cannot be opened.');
  const [brokenSize] = await copySizes(page);

  // Still broken: the download fails, and the old copy stays.
  await page.unroute('**/uploads/pdf/**');
  await page.route('**/uploads/pdf/**', (route) => route.fulfill({ status: 503, body: 'busy' }));
  await downloadAgain(page).click();
  await page.getByText('The download failed.', { exact: true }).waitFor();
  assert.deepEqual(await copySizes(page), [brokenSize]);

  // With the route gone, requests reach the content server again, which sends the real file.
  await page.unroute('**/uploads/pdf/**');
  await closeGlyph(page).click();
  await covers(page).first().click();
  // The cover opens the kept broken copy and fails again, and that failed state is what offers
  // this button.
  await downloadAgain(page).click();
  assert.ok((await firstPageInk(page)) > 0.001, 'the pages of the new copy are drawn');
  const [size] = await copySizes(page);
  assert.ok(size > brokenSize, 'the whole file replaced the broken copy');
  await context.close();
});

/** The scroller of the pages and what it shows now. */
const pagesView = (page: Page) => page.getByRole('region', { name: 'PDF pages' });
/**
 * The " of " in the pattern keeps page 1 from also matching pages 10 to 19.
 */
const pageBox = (page: Page, n: number) =>
  page.getByRole('img', { name: new RegExp(`^Page ${n} of `) });
const scrollOf = (page: Page) =>
  pagesView(page).evaluate((s) => ({ left: s.scrollLeft, top: s.scrollTop, width: s.clientWidth }));
/**
 * Page 1's width serves as the measure of zoom: divided by its width at fit, it gives the scale.
 */
const shownWidth = async (page: Page) => (await pageBox(page, 1).boundingBox())!.width;

/**
 * The route is installed before the click and stays for the rest of the test. Returning after
 * `firstPageInk` means callers can measure boxes straight away.
 */
async function openGenerated(page: Page, pages: number) {
  const body = await pdfOfPages(pages);
  await page.route('**/uploads/pdf/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body }),
  );
  await covers(page).first().click();
  assert.ok((await firstPageInk(page)) > 0.001);
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width} x ${viewport.height} the close control sits on a dark round backdrop above the first page`, async () => {
    // Service workers are blocked because requests they handle can bypass `page.route`, and the
    // generated PDF is delivered through it.
    const context = await h.browser.newContext({ viewport, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
    await covers(page).first().waitFor();
    await openGenerated(page, 3);
    const close = (await closeGlyph(page).boundingBox())!;
    const first = (await pageBox(page, 1).boundingBox())!;
    assert.ok(close.y + close.height <= first.y, 'the pages begin below the close control');
    assert.ok(close.x + close.width <= viewport.width, 'inside the window');
    const backdrop = await closeGlyph(page).evaluate((button) => {
      const style = getComputedStyle(button.firstElementChild!);
      return { colour: style.backgroundColor, radius: style.borderRadius, width: style.width };
    });
    // A computed colour such as "rgba(0, 0, 0, 0.6)" gives 0, 0, 0 and 0.6. An opaque colour is
    // written with three numbers only, so `alpha` is undefined, both comparisons are false and the
    // check fails.
    const [r, g, b, alpha] = backdrop.colour.match(/[\d.]+/g)!.map(Number);
    assert.ok(
      r + g + b < 120 && alpha >= 0.4 && alpha <= 0.8,
      `dark, translucent: ${backdrop.colour}`,
    );
    // Demands a radius of exactly half the width, such as 20px on 40px; a larger radius that
    // merely looks round would not pass.
    assert.equal(parseFloat(backdrop.radius) * 2, parseFloat(backdrop.width), 'round');
    await page.screenshot({
      path: `${process.env.TMPDIR ?? '/tmp'}/pdf-close-${viewport.width}.png`,
    });
    await context.close();
  });
}

test('the page indicator tells "3 / 12" while the pages scroll, on a polite status, and goes', async () => {
  const { context, page } = await startAtHome();
  await openGenerated(page, 12);
  // The screen's own status; the app's notice region over every screen stands apart.
  const status = page.getByRole('main').getByRole('status');
  assert.equal(await status.getAttribute('aria-live'), 'polite');
  assert.equal((await status.textContent())?.trim(), '', 'nothing before the pages move');

  // Brings the top of page 3 to 20 pixels above the middle of the view. With `offsetTop` 1000 and
  // a view 600 high, `scrollTop` becomes 720 and the middle lies at 1020, just inside page 3.
  await pagesView(page).evaluate((s) => {
    const third = s.children[2] as HTMLElement;
    s.scrollTop = third.offsetTop - s.clientHeight / 2 + 20;
  });
  await page.waitForFunction(
    () =>
      document.querySelector(':is(main, [role="main"]) [role="status"]')?.textContent === '3 / 12',
  );
  // Measured as soon as the text shows, since the indicator empties itself shortly after the
  // scrolling stops.
  const badge = (await status.boundingBox())!;
  assert.ok(badge.y + badge.height <= (await pagesView(page).boundingBox())!.y, 'above the pages');
  await page.waitForFunction(
    () => document.querySelector(':is(main, [role="main"]) [role="status"]')?.textContent === '',
    null,
    {
      timeout: 4000,
    },
  );
  await context.close();
});

test('zoom: Ctrl + wheel in steps of 10 %, double tap 1x / 2.5x at the point, pinch up to 5x; near pages drawn again at the scale', async () => {
  const context = await h.browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await covers(page).first().waitFor();
  await openGenerated(page, 40);
  assert.equal(
    await pagesView(page).evaluate((s) => getComputedStyle(s).touchAction),
    'pan-x pan-y',
    "the browser's own pinch stays off the pages",
  );
  const fit = await shownWidth(page);
  const view = (await pagesView(page).boundingBox())!;
  // The offsets of 100 across and 200 down from the view's corner are the same numbers used in the
  // scroll sums below, so they have to change together.
  const at = { x: view.x + 100, y: view.y + 200 };

  await page.mouse.move(at.x, at.y);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
  await page.waitForFunction((w) => {
    const first = document.querySelector('[aria-label^="Page 1 of"]');
    return first && Math.abs(first.getBoundingClientRect().width - w) < 1;
  }, fit * 1.1);
  let scroll = await scrollOf(page);
  // At 1.1x the point 100 pixels in moves to 110, so the view must scroll 10 to keep it under the
  // pointer.
  assert.ok(
    Math.abs(scroll.left - 100 * 0.1) <= 1,
    `the point under the pointer stays: ${scroll.left}`,
  );

  // The zoom is 1.1 here, and a double tap at a zoom other than 1 returns to fit. The second one,
  // starting from fit, goes to 2.5x.
  await page.mouse.dblclick(at.x, at.y);
  await page.waitForFunction((w) => {
    const first = document.querySelector('[aria-label^="Page 1 of"]');
    return first && Math.abs(first.getBoundingClientRect().width - w) < 1;
  }, fit);
  await page.mouse.dblclick(at.x, at.y);
  await page.waitForFunction((w) => {
    const first = document.querySelector('[aria-label^="Page 1 of"]');
    return first && Math.abs(first.getBoundingClientRect().width - w) < 1;
  }, fit * 2.5);
  scroll = await scrollOf(page);
  // At 2.5x the point 100 across lies at 250 and has to stay at 100, which leaves a scroll of 150.
  // Down, 200 becomes 500, which leaves 300.
  assert.ok(Math.abs(scroll.left - 100 * 1.5) <= 2, `tapped point kept across: ${scroll.left}`);
  assert.ok(Math.abs(scroll.top - 200 * 1.5) <= 2, `tapped point kept down: ${scroll.top}`);

  // Drawn again at 2.5x: every canvas holds its shown width in device pixels.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('canvas')).every(
      (c) => c.width === Math.floor(c.getBoundingClientRect().width * 2),
    ),
  );
  assert.ok((await page.locator('canvas').count()) <= 6, 'only the pages near the view');

  // Two fingers moving apart from 40 to 400: ten times, held at 5x.
  const cdp = await context.newCDPSession(page);
  // Sends raw touch events with both fingers placed evenly about x 180: a spread of 40 puts them
  // at 160 and 200. The end event carries no points, meaning that both fingers have lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: 180 - spread / 2, y: 300, id: 1 },
              { x: 180 + spread / 2, y: 300, id: 2 },
            ],
    });
  // Back to fit first, so that the pinch multiplies 1 and not the 2.5 left by the double tap.
  await dblclickBack(page, at, fit);
  await touch('touchStart', 40);
  // Against the starting spread of 40 these moves ask for 2x, 3x, 5x and 10x, so the last one goes
  // beyond the limit.
  for (const spread of [80, 120, 200, 400]) await touch('touchMove', spread);
  await touch('touchEnd', 0);
  await page.waitForFunction((w) => {
    const first = document.querySelector('[aria-label^="Page 1 of"]');
    return first && Math.abs(first.getBoundingClientRect().width - w) < 1;
  }, fit * 5);
  // At 5x a canvas may fall short of full density, but only if it already holds at least 8,388,608
  // pixels. A page shown 1800 wide would need 3600 pixels across, and its height multiplies that.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('canvas')).every(
      (c) =>
        c.width === Math.floor(c.getBoundingClientRect().width * 2) ||
        c.width * c.height >= 2 ** 23,
    ),
  );
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/pdf-zoomed.png` });
  await context.close();
});

/** A double tap from a zoom other than 1 goes back to fit. */
async function dblclickBack(page: Page, at: { x: number; y: number }, fit: number) {
  await page.mouse.dblclick(at.x, at.y);
  // Waits for the width to settle, so the caller's next gesture starts from fit and not from a
  // zoom still changing.
  await page.waitForFunction((w) => {
    const first = document.querySelector('[aria-label^="Page 1 of"]');
    return first && Math.abs(first.getBoundingClientRect().width - w) < 1;
  }, fit);
}
