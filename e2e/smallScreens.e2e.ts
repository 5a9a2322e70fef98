// Every screen at the smallest phone sizes, with the demo content's long Thai texts: no line of
// text cut, nothing clipped sideways without an ellipsis, no control out of the window.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clippingFaults } from './clipping';
import { fileHarness, openedInWindow } from './harness';
import { walkScreens } from './screens';

const h = fileHarness();

for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width} x ${viewport.height} no screen cuts a line or leaves a control out`, async () => {
    const { context, page } = await openedInWindow(h, viewport);
    const found: string[] = [];
    await walkScreens(page, async (screen) => {
      found.push(...(await clippingFaults(page)).map((fault) => `${screen}: ${fault}`));
    });
    assert.deepEqual(found, []);
    await context.close();
  });
}
