// Every screen with the browser's text size set larger, as a person who reads large text sets
// it: at 1.3 no line is cut or runs out of its box over what follows; at 2.0 every screen
// still draws, with its controls whole and in the window.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clippingFaults } from './clipping';
import { fileHarness, openedInWindow } from './harness';
import { walkScreens } from './screens';

const h = fileHarness();

const controlFault = /out of the window|by its frame/;
const everyFault = () => true;

for (const { fontScale, viewport, counted } of [
  { fontScale: 1.3, viewport: { width: 320, height: 568 }, counted: everyFault },
  { fontScale: 1.3, viewport: { width: 360, height: 640 }, counted: everyFault },
  ...[
    { width: 320, height: 568 },
    { width: 360, height: 640 },
  ].map((viewport) => ({
    fontScale: 2,
    viewport,
    counted: (fault: string) => controlFault.test(fault),
  })),
]) {
  test(`at text size ${fontScale} in ${viewport.width} x ${viewport.height} every screen holds`, async () => {
    const { context, page } = await openedInWindow(h, viewport, fontScale);
    const found: string[] = [];
    await walkScreens(page, async (screen) => {
      const faults = (await clippingFaults(page, { spills: true })).filter(counted);
      found.push(...faults.map((fault) => `${screen}: ${fault}`));
    });
    assert.deepEqual(found, []);
    await context.close();
  });
}
