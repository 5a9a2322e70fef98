/*
 * Opens the Event and Video tabs over a large content view at two phone sizes and checks that only
 * a small part of each list is mounted. Each test loads the app afresh, taps the tab, lets it
 * settle for two seconds, then counts the page's elements and the pictures requested since the
 * tap. At the size marked for walking it also scrolls through the whole list and compares the
 * numbers in the item names with the order expected from the view's own records.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fileHarness, freshPhone, tab } from './harness';
import { domNodes, namesByScrolling, recordPictures } from './lists';
import { largeView } from '../scripts/bench/largeView';

const h = fileHarness();
const view = largeView();

// The same in the list's every row and in the record: a number in the title.
const numberIn = (text: string) => Number(/(\d+)/.exec(text)?.[1]);
/**
 * A rank below 1 means the film has no placing. Placed films come first by rising rank, and the
 * others follow in the view's order: ids 11, 12, 13 with ranks 2, 0, 1 give 13, 11, 12.
 */
const placed = (rank: number) => rank >= 1;
const filmsByPlacing = [
  ...view.video.filter((v) => placed(v.rank)).sort((a, b) => a.rank - b.rank),
  ...view.video.filter((v) => !placed(v.rank)),
].map((v) => v.vdo_id);

/**
 * The view is set and the picture route is in place before the page loads, so the first sync gets
 * the large content and no picture request goes unrecorded.
 */
async function openTab(name: string, picturePath: string, width: number, height: number) {
  h.server.setView(view);
  const phone = await freshPhone(h);
  await phone.page.setViewportSize({ width, height });
  const pictures = await recordPictures(phone.page);
  await phone.page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(phone.page, 'Home').waitFor();
  const before = pictures.length;
  await tab(phone.page, name).click();
  // The home's last pictures may still come after the tap, and the web's image asks a failed
  // picture again: the tab's own pictures, each once.
  const picturesSinceTap = () =>
    new Set(pictures.slice(before).filter((path) => path.startsWith(picturePath))).size;
  return { ...phone, picturesSinceTap };
}

/**
 * A fixed wait, not a condition: rows that mount late must be counted too, and there is no event
 * to say that no more will come.
 */
async function mountedAfterTwoSeconds(page: Page, picturesSinceTap: () => number) {
  await page.waitForTimeout(2000);
  return { nodes: await domNodes(page), pictures: picturesSinceTap() };
}

// Every record is walked at one size; the other counts what mounts.
const sizes = [
  [320, 568, false],
  [360, 640, true],
] as const;

for (const [width, height, walk] of sizes) {
  test(`${width} x ${height}, 1,000 events: a few rows mounted${walk ? ', every event reached in date order' : ''}`, async () => {
    const { context, page, picturesSinceTap } = await openTab('Event', '/e/', width, height);
    const list = page.getByRole('group', { name: 'Events' });
    await list.getByRole('button').first().waitFor();
    const { nodes, pictures } = await mountedAfterTwoSeconds(page, picturesSinceTap);
    // Both limits are far below what 1,000 mounted rows would need: 2,000 elements would leave two
    // per record, with the rest of the page included.
    assert.ok(nodes <= 2000 && pictures <= 24, `${nodes} nodes, ${pictures} pictures`);
    if (walk) {
      // Equal dates keep the stored order: the first is the feature card, the rest the grid.
      const names = await namesByScrolling(list, '[aria-label^="Open event "]');
      assert.deepEqual(
        names.map(numberIn),
        view.event.slice(1).map((e) => e.event_id),
      );
    }
    await context.close();
  });

  test(`${width} x ${height}, 1,000 films: a few rows mounted${walk ? ', every film reached by placing in both forms' : ''}`, async () => {
    const { context, page, picturesSinceTap } = await openTab('Video', '/v/', width, height);
    const films = page.getByRole('group', { name: 'Films' });
    await films.getByRole('button').first().waitFor();
    const { nodes, pictures } = await mountedAfterTwoSeconds(page, picturesSinceTap);
    assert.ok(nodes <= 2000 && pictures <= 24, `${nodes} nodes, ${pictures} pictures`);
    // The first film stands apart from the list, so it is checked here and the walks below expect
    // the order from the second film on.
    const hero = page.getByRole('button', { name: /^Watch ภาพยนตร์สั้น/ });
    assert.equal(numberIn((await hero.getAttribute('aria-label')) ?? ''), filmsByPlacing[0]);
    if (walk) {
      const walked = async () =>
        (await namesByScrolling(films, '[aria-label^="Watch "]')).map(numberIn);
      assert.deepEqual(await walked(), filmsByPlacing.slice(1));
      await page.getByRole('button', { name: 'List view' }).click();
      // The switch to the list form must have been drawn before the second walk, which could
      // otherwise read the rows of the form before it. The walk itself scrolls back to the top
      // first.
      await films.getByText('ผลงานเข้ารอบ 10 ทีมสุดท้าย').first().waitFor();
      assert.deepEqual(await walked(), filmsByPlacing.slice(1));
    }
    await context.close();
  });
}
