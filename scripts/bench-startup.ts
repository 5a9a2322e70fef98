// The web app's start as a person sees it: the first frame in which the first screen's own
// content is painted, against a bare tab bar of the same navigation and state packages
// (the peer a builder would pick instead), and a 10,000-document start against the
// smallest Expo web app; on localhost and on an emulated fast 4G link. Every side is built
// in the same run from the installed packages and served by the same server; each round
// runs every side, in a rotated order, and the figures are medians of per-round ratios.
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page, Response } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startServer } from '../server/index';
import { largeView } from './bench/largeView';
import { buildBenchApp } from './benchApps';
import { median } from './benchKit';
import { ensureWebBuild, webRoot } from './webBuild';

const ROUNDS = Number(process.env.LUMORA_BENCH_ROUNDS ?? 9);
const SETTLE_MS = 1000;
// How long a second start waits for the app's service worker before going on without it.
const WORKER_WAIT_MS = 15_000;

// About 9 Mbit/s down, 150 ms of latency: a good mobile link.
const FAST_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (9_000_000 / 8) | 0,
  uploadThroughput: (3_000_000 / 8) | 0,
};

// Home's "Document" section header, the tab bar app's page text, the one-Text app's text.
const APP_CONTENT = '[aria-label="All documents"]';
const TAB_BAR_CONTENT = '[data-testid="tabbar-ready"]';
const ANCHOR_CONTENT = '[data-testid="anchor-ready"]';

