/*
 * Drives the app in a browser against a local server while its storage is damaged, full or
 * refused, and checks what the user is told and what survives. Bad states come from two sides: a
 * value is put into IndexedDB before the app starts, or browser functions are replaced in the
 * page. Dialog messages gather in an array per page, which the tests poll and then compare whole,
 * so number and order count. The persisted database is read back to show what was saved. The
 * server is shared by all the tests, so its request log is emptied, or its registrations counted,
 * before the step under test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import initSqlJs, { type Database } from 'sql.js';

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
import { events } from '../server/fixture/events';

const h = fileHarness();
const shots = process.env.TMPDIR ?? '/tmp';

/**
 * Puts the value that `source` makes in the page's store as the saved database, from a page of
 * the app's origin that runs no app.
 */
async function storeValue(context: BrowserContext, source: string) {
  const page = await context.newPage();
  // Answered by the route, so the server needs no such page, yet the address keeps the app's
  // origin. IndexedDB is kept per origin: a page from elsewhere would write to a store the app
  // does not see.
  await page.route(`${h.server.url}/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(`${h.server.url}/blank`);
  await page.evaluate(
    (made) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version: an existing database opens as it stands, and a missing one is
        // created, which is when the upgrade handler runs.
        const open = indexedDB.open('lumora');
        // A first visit: the app's own store, as the app makes it.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // The value arrives as source text and is built in the page, so it can be bytes, a date
          // or null alike. The indirect eval runs in the global scope. An object literal needs its
          // parentheses in the source, or it would be read as an empty block.
          const put = open.result
            .transaction('files', 'readwrite')
            .objectStore('files')
            .put((0, eval)(made), 'content.db');
          put.onerror = () => reject(put.error);
          put.onsuccess = () => resolve();
        };
      }),
    source,
  );
  // The connection is not closed by hand; it ends with the page.
  await page.close();
}

/**
 * Turned into a plain array first, because JSON writes a typed array as an object with index keys.
 * Bytes 1, 2 become "Uint8Array.from([1,2])".
 */
const storeFile = (context: BrowserContext, bytes: Uint8Array) =>
  storeValue(context, `Uint8Array.from(${JSON.stringify(Array.from(bytes))})`);

/** The dialogs the page shows, each accepted. */
function dialogs(page: Page): string[] {
  // The array is live: callers hold it while later dialogs are added, and it outlasts reloads of
  // the same page.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // With a listener attached Playwright leaves the dialog to it, and an unanswered dialog would
    // hold up the page.
    void dialog.accept();
  });
  return seen;
}

test('a damaged stored file: the tabs show again, the content loads again, My Library is kept', async () => {
  const { context, page } = await freshPhone(h);
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Document').click();
  await page.getByRole('button', { name: 'Save and read' }).first().click();
  // Both conditions matter: the content must be saved and the library must hold document 101,
  // since the rest of the test looks for that row after the damage.
  const before = await untilPersisted(
    page,
    (db) =>
      scalar(db, 'SELECT count(*) FROM Document') === 15 &&
      scalar(db, 'SELECT doc_id FROM MyDocument') === 101,
  );
  // The app's page is closed before the file is altered, so it cannot save its good copy over the
  // damaged one.
  await page.close();

  // The documents' pages zeroed, as a failing disk leaves them: the file's first page is whole.
  const root = Number(scalar(before, "SELECT rootpage FROM sqlite_master WHERE name = 'Document'"));
  const file = before.export();
  // SQLite numbers pages from 1, so page n starts at (n - 1) * 4096: a root page 5 clears bytes
  // 16384 up to, not including, 20480. This holds for a page size of 4096; another size would
  // clear the wrong range.
  file.fill(0, (root - 1) * 4096, root * 4096);
  await storeFile(context, file);

  // Emptied in place, so the last view request looked at below belongs to the second start.
  h.server.requests.length = 0;
  const again = await context.newPage();
  const told = dialogs(again);
  await again.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(again, 'Home').waitFor();
  // Nothing waits for the notice here: it must have been shown by the time the Home tab is there.
  assert.deepEqual(told, [
    'ข้อมูลในเครื่องเสียหาย ระบบได้โหลดข้อมูลใหม่แล้ว\n\nThe stored content was damaged and has been loaded again.',
  ]);
  // Everything came again, asked for from version 0.
  assert.match(viewRequests(h.server).at(-1)!.path, /^\/api2\/view\/0\//);
  // Until the fresh file's first save the damaged one is what is stored.
  const whole = (db: Database) => {
    try {
      // A sound file gives the single value 'ok'; a faulty one gives a description or throws, and
      // both count as not whole.
      return scalar(db, 'PRAGMA quick_check') === 'ok';
    } catch {
      // The damaged file: it fails the check outright.
      return false;
    }
  };
  const after = await untilPersisted(again, whole);
  assert.equal(scalar(after, 'SELECT count(*) FROM Document'), 15);
  // Nothing was saved by hand since the damage, so this row was carried over from the damaged
  // file.
  assert.equal(scalar(after, 'SELECT doc_id FROM MyDocument'), 101);
  await tab(again, 'Document').click();
  await again.getByRole('button', { name: 'My Library' }).click();
  await again.getByRole('button', { name: /^Read แผนยุทธศาสตร์การเรียนรู้สาธารณะ/ }).waitFor();
  await again.screenshot({ path: `${shots}/storage-repaired.png` });

  // Told once: the next start opens the new file as it is.
  await again.reload({ waitUntil: 'domcontentloaded' });
  await tab(again, 'Home').waitFor();
  // The listener stays on the page through the reload, so a second notice would have made this 2.
  assert.equal(told.length, 1);
  assert.equal(scalar((await persistedDb(again))!, 'SELECT doc_id FROM MyDocument'), 101);
  await context.close();
});

test('a full store: the PDF is shown from its bytes with the notice; the pictures go, then the user is told', async () => {
  const { context, page } = await freshPhone(h, { serviceWorkers: 'allow' });
  const told = dialogs(page);
  // The page's own lines, in order with the dialogs.
  page.on('console', (message) => {
    // Console lines and dialogs share one array, which is what lets their order be compared later.
    if (message.text().startsWith('storage full')) told.push(message.text());
  });
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  // The first save has to succeed before writes are broken below.
  await untilPersisted(page, (db) => scalar(db, 'SELECT count(*) FROM Document') === 15);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Opening a missing cache creates it empty, so this can be polled from the start. It waits for
  // an entry, so that there is a picture cache to give up.
  await page.waitForFunction(
    `caches.open('remote-pictures').then((cache) => cache.keys()).then((keys) => keys.length > 0)`,
  );

  // From now on every write into the page's IndexedDB is refused for lack of space.
  await page.evaluate(() => {
    // The replacement throws from the call itself, not through a request's error event, and lasts
    // only as long as this document.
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
  // Polls every 100 ms for at most 10 s; on running out, the assertion prints what was told
  // instead.
  for (const end = Date.now() + 10_000; !told.includes(full);) {
    assert.ok(Date.now() < end, `told ${JSON.stringify(told)}`);
    await page.waitForTimeout(100);
  }
  // Room was made first: the picture cache went before the user was told.
  const freed = told.indexOf('storage full: the picture cache was deleted');
  // The first half is needed: a missing line gives -1, which is less than any found index and
  // would pass as "before".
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
    // The real function is kept for the ordinary case. An init script runs anew in every document,
    // so the replacement is back after each load, while the flag, set on the window, is not.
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
  // The saved document must be in the stored file before anything breaks, as the last check
  // expects it to outlive the reload of content.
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

  // Set again for the new document. By the test's title the second failure must come within 10 s
  // of the first, so a slow step added in between would change what is tested.
  await breakDrawing();
  await tab(page, 'Contact').click();
  const loadAgain = page.getByRole('button', {
    name: 'Load the content again from the server, keeping My Library',
  });
  await loadAgain.waitFor();
  await page.screenshot({ path: `${shots}/storage-load-again.png` });
  // Emptied just before the click, so the version 0 request can only come from loading again.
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

/**
 * Compared with whole dialog messages, so the Thai text, the blank line and the English text must
 * match the app's exactly.
 */
const refusedNotice =
  'เบราว์เซอร์นี้ไม่อนุญาตให้แอปเก็บข้อมูล เอกสารที่บันทึกไว้จะไม่ถูกเก็บ\n\n' +
  'This browser does not let the app keep data: saved documents will not be kept.';
const damagedNotice =
  'ข้อมูลในเครื่องเสียหาย ระบบได้โหลดข้อมูลใหม่แล้ว\n\nThe stored content was damaged and has been loaded again.';
const registered = 'สมัครเรียบร้อยค่ะ';

/**
 * Site data blocked, as Chromium's setting has it: Web Storage's getters throw, IndexedDB's
 * open fails its request, Web Locks refuse.
 */
function blockSiteData() {
  // This function is sent to the page as source, so it may use only browser globals and nothing
  // from this module.
  for (const area of ['localStorage', 'sessionStorage'] as const) {
    Object.defineProperty(window, area, {
      configurable: true,
      // Reading the property already throws, before any method is called on the storage.
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  }
  IDBFactory.prototype.open = () => {
    const request = {
      error: new DOMException('The user denied permission to access the database.', 'UnknownError'),
      onerror: null as ((event: Event) => void) | null,
    };
    setTimeout(() => request.onerror?.(new Event('error')));
    return request as unknown as IDBOpenDBRequest;
  };
  // Refusal comes as a rejected promise, unlike the getters above, which throw at once.
  LockManager.prototype.request = () =>
    Promise.reject(new DOMException('The request was denied.', 'SecurityError'));
}

/** Web Storage full: every write is refused. */
function refuseWrites() {
  // Set on the prototype, so it covers localStorage and sessionStorage together. Reads still work,
  // and IndexedDB is untouched.
  Storage.prototype.setItem = () => {
    throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
  };
}

async function untilTold(told: string[], message: string) {
  // Passes at once if the message is already in the list, so it cannot tell a second showing from
  // the first.
  for (const end = Date.now() + 15_000; !told.includes(message);) {
    assert.ok(Date.now() < end, `told ${JSON.stringify(told)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const event = events.find((e) => e.poster === 'awards')!;
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** From the Event tab to the event's open form. */
async function openForm(page: Page) {
  await tab(page, 'Event').click();
  await page.getByRole('button', { name: `Open event ${event.title}` }).click();
  await page.getByRole('button', { name: 'Register for this event' }).click();
}

/** Fills the form, sends it and waits until the page confirms; the server has it then. */
async function register(page: Page, told: string[]) {
  // Registrations from earlier tests remain in the server's list, so the check is for one more
  // than before, not for a fixed number.
  const before = h.server.registrations.length;
  await field(page, 'First name').fill('สมชาย');
  await field(page, 'Last name').fill('ใจดี');
  await field(page, 'Email').fill('somchai@example.co.th');
  await page.getByRole('combobox', { name: 'Career' }).selectOption('ราชการ');
  await field(page, 'Department or affiliation').fill('กรมการปกครอง');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  // Needs a list without an earlier confirmation, or it would not wait for this one.
  await untilTold(told, registered);
  assert.equal(h.server.registrations.length, before + 1, 'the registration was sent');
}

test('site data blocked: the app starts, says once that nothing is kept, shows a PDF from memory and sends a registration', async () => {
  const { context, page } = await freshPhone(h);
  // Added before the first navigation, so storage is already blocked when the app's own scripts
  // run.
  await page.addInitScript(blockSiteData);
  const told = dialogs(page);
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  await untilTold(told, refusedNotice);

  await tab(page, 'Document').click();
  await page.getByRole('button', { name: 'Save and read' }).first().click();
  assert.ok((await firstPageInk(page)) > 0.001, 'the PDF is drawn from memory');
  await page.screenshot({ path: `${shots}/storage-blocked-pdf.png` });
  await page.getByRole('button', { name: 'Close the PDF viewer' }).click();
  // Saved for this run, in the database in memory.
  await page.getByRole('button', { name: 'My Library' }).click();
  await page.getByRole('button', { name: /^Read แผนยุทธศาสตร์การเรียนรู้สาธารณะ/ }).waitFor();

  await openForm(page);
  await register(page, told);
  // Told once, and not that saved documents may be evicted: nothing is kept.
  assert.deepEqual(told, [refusedNotice, registered]);
  await context.close();
});

test('writes refused from the start, with a damaged file: the app opens, tells both, and the form sends', async () => {
  const { context, page } = await freshPhone(h);
  // 8192 zero bytes: two pages' length, but without the header an SQLite file begins with.
  // IndexedDB stays writable in this test; only Web Storage is refused.
  await storeValue(context, 'new Uint8Array(8192)');
  await page.addInitScript(refuseWrites);
  const told = dialogs(page);
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  await untilTold(told, refusedNotice);
  await openForm(page);
  await register(page, told);
  assert.deepEqual(told, [damagedNotice, refusedNotice, registered]);
  await context.close();
});

test('web storage filling while the form is open: the typing goes on, told once, and the form sends', async () => {
  const { context, page } = await freshPhone(h);
  const told = dialogs(page);
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await openForm(page);
  await field(page, 'First name').fill('สม');
  // Run in the open page instead of as an init script, so the app starts with working storage and
  // loses it midway.
  await page.evaluate(refuseWrites);
  // Changes the field once more, now that writes fail, to bring out the notice.
  await field(page, 'First name').fill('สมชาย');
  await untilTold(told, refusedNotice);
  await register(page, told);
  assert.deepEqual(told, [refusedNotice, registered]);
  await context.close();
});

/** The first 100 bytes of a real file: its header, without a page. */
async function headerAlone() {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  // A table is made because an SQLite database that was never written to has no bytes, hence no
  // header to cut off.
  db.run('CREATE TABLE t (a)');
  const bytes = db.export().subarray(0, 100);
  db.close();
  return `Uint8Array.from(${JSON.stringify(Array.from(bytes))})`;
}

// Each value a store may hand back that is no database file, as the source that makes it.
const storedValues: [string, string | (() => Promise<string>)][] = [
  ['an empty list', '[]'],
  ['an empty text', "''"],
  ['null', 'null'],
  ['true', 'true'],
  ['an object', '({})'],
  ['a date', 'new Date(0)'],
  ['no bytes', 'new Uint8Array(0)'],
  ['the header alone', headerAlone],
];
for (const [name, source] of storedValues) {
  test(`a stored value that is ${name}: the damaged notice once, My Library opens, a whole file replaces it`, async () => {
    const { context, page } = await freshPhone(h);
    // The function form is called inside the test, so sql.js is loaded only for the entry that
    // needs it.
    await storeValue(context, typeof source === 'string' ? source : await source());
    const told = dialogs(page);
    await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
    await tab(page, 'Home').waitFor();
    await untilTold(told, damagedNotice);
    await tab(page, 'Document').click();
    await page.getByRole('button', { name: 'My Library' }).click();
    await page.getByText('No saved documents yet.').waitFor();
    // The reload must wait for the whole file: before that save the bad value is still stored, and
    // the next start would give the notice again.
    await untilPersisted(page, (db) => scalar(db, 'SELECT count(*) FROM Document') === 15);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await tab(page, 'Home').waitFor();
    assert.deepEqual(told, [damagedNotice]);
    await context.close();
  });
}
