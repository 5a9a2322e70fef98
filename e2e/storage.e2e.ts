import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import type { Database } from 'sql.js';

import {
  fileHarness,
  firstPageInk,
  freshPhone,
  persistedDb,
  scalar,
  tab,
  untilPersisted,
  viewRequests,
} from './harness';

const h = fileHarness();
const shots = process.env.TMPDIR ?? '/tmp';

/** Puts `bytes` in the page's store as the saved database, from a page of the app's origin that runs no app. */
async function storeFile(context: BrowserContext, bytes: Uint8Array) {
  const page = await context.newPage();
  await page.route(`${h.server.url}/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(`${h.server.url}/blank`);
  await page.evaluate(
    (file) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lumora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const put = open.result
            .transaction('files', 'readwrite')
            .objectStore('files')
            .put(Uint8Array.from(file), 'content.db');
          put.onerror = () => reject(put.error);
          put.onsuccess = () => resolve();
        };
      }),
    Array.from(bytes),
  );
  await page.close();
}

/** The dialogs the page shows, each accepted. */
function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

test('a damaged stored file: the tabs show again, the content loads again, My Library is kept', async () => {
  const { context, page } = await freshPhone(h);
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Document').click();
  await page.getByRole('button', { name: 'Save and read' }).first().click();
  const before = await untilPersisted(
    page,
    (db) =>
      scalar(db, 'SELECT count(*) FROM Document') === 15 &&
      scalar(db, 'SELECT doc_id FROM MyDocument') === 101,
  );
  await page.close();

  // The documents' pages zeroed, as a failing disk leaves them: the file's first page is whole.
  const root = Number(scalar(before, "SELECT rootpage FROM sqlite_master WHERE name = 'Document'"));
  const file = before.export();
  file.fill(0, (root - 1) * 4096, root * 4096);
  await storeFile(context, file);

  h.server.requests.length = 0;
  const again = await context.newPage();
  const told = dialogs(again);
  await again.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(again, 'Home').waitFor();
  assert.deepEqual(told, [
    'ข้อมูลในเครื่องเสียหาย ระบบได้โหลดข้อมูลใหม่แล้ว\n\nThe stored content was damaged and has been loaded again.',
  ]);
  // Everything came again, asked for from version 0.
  assert.match(viewRequests(h.server).at(-1)!.path, /^\/api2\/view\/0\//);
  // Until the fresh file's first save the damaged one is what is stored.
  const whole = (db: Database) => {
    try {
      return scalar(db, 'PRAGMA quick_check') === 'ok';
    } catch {
      // The damaged file: it fails the check outright.
      return false;
    }
  };
  const after = await untilPersisted(again, whole);
  assert.equal(scalar(after, 'SELECT count(*) FROM Document'), 15);
  assert.equal(scalar(after, 'SELECT doc_id FROM MyDocument'), 101);
  await tab(again, 'Document').click();
  await again.getByRole('button', { name: 'My Library' }).click();
  await again.getByRole('button', { name: /^Read แผนยุทธศาสตร์การเรียนรู้สาธารณะ/ }).waitFor();
  await again.screenshot({ path: `${shots}/storage-repaired.png` });

  // Told once: the next start opens the new file as it is.
  await again.reload({ waitUntil: 'domcontentloaded' });
  await tab(again, 'Home').waitFor();
  assert.equal(told.length, 1);
  assert.equal(scalar((await persistedDb(again))!, 'SELECT doc_id FROM MyDocument'), 101);
  await context.close();
});

test('a full store: the PDF is shown from its bytes with the notice; the pictures go, then the user is told', async () => {
  const { context, page } = await freshPhone(h, { serviceWorkers: 'allow' });
  const told = dialogs(page);
  // The page's own lines, in order with the dialogs.
  page.on('console', (message) => {
    if (message.text().startsWith('storage full')) told.push(message.text());
  });
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  await untilPersisted(page, (db) => scalar(db, 'SELECT count(*) FROM Document') === 15);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForFunction(
    `caches.open('remote-pictures').then((cache) => cache.keys()).then((keys) => keys.length > 0)`,
  );

  // From now on every write into the page's IndexedDB is refused for lack of space.
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await tab(page, 'Document').click();
  await page.getByRole('button', { name: 'Save and read' }).first().click();
  assert.ok((await firstPageInk(page)) > 0.001, 'the PDF is drawn from its bytes');
  await page.getByText('พื้นที่ในเครื่องไม่พอ จึงเก็บไฟล์นี้ไว้อ่านแบบออฟไลน์ไม่ได้').waitFor();
  await page
    .getByText('There is not enough space to keep this file for offline reading.')
    .waitFor();
  await page.screenshot({ path: `${shots}/storage-pdf-not-kept.png` });

  const full = 'พื้นที่ในเครื่องไม่พอ บันทึกข้อมูลไม่ได้\n\nThere is not enough space to save your changes.';
  for (const end = Date.now() + 10_000; !told.includes(full);) {
    assert.ok(Date.now() < end, `told ${JSON.stringify(told)}`);
    await page.waitForTimeout(100);
  }
  // Room was made first: the picture cache went before the user was told.
  const freed = told.indexOf('storage full: the picture cache was deleted');
  assert.ok(freed >= 0 && freed < told.indexOf(full), `in order: ${JSON.stringify(told)}`);
  // Once per run, whatever the retries meet.
  await page.waitForTimeout(1500);
  assert.equal(told.filter((message) => message === full).length, 1);
  await context.close();
});

test('a screen that fails to draw: start again at /, and a second failure within 10 s loads the content again', async () => {
  const { context, page } = await freshPhone(h);
  const told = dialogs(page);
  // While the page says so, the contact screen fails as it reads the office's place.
  await page.addInitScript(() => {
    const read = window.parseFloat;
    window.parseFloat = (text: string) => {
      if ((window as unknown as { breakDrawing?: boolean }).breakDrawing) {
        throw new Error('a drawing that breaks');
      }
      return read(text);
    };
  });
  const breakDrawing = () =>
    page.evaluate(() => {
      (window as unknown as { breakDrawing: boolean }).breakDrawing = true;
    });
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Document').click();
  await page.getByRole('button', { name: 'Save and read' }).first().click();
  await untilPersisted(page, (db) => scalar(db, 'SELECT doc_id FROM MyDocument') === 101);
  await page.getByRole('button', { name: 'Close the PDF viewer' }).click();

  await breakDrawing();
  await tab(page, 'Contact').click();
  await page.getByText('Something went wrong.').waitFor();
  // The tab bar still works around the screen that failed.
  await tab(page, 'Home').click();
  await tab(page, 'Contact').click();
  await page.getByRole('button', { name: 'Start the app again from home' }).click();
  await page.waitForURL(`${h.server.url}/`);
  await tab(page, 'Home').waitFor();

  await breakDrawing();
  await tab(page, 'Contact').click();
  const loadAgain = page.getByRole('button', {
    name: 'Load the content again from the server, keeping My Library',
  });
  await loadAgain.waitFor();
  await page.screenshot({ path: `${shots}/storage-load-again.png` });
  h.server.requests.length = 0;
  await loadAgain.click();
  await tab(page, 'Home').waitFor();
  assert.deepEqual(told, [
    // This browser does not keep a site's storage for it: the first save said so.
    'เบราว์เซอร์อาจลบเอกสารที่บันทึกไว้เมื่อพื้นที่เหลือน้อย\n\nThe browser may remove saved documents when space runs low.',
    'ข้อมูลในเครื่องเสียหาย ระบบได้โหลดข้อมูลใหม่แล้ว\n\nThe stored content was damaged and has been loaded again.',
  ]);
  assert.match(viewRequests(h.server).at(-1)!.path, /^\/api2\/view\/0\//);
  const after = await untilPersisted(
    page,
    (db) => scalar(db, 'SELECT count(*) FROM Document') === 15,
  );
  assert.equal(scalar(after, 'SELECT doc_id FROM MyDocument'), 101);
  await context.close();
});