// Stamps the end of the first frame painted with the awaited element laid out: the frame
// callback after the element exists, then the task after that frame.
const stampPainted = (selector: string) => `
  new MutationObserver((_, observer) => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element || element.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__paintedAt = performance.now(); };
      channel.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Start {
  ms: number;
  scriptGzipBytes: number;
}

/**
 * Opens `url` on `page` until its content is painted; times from navigation start. The
 * JavaScript counted is what the page had loaded by then.
 */
async function start(page: Page, url: string): Promise<Start> {
  const scripts = new Map<string, Promise<number>>();
  const onResponse = (response: Response) => {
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
  await page.waitForFunction(() => '__paintedAt' in window, null, { timeout: 120_000 });
  const { ms, before } = (await page.evaluate(`(() => {
    const paintedAt = window.__paintedAt;
    const before = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= paintedAt)
      .map((entry) => entry.name);
    return { ms: paintedAt, before };
  })()`)) as { ms: number; before: string[] };
  page.off('response', onResponse);
  const sizes = await Promise.all(before.map((name) => scripts.get(name) ?? 0));
  return { ms, scriptGzipBytes: sizes.reduce((a, b) => a + b, 0) };
}

/** A new phone-sized profile that lets service workers run, on `link` if one is given. */
async function profile(browser: Browser, selector: string, link?: typeof FAST_4G) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    serviceWorkers: 'allow',
  });
  await context.addInitScript(stampPainted(selector));
  const page = await context.newPage();
  if (link) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', link);
  }
  return { context, page };
}

/** Waits until a service worker that the page registered is active, if it registers one. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async (waitMs) => {
    if (!('serviceWorker' in navigator)) return;
    const deadline = Date.now() + waitMs;
    while (Date.now() < deadline) {
      const registration = await navigator.serviceWorker.getRegistration();
      if (registration?.active) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, WORKER_WAIT_MS);
}

async function jsHeapMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

const pause = () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

interface Round {
  app: { first: Start; second: Start; fast4g: Start };
  tabBar: { first: Start; second: Start; fast4g: Start };
  large: { first: Start; heapMb: number };
  anchor: { first: Start };
}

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

  // A first start, the page's worker (if any) made ready, then a second start in it.
  const firstAndSecond = async (url: string, selector: string) => {
    const { context, page } = await profile(browser, selector);
    const first = await start(page, url);
    await workerReady(page);
    // Let the first start store what it synced before the second start opens it.
    await page.waitForTimeout(800);
    const second = await start(page, url);
    await context.close();
    return { first, second };
  };
  const onFast4g = async (url: string, selector: string) => {
    const { context, page } = await profile(browser, selector, FAST_4G);
    const first = await start(page, url);
    await context.close();
    return first;
  };
  const largeStart = async () => {
    const { context, page } = await profile(browser, APP_CONTENT);
    const first = await start(page, `${large.url}/`);
    const heapMb = await jsHeapMb(context, page);
    await context.close();
    return { first, heapMb };
  };
  const anchorStart = async () => {
    const { context, page } = await profile(browser, ANCHOR_CONTENT);
    const first = await start(page, `${anchor.url}/`);
    await context.close();
    return { first };
  };

  const rounds: Round[] = [];
  try {
    // One unmeasured run of each warms the servers and the browser's compile cache.
    await firstAndSecond(`${app.url}/`, APP_CONTENT);
    await firstAndSecond(`${tabBar.url}/`, TAB_BAR_CONTENT);
    await anchorStart();
    for (let index = 0; index < ROUNDS; index++) {
      const round = {} as Round;
      const sides: (() => Promise<void>)[] = [
        async () => {
          const { first, second } = await firstAndSecond(`${app.url}/`, APP_CONTENT);
          round.app = { ...round.app, first, second };
        },
        async () => {
          const { first, second } = await firstAndSecond(`${tabBar.url}/`, TAB_BAR_CONTENT);
          round.tabBar = { ...round.tabBar, first, second };
        },
        async () => {
          round.app = { ...round.app, fast4g: await onFast4g(`${app.url}/`, APP_CONTENT) };
        },
        async () => {
          const fast4g = await onFast4g(`${tabBar.url}/`, TAB_BAR_CONTENT);
          round.tabBar = { ...round.tabBar, fast4g };
        },
        async () => {
          round.large = await largeStart();
        },
        async () => {
          round.anchor = await anchorStart();
        },
      ];
      // Each side takes each place in turn.
      for (let i = 0; i < sides.length; i++) {
        await sides[(i + index) % sides.length]();
        // The side before may still be writing its closed profile's files: let it finish.
        await pause();
      }
      rounds.push(round);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const ratioRow = (
    label: string,
    goal: number,
    pick: (round: Round) => [number, number],
    peer: string,
    unit = 'ms',
  ) => {
    const pairs = rounds.map(pick);
    const ratio = median(pairs.map(([a, b]) => a / b));
    const fmt = (v: number) => (unit === 'KB' ? (v / 1024).toFixed(0) : v.toFixed(0));
    const a = median(pairs.map(([value]) => value));
    const b = median(pairs.map(([, value]) => value));
    const met = ratio <= goal ? 'met' : 'not met';
    console.log(
      `${label.padEnd(62)} ${fmt(a).padStart(6)} ${unit}  ${peer} ${fmt(b).padStart(6)} ${unit}  ratio ${ratio.toFixed(2)} (goal ≤ ${goal}: ${met})`,
    );
  };
  console.log(
    `web start-up to the first screen's content painted, Chromium at 360 x 640, medians of ${ROUNDS} per-round ratios`,
  );
  ratioRow('first start, localhost', 1.2, (r) => [r.app.first.ms, r.tabBar.first.ms], 'tab bar');
  ratioRow(
    'first start, emulated fast 4G',
    1.2,
    (r) => [r.app.fast4g.ms, r.tabBar.fast4g.ms],
    'tab bar',
  );
  ratioRow('second start, localhost', 1.1, (r) => [r.app.second.ms, r.tabBar.second.ms], 'tab bar');
  ratioRow(
    'JavaScript loaded before the content, gzip',
    1.2,
    (r) => [r.app.first.scriptGzipBytes, r.tabBar.first.scriptGzipBytes],
    'tab bar',
    'KB',
  );
  ratioRow(
    'first start, 10,000 documents, 1,000 events, 1,000 films',
    6,
    (r) => [r.large.first.ms, r.anchor.first.ms],
    'one Text',
  );
  const heap = median(rounds.map((r) => r.large.heapMb));
  console.log(
    `${'JS heap after that start'.padEnd(62)} ${heap.toFixed(1).padStart(6)} MB  (goal ≤ 20 MB: ${heap <= 20 ? 'met' : 'not met'})`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
