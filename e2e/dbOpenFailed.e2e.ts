import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileHarness, freshPhone, scalar, tab, untilPersisted, viewRequests } from './harness';

const h = fileHarness();

test('a database that does not open shows a retry in place of the tabs, and the retry opens it', async () => {
  const { context, page } = await freshPhone(h);
  // The browser's storage refuses to open until the test lets it.
  await page.addInitScript(() => {
    const open = indexedDB.open.bind(indexedDB);
    (window as unknown as { storageFails: boolean }).storageFails = true;
    indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
      if ((window as unknown as { storageFails: boolean }).storageFails) {
        throw new DOMException('storage refused', 'UnknownError');
      }
      return open(...args);
    };
  });
  h.server.requests.length = 0;
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  const retry = page.getByRole('button', { name: "Try opening the app's data again" });
  await retry.waitFor();
  await page.getByText('เปิดข้อมูลของแอปไม่ได้').waitFor();
  await page.getByText("The app's data could not be opened.").waitFor();
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/db-open-failed.png` });
  assert.equal(await tab(page, 'Home').count(), 0);
  // The token's request goes out at once; its answer waits for a database to write into.
  assert.equal(viewRequests(h.server).length, 1);

  await page.evaluate(() => {
    (window as unknown as { storageFails: boolean }).storageFails = false;
  });
  await retry.click();
  await tab(page, 'Home').waitFor();
  // The waiting answer is what the tabs show: no second request.
  assert.equal(viewRequests(h.server).length, 1);
  await untilPersisted(page, (db) => scalar(db, 'SELECT count(*) FROM "Document"') === 15);
  await context.close();
});
