// The web app's start against the smallest Expo web app built from the same packages in
// the same run: time to the tab bar (first start, second start, a large view) and the
// JavaScript the first load fetches. Paired rounds in alternating order; medians.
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

function buildAnchor(): string {
  const out = mkdtempSync(join(tmpdir(), 'lumora-anchor-'));
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: join(repoRoot, 'scripts', 'bench', 'anchor'),
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`anchor build failed (exit ${result.status})`);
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

async function main() {
  ensureWebBuild();
  const anchorRoot = buildAnchor();
  const app = await startServer({ port: 0, webRoot });
  const large = await startServer({ port: 0, webRoot, view: largeView() });
  const anchor = await startServer({ port: 0, webRoot: anchorRoot });
  const servers = [app, large, anchor];
  const browser = await launchBrowser();
  const rows = {
    first: { app: [] as number[], anchor: [] as number[] },
    second: { app: [] as number[], anchor: [] as number[] },
    large: { app: [] as number[], anchor: [] as number[] },
    js: { app: [] as number[], anchor: [] as number[] },
  };
  try {
    const anchorUrl = `${anchor.url}/`;
    // One unmeasured round of each warms the server and the browser's compile cache.
    await firstAndSecond(browser, `${app.url}/`, APP_READY);
    await firstAndSecond(browser, anchorUrl, ANCHOR_READY);
    for (let round = 0; round < ROUNDS; round++) {
      const sides = [
        async () => {
          const a = await firstAndSecond(browser, `${app.url}/`, APP_READY);
          const l = await firstAndSecond(browser, `${large.url}/`, APP_READY, true);
          rows.first.app.push(a.first.ms);
          rows.second.app.push(a.second.ms);
          rows.large.app.push(l.first.ms);
          rows.js.app.push(a.first.scriptGzipBytes);
        },
        async () => {
          const b = await firstAndSecond(browser, anchorUrl, ANCHOR_READY);
          rows.first.anchor.push(b.first.ms);
          rows.second.anchor.push(b.second.ms);
          rows.large.anchor.push(b.first.ms);
          rows.js.anchor.push(b.first.scriptGzipBytes);
        },
      ];
      if (round % 2 === 1) sides.reverse();
      for (const side of sides) await side();
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const line = (
    label: string,
    unit: string,
    goal: number,
    row: { app: number[]; anchor: number[] },
  ) => {
    const a = median(row.app);
    const b = median(row.anchor);
    const fmt = (v: number) => (unit === 'KB' ? (v / 1024).toFixed(0) : v.toFixed(0));
    console.log(
      `${label.padEnd(58)} ${fmt(a).padStart(6)} ${unit}  anchor ${fmt(b).padStart(5)} ${unit}  ratio ${(a / b).toFixed(2)} (goal ≤ ${goal})`,
    );
  };
  console.log(`web start-up, medians of ${ROUNDS} paired rounds, Chromium at 360 x 640`);
  line('to the tab bar, first start, demo content', 'ms', 2.0, rows.first);
  line('to the tab bar, second start', 'ms', 1.6, rows.second);
  line('first start, 10,000 documents, 1,000 events, 1,000 films', 'ms', 10, rows.large);
  line('JavaScript of the first load, gzip', 'KB', 2.3, rows.js);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
