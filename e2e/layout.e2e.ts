// The app in a desktop window: a phone-wide column in the middle, and on every screen the
// cards, tiles and boxes side by side, none drawn over another.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fileHarness, openedInWindow, tab } from './harness';
import { walkScreens } from './screens';

const h = fileHarness();

const COLUMN_WIDTH = 480;

interface Layout {
  column: { left: number; width: number };
  /** Pairs of boxes drawn over each other, by name. */
  overlaps: string[];
  /** Boxes that reach past the column's sides. */
  outside: string[];
}

/**
 * The screen's controls and headings (every card, tile and box holds one or is one), each
 * where it shows: cut to the frames that clip it, such as a pager's, but not to a scrolling
 * area's height, so that what lies below the fold is measured too. The tab bar is left out:
 * the content scrolls under it by design.
 */
function layoutOf(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="app-column"]');
    if (!column) throw new Error('no app column');
    const selector =
      'a[href], [role="button"], [role="link"], [role="heading"], h1, h2, h3, h4, h5, h6';
    const boxes: { element: Element; name: string; l: number; t: number; r: number; b: number }[] =
      [];
    for (const element of Array.from(column.querySelectorAll(selector))) {
      // Screens kept behind the one shown are hidden from readers and drawn beneath it.
      if (element.closest('[role="tablist"], [aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const own = element.getBoundingClientRect();
      let [l, t, r, b] = [own.left, own.top, own.right, own.bottom];
      // The column itself is left out: whatever reaches past it is a fault of its own.
      for (
        let frame = element.parentElement;
        frame && frame !== column;
        frame = frame.parentElement
      ) {
        const { overflowX, overflowY } = getComputedStyle(frame);
        const edge = frame.getBoundingClientRect();
        if (overflowX !== 'visible') [l, r] = [Math.max(l, edge.left), Math.min(r, edge.right)];
        if (overflowY === 'hidden' || overflowY === 'clip') {
          [t, b] = [Math.max(t, edge.top), Math.min(b, edge.bottom)];
        }
      }
      if (r - l < 1 || b - t < 1) continue;
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      boxes.push({ element, name: name.slice(0, 50) || element.tagName, l, t, r, b });
    }
    const overlaps: string[] = [];
    boxes.forEach((one, index) => {
      for (const other of boxes.slice(index + 1)) {
        if (one.element.contains(other.element) || other.element.contains(one.element)) continue;
        const across = Math.min(one.r, other.r) - Math.max(one.l, other.l);
        const down = Math.min(one.b, other.b) - Math.max(one.t, other.t);
        // A pixel of rounding where two boxes meet is not an overlap.
        if (across > 1 && down > 1) overlaps.push(`"${one.name}" over "${other.name}"`);
      }
    });
    const edge = column.getBoundingClientRect();
    const outside = boxes
      .filter((box) => box.l < edge.left - 1 || box.r > edge.right + 1)
      .map((box) => box.name);
    return { column: { left: edge.left, width: edge.width }, overlaps, outside };
  });
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test(`at ${viewport.width} x ${viewport.height} the app is a centred column and nothing overlaps`, async () => {
    const { context, page } = await openedInWindow(h, viewport);
    const found: string[] = [];
    await walkScreens(page, async (screen) => {
      const { column, overlaps, outside } = await layoutOf(page);
      assert.equal(column.width, COLUMN_WIDTH, `${screen}: the column's width`);
      assert.equal(column.left, (viewport.width - COLUMN_WIDTH) / 2, `${screen}: centred`);
      found.push(...overlaps.map((pair) => `${screen}: ${pair}`));
      found.push(...outside.map((name) => `${screen}: "${name}" reaches out of the column`));
    });
    assert.deepEqual(found, []);
    await context.close();
  });
}

test('the film player in landscape full screen leaves the column for the whole window', async () => {
  const viewport = { width: 1280, height: 800 };
  const { context, page } = await openedInWindow(h, viewport);
  await tab(page, 'Video').click();
  await page
    .getByRole('button', { name: /^Watch / })
    .first()
    .click();
  const player = page.locator('iframe');
  await page.getByRole('button', { name: 'Back' }).waitFor();
  assert.equal((await player.boundingBox())?.width, COLUMN_WIDTH, 'upright: the column wide');
  // A wide window opens upright; turned narrow and back, it is landscape. The narrow window's
  // resize event is awaited itself: a busy browser may show the width a frame before it.
  type Watched = Window & { narrowed?: Promise<void> };
  await page.evaluate(() => {
    (window as Watched).narrowed = new Promise<void>((resolve) => {
      const stop = new AbortController();
      window.addEventListener(
        'resize',
        () => {
          if (window.innerWidth !== 800) return;
          stop.abort();
          resolve();
        },
        { signal: stop.signal },
      );
    });
  });
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.evaluate(() => (window as Watched).narrowed);
  await page.setViewportSize(viewport);
  await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
  assert.deepEqual(await player.boundingBox(), { x: 0, y: 0, ...viewport });
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.getByRole('button', { name: 'Back' }).waitFor();
  const column = await page.getByTestId('app-column').boundingBox();
  assert.equal(column?.width, COLUMN_WIDTH, 'out of full screen the column is back');
  await context.close();
});
