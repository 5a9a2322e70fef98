import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import sharp from 'sharp';

import { fileHarness, openedInWindow } from './harness';
import { walkScreens } from './screens';
import { webRoot } from '../scripts/webBuild';
import { ASSETS_ROOT } from '../server/app';

const h = fileHarness();

// A text, not a function: the test runner's compiler would name its inner functions with a
// helper that the page does not have. Each picture shown, with the box it is drawn in.
const shownPictures = `(() => {
  const shown = [];
  for (const img of document.querySelectorAll('img')) {
    const box = (img.parentElement ?? img).getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      shown.push({ src: decodeURIComponent(new URL(img.src, location.href).pathname), width: box.width, height: box.height });
    }
  }
  // The film player's poster, in its same-origin frame.
  for (const frame of document.querySelectorAll('iframe')) {
    const inner = frame.contentDocument;
    const offset = frame.getBoundingClientRect();
    for (const video of inner ? inner.querySelectorAll('video[poster]') : []) {
      const box = video.getBoundingClientRect();
      const width = Math.min(box.width, offset.width);
      const height = Math.min(box.height, offset.height);
      if (width > 0 && height > 0) shown.push({ src: decodeURIComponent(new URL(video.poster).pathname), width, height });
    }
  }
  return shown;
})()`;

/**
 * The demo's generated picture behind an address: the content server's, or the bundled
 * stand-in for a missing cover. The app's own icons are drawn at three device pixels a point,
 * for the phones that draw them from the same files.
 */
const isStandIn = (path: string) => /^\/assets\/src\/images\/default-cover\./.test(path);

function pictureFile(path: string): string | undefined {
  const file = path.startsWith('/uploads/')
    ? join(ASSETS_ROOT, path)
    : isStandIn(path)
      ? join(webRoot, path)
      : undefined;
  return file && existsSync(file) ? file : undefined;
}

test('every generated picture is at most twice the largest box it is shown in', async () => {
  const { context, page } = await openedInWindow(h, { width: 480, height: 800 });
  // Every picture of a kind may be drawn in that kind's largest box (any preview page may be
  // enlarged, any film played): the kind is the folder.
  const kindOf = (src: string) => (src.startsWith('/uploads/') ? dirname(src) : src);
  const largest = new Map<string, { width: number; height: number }>();
  const sizes = new Map<string, string>();
  const note = async () => {
    const shown = (await page.evaluate(shownPictures)) as {
      src: string;
      width: number;
      height: number;
    }[];
    for (const { src, width, height } of shown) {
      if (!pictureFile(src)) continue;
      sizes.set(src, kindOf(src));
      const kind = kindOf(src);
      const seen = largest.get(kind) ?? { width: 0, height: 0 };
      largest.set(kind, {
        width: Math.max(seen.width, width),
        height: Math.max(seen.height, height),
      });
    }
  };
  await walkScreens(page, note);
  // The largest a preview page is drawn: enlarged, at the column's width.
  await page.getByRole('tab', { name: 'Document' }).click();
  await page
    .getByRole('button', { name: 'Preview', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('button', { name: 'Enlarge preview page 1' }).click();
  await page.waitForLoadState('networkidle');
  await note();
  await context.close();
  // The stand-in stands for every remote picture until it has loaded: its largest box is the
  // largest of them all, seen or not while it showed.
  const everyBox = {
    width: Math.max(...[...largest.values()].map((box) => box.width)),
    height: Math.max(...[...largest.values()].map((box) => box.height)),
  };
  const tooLarge: string[] = [];
  let measured = 0;
  for (const [src, kind] of sizes) {
    const box = isStandIn(src) ? everyBox : largest.get(kind)!;
    const file = pictureFile(src)!;
    const { width = 0, height = 0 } = await sharp(file).metadata();
    measured++;
    // Drawn to fill its box, the picture needs at most twice the box's pixels on each side
    // (a screen of two device pixels a point); the smaller ratio is the one it is drawn at.
    const scale = Math.min(width / box.width, height / box.height);
    if (scale > 2) {
      tooLarge.push(
        `${src}: ${width} x ${height} in ${box.width} x ${box.height} (${scale.toFixed(1)}x)`,
      );
    }
  }
  assert.ok(measured > 20, `only ${measured} pictures measured`);
  assert.deepEqual(tooLarge, []);
});
