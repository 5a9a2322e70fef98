/*
 * Runs the app in two pages of one browser context to check that only one tab at a time shows it,
 * while both keep their saves. twoTabs leaves the older page covered and the newer one running.
 * Each test then saves one document from each page, with a takeover between the two saves. My
 * Library must list both titles at the end, so a save lost in the handover fails the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { axeFindings, fileHarness, freshPhone, tab } from './harness';
import { documents } from '../server/fixture/documents';

const h = fileHarness();

// Home shows a feature card for each featured document, by doc_id.
const [first, second] = documents
  .filter((doc) => Number(doc.category_id) === 1)
  .sort((a, b) => Number(a.doc_id) - Number(b.doc_id));

const takeBackButton = (page: Page) => page.getByRole('button', { name: 'Use Lumora in this tab' });

async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  // Navigation resolves before the app has started; waiting for the Home tab makes the older page
  // finish its start before twoTabs opens the newer one.
  await tab(page, 'Home').waitFor();
  return page;
}

/** The tab shows only the notice: the app is gone from it. */
async function covered(page: Page) {
  await takeBackButton(page).waitFor();
  await page.getByText('Lumora เปิดอยู่ในแท็บอื่น').waitFor();
  await page.getByText('Lumora is open in another tab.').waitFor();
  // count() reads the page at once without waiting, so it comes after the waits for the notice.
  assert.equal(await tab(page, 'Home').count(), 0);
}

/** Saves the `nth` feature card of Home into My Library, then closes the viewer it opens. */
async function saveFromHome(page: Page, nth: number) {
  // The index counts the buttons that bear this name now. The tests pass 0, then 1, and expect the
  // first and second documents, so a saved card has to keep its button.
  await page.getByRole('button', { name: 'Save and read' }).nth(nth).click();
  await page.getByRole('button', { name: 'Close the PDF viewer' }).click();
}

async function myLibraryShows(page: Page, titles: string[]) {
  await tab(page, 'Document').click();
  await page.getByRole('button', { name: 'My Library' }).click();
  for (const title of titles) await page.getByRole('button', { name: `Read ${title}` }).waitFor();
}

/** Two pages of one browser profile, the app opened in the older first: the older is covered. */
async function twoTabs() {
  const { context, page: blank } = await freshPhone(h);
  await blank.close();
  const older = await openApp(context);
  const newer = await openApp(context);
  await covered(older);
  return { context, older, newer };
}

test('a tab that hands the database to a newer one covers itself; its button takes it back', async () => {
  const { context, older, newer } = await twoTabs();
  await older.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/other-tab.png` });
  assert.deepEqual(await axeFindings(older), [], 'the notice passes axe');

  await saveFromHome(newer, 0);
  await takeBackButton(older).click();
  await tab(older, 'Home').waitFor();
  await covered(newer);
  await saveFromHome(older, 1);

  await older.close();
  await newer.close();
  // With both pages closed, nothing in memory is left: the titles listed here can come only from
  // the context's storage.
  const restarted = await openApp(context);
  await myLibraryShows(restarted, [first.title, second.title]);
  await context.close();
});

test("the covered tab's button still works once the writing tab has closed", async () => {
  const { context, older, newer } = await twoTabs();
  await saveFromHome(newer, 0);
  // Closed before the takeover, so the older page has no live tab to take the database from.
  await newer.close();

  await takeBackButton(older).click();
  await tab(older, 'Home').waitFor();
  await saveFromHome(older, 1);
  await myLibraryShows(older, [first.title, second.title]);
  await context.close();
});
