import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, fileHarness, firstPageInk, freshPhone, holdRequests, tab } from './harness';
import { pdfOfPages } from '../scripts/bench/pdfOfPages';

const h = fileHarness();

const pdfDownloads = () =>
  h.server.requests.filter((r) => r.path.startsWith('/uploads/pdf/') && r.status === 200);

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading the PDF' });
const closeGlyph = (page: Page) => page.getByRole('button', { name: 'Close the PDF viewer' });
/** The covers of the featured documents on the home tab, which open their PDF. */
const covers = (page: Page) => page.getByRole('button', { name: /^Read / });

async function startAtHome() {
  const phone = await freshPhone(h);
  await phone.page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(phone.page, 'Home').waitFor();
  await covers(phone.page).first().waitFor();
  return phone;
}

/** Paths of the local copies the page keeps in IndexedDB. */
function storedCopies(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('lumora-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const idb = open.result;
          if (!idb.objectStoreNames.contains('files')) return resolve([]);
          const keys = idb.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('a featured cover opens its PDF: spinner, then drawn pages; closed and opened again, no request', async () => {
  const { context, page } = await startAtHome();
  h.server.requests.length = 0;
  const pageCounts: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('total page count: ')) pageCounts.push(message.text());
  });
  const release = await holdRequests(page, '**/uploads/pdf/**');

  await covers(page).first().click();
  await spinner(page).waitFor();
  assert.equal(await closeGlyph(page).count(), 0, 'no close glyph while the download runs');
  release();

  assert.ok((await firstPageInk(page)) > 0.001, 'the first page is drawn, not blank');
  assert.equal(await spinner(page).count(), 0);
  assert.equal(pdfDownloads().length, 1, 'one download');
  const label = await page.getByRole('img', { name: /^Page 1 of / }).getAttribute('aria-label');
  assert.deepEqual(pageCounts, [`total page count: ${label?.split(' of ')[1]}`]);
  const canvas = page.getByRole('img', { name: /^Page 1 / }).locator('canvas');
  const drawn = await canvas.evaluate((c: HTMLCanvasElement) => ({
    pixels: c.width,
    shown: c.getBoundingClientRect().width,
  }));
  assert.equal(drawn.pixels, Math.floor(drawn.shown * 2), "drawn at the screen's pixel density");
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/pdf-viewer.png` });
  assert.deepEqual(await axeFindings(page), []);

  await closeGlyph(page).click();
  await covers(page).first().waitFor();
  assert.equal(await page.getByRole('img', { name: /^Page 1 / }).count(), 0, 'the viewer closed');

  h.server.requests.length = 0;
  await covers(page).first().click();
  assert.ok((await firstPageInk(page)) > 0.001);
  assert.deepEqual(
    h.server.requests.filter((r) => r.path.startsWith('/uploads/pdf/')),
    [],
    'the second opening reads the local copy',
  );
  await context.close();
});

test('a download cut off half-way leaves no copy; the next opening downloads it whole', async () => {
  const { context, page } = await startAtHome();
  h.server.requests.length = 0;
  h.server.setCutDownloads(true);
  try {
    await covers(page).first().click();
    await closeGlyph(page).waitFor();
    assert.equal(await spinner(page).count(), 1, 'the spinner stays after the failure');
    assert.deepEqual(await storedCopies(page), []);
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/pdf-failed.png` });
    assert.deepEqual(await axeFindings(page), []);
  } finally {
    h.server.setCutDownloads(false);
  }
  await closeGlyph(page).click();
  await covers(page).first().waitFor();

  await covers(page).first().click();
  assert.ok((await firstPageInk(page)) > 0.001);
  assert.equal(pdfDownloads().length, 1, 'one whole download');
  assert.equal((await storedCopies(page)).length, 1);
  await context.close();
});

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
  assert.equal(await page.getByRole('img', { name: /^Page \d+ of 300$/ }).count(), 300);
  const drawnNow = () => page.locator('canvas').count();
  assert.ok((await drawnNow()) <= 6, `few pages drawn at the top: ${await drawnNow()}`);

  const last = page.getByRole('img', { name: 'Page 300 of 300' });
  await last.scrollIntoViewIfNeeded();
  await last.locator('canvas').waitFor();
  assert.ok((await drawnNow()) <= 6, `few pages drawn at the end: ${await drawnNow()}`);
  assert.equal(await page.getByRole('img', { name: 'Page 1 of 300' }).locator('canvas').count(), 0);
  await context.close();
});
