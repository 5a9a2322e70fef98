/*
 * Checks the loading view that the page paints before the app's code has run. One helper opens a
 * page whose bundle is held back, which keeps that view on screen; the tests then look at its
 * late-failure message and at its spinner under reduced motion. The last test measures and
 * photographs the view, does the same with the app's own loading view, and compares the two by
 * boxes and by pixels.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { fileHarness, freshPhone, holdRequests, type Harness } from './harness';
import { failedTexts } from '../scripts/loadingPage';

const h = fileHarness();
const bundle = '**/_expo/static/js/**';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The page as it is drawn once its logo has loaded: its pixels and its loading view's boxes. */
async function loadingView(page: Page) {
  const logo = page.getByRole('img', { name: 'Lumora' });
  const spinner = page.getByRole('progressbar', { name: 'Loading' });
  await spinner.waitFor();
  // The logo is drawn once its picture has come.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /logo\.\w+\.png$/.test(entry.name)),
  );
  // A finished download does not mean a painted picture, so the logo gets a moment to be decoded
  // and drawn before the screenshot.
  await page.waitForTimeout(300);
  const box = async (locator: typeof logo): Promise<Box> => {
    const found = await locator.boundingBox();
    assert.ok(found);
    return found;
  };
  // The header bar is the logo's grandparent in both: the bar, its gradient, the logo.
  const header = await box(logo.locator('xpath=../..'));
  const boxes = { header, logo: await box(logo), spinner: await box(spinner) };
  const shot = await page.screenshot();
  // Raw bytes, row after row, with `channels` bytes to a pixel. The comparison below computes its
  // positions from this layout.
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  return { boxes, data, info };
}

/**
 * The hold is set before the page is opened, or the bundle could slip through. Waiting only for
 * the commit keeps `goto` from hanging on a script that never arrives. The caller closes the
 * context.
 */
async function stalled(harness: Harness, options?: { reducedMotion: 'reduce' }) {
  const context = await harness.browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
    ...options,
  });
  const page = await context.newPage();
  await holdRequests(page, bundle);
  await page.goto(harness.server.url, { waitUntil: 'commit' });
  return { context, page };
}

test('with the bundle held back, the page paints its own loading view and says so after a while', async () => {
  const { context, page } = await stalled(h);
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  const failed = page.getByText(failedTexts.en);
  // isVisible answers at once without waiting, so this describes the moment just after the spinner
  // appeared.
  assert.equal(await failed.isVisible(), false, 'the failure shows only once the bundle is late');
  // Its own clock, 20 s, runs a thousand times faster.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Animation.enable');
  // At this rate the 20 s pass in about 20 ms, well inside the 5 s timeout. This sets the speed of
  // the page's animations, not of its timers.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1000 });
  await page.getByText(failedTexts.th).waitFor({ state: 'visible', timeout: 5_000 });
  assert.equal(await failed.isVisible(), true);
  assert.equal(await failed.getAttribute('lang'), 'en');
  await context.close();
});

// Both settings are tried, because a spinner that never turned would pass the reduced case alone.
test('the spinner of the page stands still when motion is reduced', async () => {
  for (const reduce of [false, true]) {
    const { context, page } = await stalled(h, reduce ? { reducedMotion: 'reduce' } : undefined);
    const turning = await page
      .locator('[role="progressbar"] svg')
      .evaluate((svg) => getComputedStyle(svg).animationName);
    assert.equal(turning === 'none', reduce, `reduced motion ${reduce}: animation ${turning}`);
    await context.close();
  }
});

test("the page's loading view hands over to the app's first view without a visible change", async () => {
  const own = await stalled(h);
  const before = await loadingView(own.page);
  // Proof that the picture just taken is of the page's own view and that the app had not replaced
  // it yet.
  assert.equal(await own.page.locator('#root > .lv').count(), 1, 'still the page’s own view');
  await own.context.close();

  const { context, page } = await freshPhone(h);
  // The content view held back: the app stays on its loading view.
  await holdRequests(page, '**/api2/view/**');
  await page.goto(h.server.url, { waitUntil: 'commit' });
  // Once the page's own view has left the root, the spinner and logo measured next are the app's.
  await page.locator('#root > .lv').waitFor({ state: 'detached' });
  const after = await loadingView(page);
  await context.close();

  for (const name of ['header', 'logo', 'spinner'] as const) {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // Boxes are in CSS pixels, and a difference of up to one is allowed for rounding.
      const gap = Math.abs(before.boxes[name][side] - after.boxes[name][side]);
      assert.ok(
        gap <= 1,
        `${name} ${side}: ${before.boxes[name][side]} vs ${after.boxes[name][side]}`,
      );
    }
  }
  const { width, height, channels } = before.info;
  assert.deepEqual([after.info.width, after.info.height], [width, height]);
  // Screenshot pixels per CSS pixel, for a window 360 wide: a shot 720 pixels wide gives 2. The
  // spinner's box needs this factor before it can be compared with pixel positions.
  const scale = width / 360;
  const spin = after.boxes.spinner;
  // The spinner turns, so its angle differs between the shots and its area is left out, with a
  // pixel's margin. At scale 2, a box from x 160 with width 40 leaves out 319 to 401.
  const inSpinner = (x: number, y: number) =>
    x >= spin.x * scale - 1 &&
    x <= (spin.x + spin.width) * scale + 1 &&
    y >= spin.y * scale - 1 &&
    y <= (spin.y + spin.height) * scale + 1;
  let differing = 0;
  let counted = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (inSpinner(x, y)) continue;
      counted++;
      // The pixel's first byte: with 720 pixels to a row and 4 channels, x 10 and y 2 give (2 *
      // 720 + 10) * 4 = 5800. The loop compares the three colour bytes and stops at the first
      // difference, so a pixel counts once.
      const at = (y * width + x) * channels;
      for (let c = 0; c < 3; c++) {
        if (before.data[at + c] !== after.data[at + c]) {
          differing++;
          break;
        }
      }
    }
  }
  // The share is of the pixels compared, without the spinner's. In a shot of 720 x 1280 the limit
  // is a little under 4,608 pixels.
  const share = differing / counted;
  assert.ok(share < 0.005, `${(share * 100).toFixed(2)} % of the pixels differ`);
});
