// The JS thread while a return to the page syncs the 10,000-document view in the background,
// the event list on screen: the longest task (PerformanceObserver "longtask") and the longest
// gap between two frames, against the longest task of the same page's start (the first sync,
// under the loading view, with the bundle's evaluation). A build of its own asks again 1 s
// after the last request, so that no clock is faked under the measurement.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { largeView } from './bench/largeView';
import { median } from './benchKit';
import { repoRoot, ensureWebBuild } from './webBuild';
import { launchBrowser, phoneContext, setPageHidden } from '../e2e/browser';
import { startServer } from '../server/index';

const ROUNDS = 5;
const RESUME_MS = 1_000;

// Runs in the page from its start: the longest task since the last reset, and a frame timer.
const watchThread = `(() => {
  const w = window;
  w.longest = { task: 0, frame: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.longest.task = Math.max(w.longest.task, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  let last = performance.now();
  const frame = (now) => {
    w.longest.frame = Math.max(w.longest.frame, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const copyIs = (page: Page, version: string) =>
  page.waitForFunction((v) => localStorage.getItem('contentVersion') === v, version, {
    timeout: 60_000,
  });

const longest = (page: Page) =>
  page.evaluate(() => (window as unknown as { longest: { task: number; frame: number } }).longest);

async function main() {
  const outDir = join(repoRoot, 'node_modules', '.cache', 'lumora', 'web-resume');
  ensureWebBuild({ outDir, env: { EXPO_PUBLIC_RESUME_SYNC_MS: String(RESUME_MS) }, quiet: true });
  const first = largeView();
  const later = {
    ...first,
    version: '100',
    document: first.document.map((d) => ({ ...d, title: `${d.title} (แก้ไข)` })),
    event: first.event.map((e) => ({ ...e, title: `${e.title}(ใหม่)` })),
  };
  const server = await startServer({ port: 0, webRoot: outDir, view: first });
  const browser = await launchBrowser();
  const rounds: { start: number; task: number; frame: number }[] = [];
  try {
    for (let round = 0; round <= ROUNDS; round++) {
      server.setView(first);
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.addInitScript(watchThread);
      await page.goto(server.url, { waitUntil: 'domcontentloaded' });
      await page.getByRole('tab', { name: 'Event', exact: true }).click();
      await page.getByLabel('Events', { exact: true }).waitFor();
      await copyIs(page, first.version);
      await page.waitForTimeout(1_500);
      const start = (await longest(page)).task;

      server.setView(later);
      await setPageHidden(page, true);
      await page.evaluate(() => {
        const { longest: l } = window as unknown as { longest: { task: number; frame: number } };
        l.task = 0;
        l.frame = 0;
      });
      await page.waitForTimeout(RESUME_MS + 100);
      await setPageHidden(page, false);
      await copyIs(page, later.version);
      await page.waitForTimeout(300);
      const { task, frame } = await longest(page);
      await context.close();
      // The first round warms the server and the browser's compile cache.
      if (round > 0) rounds.push({ start, task, frame });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const task = median(rounds.map((r) => r.task));
  const frame = median(rounds.map((r) => r.frame));
  const start = median(rounds.map((r) => r.start));
  const ratio = median(rounds.map((r) => r.task / r.start));
  console.log(
    `background sync of the large view (10,000 documents, 1,000 events, 1,000 films), Chromium at 360 x 640, the event list on screen, medians of ${ROUNDS} rounds`,
  );
  console.log(
    `longest task ${task.toFixed(0)} ms, longest frame ${frame.toFixed(0)} ms; the start's longest task ${start.toFixed(0)} ms, ratio ${ratio.toFixed(2)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
