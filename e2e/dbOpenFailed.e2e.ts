import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileHarness, freshPhone, scalar, tab, untilPersisted, viewRequests } from './harness';

const h = fileHarness();

test('a database that does not open shows a retry in place of the tabs, and the retry opens it', async () => {
  const { context, page } = await freshPhone(h);
  // The open fails until the test lets it: here in the channel the tabs share, since a
  // refused IndexedDB runs the database in memory instead.
  await page.addInitScript(() => {
    const Channel = window.BroadcastChannel;
    (window as unknown as { openFails: boolean }).openFails = true;
    window.BroadcastChannel = function (name: string) {
      if ((window as unknown as { openFails: boolean }).openFails) {
        throw new DOMException('the open failed', 'UnknownError');
      }
      return new Channel(name);
    } as unknown as typeof BroadcastChannel;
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
    (window as unknown as { openFails: boolean }).openFails = false;
  });
  await retry.click();
  await tab(page, 'Home').waitFor();
  // The waiting answer is what the tabs show: no second request.
  assert.equal(viewRequests(h.server).length, 1);
  await untilPersisted(page, (db) => scalar(db, 'SELECT count(*) FROM "Document"') === 15);
  await context.close();
});
