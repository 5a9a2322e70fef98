// The web app's start against the smallest Expo web app built from the same packages in
// the same run: time to the tab bar (first start, second start, a large view) and the
// JavaScript the first load fetches. Beside it, a bare tab bar of the same packages shows
// what the navigation and state libraries cost before any of the app's own work. Paired
// rounds, each side in each place in turn; medians.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phoneContext } from '../e2e/browser';
import { startServer } from '../server/index';
import { largeView } from './bench/largeView';
import { median } from './benchKit';
import { ensureWebBuild, repoRoot, webRoot } from './webBuild';

const ROUNDS = Number(process.env.LUMORA_BENCH_ROUNDS ?? 14);
const SETTLE_MS = 1000;

// Stamps the moment the awaited element first exists, without polling.
const stampReady = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__readyAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

const APP_READY = '[aria-label="Home"]';
const ANCHOR_READY = '[data-testid="anchor-ready"]';
const TAB_BAR_READY = '[role="tab"]';

/** Builds one of the small Expo web apps in scripts/bench/ into a new folder. */
function buildBenchApp(name: string): string {
  const out = mkdtempSync(join(tmpdir(), `lumora-${name}-`));
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: join(repoRoot, 'scripts', 'bench', name),
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`${name} build failed (exit ${result.status})`);
  return out;
}

interface Start {
  ms: number;
  scriptGzipBytes: number;
}

/**
 * Opens `url` on `page` and waits for `selector`; times from navigation start. The
 * JavaScript counted is what had arrived when the selector first matched.
 */
async function start(page: Page, url: string, selector: string): Promise<Start> {
  const scripts = new Map<string, Promise<number>>();
  const onResponse = (response: import('playwright-core').Response) => {
    if (response.request().resourceType() === 'script') {
      const size = response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      );
      scripts.set(response.url(), size);
    }
  };
  page.on('response', onResponse);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'attached', timeout: 60_000 });
  const { ms, before } = (await page.evaluate(`(() => {
    const readyAt = window.__readyAt;
    const before = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= readyAt)
      .map((entry) => entry.name);
    return { ms: readyAt, before };
  })()`)) as { ms: number; before: string[] };
  page.off('response', onResponse);
  const sizes = await Promise.all(before.map((name) => scripts.get(name) ?? 0));
  return { ms, scriptGzipBytes: sizes.reduce((a, b) => a + b, 0) };
}

/** A first start in a new profile, then (unless `firstOnly`) a second start in it. */
async function firstAndSecond(browser: Browser, url: string, selector: string, firstOnly = false) {
  const context = await phoneContext(browser);
  await context.addInitScript(stampReady(selector));
  const page = await context.newPage();
  const first = await start(page, url, selector);
  let second = first;
  if (!firstOnly) {
    // Let the first start store what it synced before the second start opens it.
    await page.waitForTimeout(800);
    second = await start(page, url, selector);
  }
  await context.close();
  return { first, second };
}

type Sides = { app: number[]; anchor: number[]; tabBar?: number[] };
const row = () => ({ app: [] as number[], anchor: [] as number[], tabBar: [] as number[] });

async function main() {
  ensureWebBuild();
  const anchorRoot = buildBenchApp('anchor');
  const tabBarRoot = buildBenchApp('tabbar');
  const app = await startServer({ port: 0, webRoot });
  const large = await startServer({ port: 0, webRoot, view: largeView() });
  const anchor = await startServer({ port: 0, webRoot: anchorRoot });
  const tabBar = await startServer({ port: 0, webRoot: tabBarRoot });
  const servers = [app, large, anchor, tabBar];
  const browser = await launchBrowser();
  const rows = { first: row(), second: row(), js: row() };
  // Against the anchor's first start: its content never grows.
  const largeApp: number[] = [];
  try {
    const anchorUrl = `${anchor.url}/`;
    const tabBarUrl = `${tabBar.url}/`;
    // One unmeasured round of each warms the server and the browser's compile cache.
    await firstAndSecond(browser, `${app.url}/`, APP_READY);
    await firstAndSecond(browser, anchorUrl, ANCHOR_READY);
    await firstAndSecond(browser, tabBarUrl, TAB_BAR_READY);
    const plain = (side: 'anchor' | 'tabBar', url: string, selector: string) => async () => {
      const { first, second } = await firstAndSecond(browser, url, selector);
      rows.first[side].push(first.ms);
      rows.second[side].push(second.ms);
      rows.js[side].push(first.scriptGzipBytes);
    };
    const sides = [
      async () => {
        const a = await firstAndSecond(browser, `${app.url}/`, APP_READY);
        const l = await firstAndSecond(browser, `${large.url}/`, APP_READY, true);
        rows.first.app.push(a.first.ms);
        rows.second.app.push(a.second.ms);
        largeApp.push(l.first.ms);
        rows.js.app.push(a.first.scriptGzipBytes);
      },
      plain('anchor', anchorUrl, ANCHOR_READY),
      plain('tabBar', tabBarUrl, TAB_BAR_READY),
    ];
    for (let round = 0; round < ROUNDS; round++) {
      // Each side takes each place in turn.
      const order = sides.map((_, i) => sides[(i + round) % sides.length]);
      for (const side of order) {
        await side();
        // The side before may still be writing its closed profile's files: let it finish.
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const line = (label: string, unit: string, goal: number, row: Sides) => {
    const a = median(row.app);
    const b = median(row.anchor);
    const fmt = (v: number) => (unit === 'KB' ? (v / 1024).toFixed(0) : v.toFixed(0));
    console.log(
      `${label.padEnd(58)} ${fmt(a).padStart(6)} ${unit}  anchor ${fmt(b).padStart(5)} ${unit}  ratio ${(a / b).toFixed(2)} (goal ≤ ${goal})`,
    );
    if (row.tabBar === undefined) return;
    const t = median(row.tabBar);
    console.log(
      `${'  a bare tab bar of the same packages'.padEnd(58)} ${fmt(t).padStart(6)} ${unit}  ratio ${(t / b).toFixed(2)}`,
    );
  };
  console.log(`web start-up, medians of ${ROUNDS} paired rounds, Chromium at 360 x 640`);
  line('to the tab bar, first start, demo content', 'ms', 2.0, rows.first);
  line('to the tab bar, second start', 'ms', 1.6, rows.second);
  line('first start, 10,000 documents, 1,000 events, 1,000 films', 'ms', 10, {
    app: largeApp,
    anchor: rows.first.anchor,
  });
  line('JavaScript of the first load, gzip', 'KB', 2.3, rows.js);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
