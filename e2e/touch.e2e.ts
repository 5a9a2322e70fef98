// Controls a finger hits: on every screen, a tap 20 units left, right, above and below each
// control's centre still lands on that control and on no neighbour.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fileHarness, openedInWindow } from './harness';
import { walkScreens } from './screens';

const h = fileHarness();

const REACH = 20;

/**
 * The shown controls whose centre a tap reaches, each with the sides where a tap REACH out
 * lands elsewhere.
 */
function misses(page: Page): Promise<string[]> {
  return page.evaluate((reach) => {
    const controls = '[role="button"], [role="link"], a[href], [role="tab"]';
    const found: string[] = [];
    for (const control of Array.from(document.querySelectorAll(controls))) {
      if (control.closest('[aria-hidden="true"]')) continue;
      if (!(control as HTMLElement).checkVisibility({ visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // Out of the window, or under the tab bar or an overlay: not a tap of this screen.
      if (document.elementFromPoint(x, y)?.closest(controls) !== control) continue;
      const met: string[] = [];
      for (const [side, dx, dy] of [
        ['left', -reach, 0],
        ['right', reach, 0],
        ['above', 0, -reach],
        ['below', 0, reach],
      ] as const) {
        const [px, py] = [x + dx, y + dy];
        // The window's edge is the screen's: a tap cannot land past it.
        if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) continue;
        const hit = document.elementFromPoint(px, py);
        const other = hit?.closest(controls) ?? null;
        // The content scrolls under the tab bar by design.
        if (other === control || hit?.closest('[role="tablist"]')) continue;
        met.push(
          `${side}: ${other ? (other.getAttribute('aria-label') ?? 'a control') : 'nothing'}`,
        );
      }
      if (met.length === 0) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
      found.push(
        `${name.slice(0, 40)} (${Math.round(box.width)} x ${Math.round(box.height)}): ${met.join(', ')}`,
      );
    }
    return found;
  }, REACH);
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width} x ${viewport.height} every control takes a tap ${REACH} out on each side of its centre`, async () => {
    const { context, page } = await openedInWindow(h, viewport);
    const found: string[] = [];
    await walkScreens(page, async (screen) => {
      for (const miss of await misses(page)) found.push(`${screen}: ${miss}`);
    });
    assert.deepEqual(found, []);
    await context.close();
  });
}

test('a real tap beside a small control acts on it: 20 right of Preview opens the preview', async () => {
  const { context, page } = await openedInWindow(h, { width: 360, height: 640 });
  const preview = page.getByRole('button', { name: 'Preview', exact: true }).first();
  await preview.waitFor();
  const box = (await preview.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + REACH, box.y + box.height / 2);
  await page.getByRole('dialog', { name: 'Document preview' }).waitFor();
  await context.close();
});
