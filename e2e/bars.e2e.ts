// The section header bars with their text in the middle, and home's event and film box
// whole above the tab bar's space.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fileHarness, openedInWindow, tab } from './harness';
import { headerInk } from './ink';

const h = fileHarness();

const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
];

/** Scrolls the shown screen's list by `distance` and lets it settle. */
async function scrolled(page: Page, distance: number) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, distance);
  await page.waitForTimeout(400);
}

for (const viewport of sizes) {
  test(`at ${viewport.width} x ${viewport.height} each section header's ink lies in the middle of its bar`, async () => {
    const { context, page } = await openedInWindow(h, viewport);
    const measured = new Map<string, number>();
    const take = async () => {
      await page.waitForLoadState('networkidle');
      for (const { text, offset } of await headerInk(page)) measured.set(text, offset);
    };
    // The category rows, every one of them scrolled into view, then home's three headers.
    await tab(page, 'Document').click();
    await page
      .getByRole('button', { name: /^All of / })
      .first()
      .waitFor();
    for (let step = 0; step < 6; step += 1) {
      await take();
      await scrolled(page, viewport.height / 2);
    }
    await tab(page, 'Home').click();
    for (const plus of ['All documents', 'All events']) {
      await page
        .getByRole('button', { name: plus })
        .evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await take();
    }
    const texts = [...measured.keys()];
    assert.ok(texts.filter((t) => /[\u0e00-\u0e7f]/.test(t)).length >= 4, `Thai bars: ${texts}`);
    for (const name of ['Document', 'Event', 'Video'])
      assert.ok(measured.has(name), `${name} in ${texts}`);
    const off = [...measured].filter(([, offset]) => Math.abs(offset) > 1);
    assert.deepEqual(off, [], 'every ink within 1 of its bar middle');
    await context.close();
  });

  test(`at ${viewport.width} x ${viewport.height} home's event and film box holds its headers and whole card above the tab bar's space`, async () => {
    const { context, page } = await openedInWindow(h, viewport);
    await tab(page, 'Home').click();
    const card = page.getByRole('button', { name: /^Open event / }).first();
    await card.waitFor();
    await scrolled(page, 5000);
    const [cardBox, bar] = [
      (await card.boundingBox())!,
      (await page.getByRole('tablist').boundingBox())!,
    ];
    const box = await card.evaluate((el) => {
      // The box is the row of the two columns that holds the card.
      let row = el.parentElement;
      while (row && getComputedStyle(row).flexDirection !== 'row') row = row.parentElement;
      const { top, bottom } = row!.getBoundingClientRect();
      return { top, bottom };
    });
    const header = (await page.getByRole('heading', { name: 'Event', exact: true }).boundingBox())!;
    assert.ok(header.y >= box.top - 0.5, 'its header inside the box');
    assert.ok(cardBox.y + cardBox.height <= box.bottom + 0.5, 'the card inside the box');
    // At the end of the scroll the tab bar's space lies between the box and the tab bar.
    assert.ok(box.bottom <= bar.y - 49.5, `clear of the tab bar's space: ${box.bottom} / ${bar.y}`);
    await context.close();
  });
}
