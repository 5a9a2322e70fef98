import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, fileHarness, freshPhone } from './harness';
import { namesByScrolling } from './lists';
import { videos } from '../server/fixture/videos';
import { buildView } from '../server/fixture/view';

const h = fileHarness();

// The fixture's films by placing: the winner, the runners-up, then the unplaced finalists
// (rank 0) as stored.
const placed = (rank: unknown) => Number(rank) >= 1;
const byRank = [
  ...videos.filter((v) => placed(v.rank)).sort((a, b) => Number(a.rank) - Number(b.rank)),
  ...videos.filter((v) => !placed(v.rank)),
];
const hero = byRank[0];
const HERO_TEXT = 'Kavex The Movie ผลงานเข้ารอบสุดท้าย 10 ทีมสุดท้ายเรื่อง';

async function openVideoTab() {
  const phone = await freshPhone(h);
  await phone.page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await phone.page.getByRole('tab', { name: 'Video', exact: true }).click();
  await phone.page.getByText(HERO_TEXT + `"${hero.title}"`).waitFor();
  return phone;
}

// The home tab shows a film with the same texts.
const gridItems = (page: Page) =>
  page.getByTestId('video-grid').getByText(/^Kavex The Movie เรื่อง "/);
const listRows = (page: Page) =>
  page.getByTestId('video-list').getByText('ผลงานเข้ารอบ 10 ทีมสุดท้าย', { exact: true });
// The film detail lies over the list, which keeps its own like control below it.
const like = (page: Page) =>
  page.getByRole('button', { name: 'Like this film' }).filter({ visible: true }).last();
const DETAIL_TITLE = /^KAVEX THE MOVIE ผลงานเข้ารอบสุดท้าย 10 ทีมสุดท้ายเรื่อง"/;

/**
 * axe's critical and serious findings, save the colour contrast the fixed colours give and
 * those inside the shared pager: its labels on elements without a role are the pager's own
 * to mend, not this screen's.
 */
async function accessibilityFaults(page: Page) {
  const findings = (await axeFindings(page)).filter((f) => f.rule !== 'color-contrast');
  const inPager = await page.evaluate(
    (all) =>
      all.map(({ targets }) =>
        targets.every((target) =>
          document.querySelector(target)?.closest('[data-testid="related-films"]'),
        ),
      ),
    findings,
  );
  return findings.filter((_, i) => !inPager[i]);
}

test('the Video tab shows the hero and the grid; list switches the layout; three likes show 4', async () => {
  const { context, page } = await openVideoTab();
  await page.getByRole('img', { name: 'Winner' }).first().waitFor();
  await page.getByRole('button', { name: `Watch ${hero.title}` }).waitFor();
  // The rows past the first few mount a moment later.
  await gridItems(page)
    .nth(videos.length - 2)
    .waitFor();
  assert.equal(await gridItems(page).count(), videos.length - 1);
  assert.equal(await listRows(page).count(), 0);
  assert.deepEqual(await accessibilityFaults(page), []);

  await page.getByRole('button', { name: 'List view' }).click();
  await listRows(page).first().waitFor();
  assert.equal(await gridItems(page).count(), 0);
  // Only the rows near the view mount: every film is reached by scrolling, in order.
  const films = page.getByRole('group', { name: 'Films' });
  assert.deepEqual(
    (await namesByScrolling(films, '[aria-label^="Watch "]')).map(
      (name) => /"([^"]*)"/.exec(name)?.[1],
    ),
    byRank.slice(1).map((film) => film.title),
  );
  await page.getByText('รองชนะเลิศอันดับ 2', { exact: true }).waitFor();

  for (let i = 0; i < 3; i++) await like(page).click();
  await page.getByText('4', { exact: true }).filter({ visible: true }).waitFor();
  await context.close();
});

test('a film loads its player page from the demo server; landscape shows the player alone', async () => {
  const { context, page } = await openVideoTab();
  // The first film of the grid, the hero's runner-up.
  const film = byRank[1];
  h.server.requests.length = 0;
  // A grid item's name holds what it shows: the title strip, the date and the views.
  await page.getByRole('button', { name: new RegExp(`^Watch .*"${film.title}"`) }).click();

  const player = page.frameLocator(`iframe[title="Film player: ${film.title}"]`);
  await player.getByRole('button', { name: `เล่นภาพยนตร์ ${film.title}` }).waitFor();
  assert.ok(
    h.server.requests.some((r) => r.path === `/site/video2/${film.vdo_id}`),
    'the server served the player page',
  );
  await page.getByText('รายละเอียดเพิ่มเติม', { exact: true }).waitFor();
  assert.deepEqual(await accessibilityFaults(page), []);
  await like(page).click();
  await page.getByText('2', { exact: true }).filter({ visible: true }).waitFor();

  await page.setViewportSize({ width: 640, height: 360 });
  await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByText(DETAIL_TITLE).count(), 0);
  assert.equal(await page.getByText('รายละเอียดเพิ่มเติม', { exact: true }).count(), 0);
  const frame = await page.locator('iframe').boundingBox();
  assert.deepEqual(frame, { x: 0, y: 0, width: 640, height: 360 });

  await page.setViewportSize({ width: 360, height: 640 });
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await page.getByText(DETAIL_TITLE).waitFor();
  // The like counter kept its count through the turns.
  await page.getByText('2', { exact: true }).filter({ visible: true }).waitFor();
  // The page was not loaded again by the turns.
  const loads = h.server.requests.filter((r) => r.path === `/site/video2/${film.vdo_id}`);
  assert.equal(loads.length, 1);
  await context.close();
});

// The fixture's films with other ranks, as "rank rank …" in stored order: the hero, whether it
// carries the winner's badge, and the grid's order, by position in the fixture.
const rankSets = [
  ['0 0 1 2 3', 2, true, [3, 4, 0, 1]],
  ['3 0 2 0 0', 2, false, [0, 1, 3, 4]],
  ['0 0 0 0 0', 0, false, [1, 2, 3, 4]],
] as const;

for (const [ranks, hero, badge, grid] of rankSets) {
  test(`films ranked ${ranks}: by placing, the winner's badge only on rank 1`, async () => {
    const rankOf = ranks.split(' ').map(Number);
    h.server.setView(({ origin }) => {
      const view = buildView(origin);
      view.video = view.video
        .slice(0, rankOf.length)
        .map((film, i) => ({ ...film, rank: rankOf[i] }));
      return view;
    });
    try {
      const { context, page } = await freshPhone(h);
      await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
      await page.getByRole('tab', { name: 'Video', exact: true }).click();
      await page.getByText(HERO_TEXT + `"${videos[hero].title}"`).waitFor();
      const items = gridItems(page);
      await items.nth(grid.length - 1).waitFor();
      assert.deepEqual(
        await items.allTextContents(),
        grid.map((i) => `Kavex The Movie เรื่อง "${videos[i].title}"`),
      );
      assert.equal(await page.getByRole('img', { name: 'Winner' }).count(), badge ? 1 : 0);
      await context.close();
    } finally {
      h.server.setView(undefined);
    }
  });
}
