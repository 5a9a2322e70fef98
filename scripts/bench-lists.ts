// The long lists as a person opens them: for each list screen, the time from the tap to its
// first content painted, the DOM nodes it added and the pictures it asked for 2 s after the
// tap, and the JS heap once every tab has been opened; the large view (10,000 documents,
// 1,000 events, 1,000 films) against the demo view, in the same run, each round taking the
// two in turn first. Service workers are blocked, so the worker's precaching does not count;
// the large view's pictures are counted and never fetched.
import type { BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startServer } from '../server/index';
import { largeView } from './bench/largeView';
import { median } from './benchKit';
import { ensureWebBuild, webRoot } from './webBuild';

const ROUNDS = Number(process.env.LUMORA_BENCH_ROUNDS ?? 5);
const AFTER_MS = 2000;

interface Screen {
  name: string;
  /** The control tapped, by role and name. */
  tap: { role: 'tab' | 'button'; name: string };
  /** The screen's first content, once laid out. */
  content: string;
}

const saved = '[aria-label="Saved documents"]';
const screens: Screen[] = [
  {
    name: 'Event grid',
    tap: { role: 'tab', name: 'Event' },
    content: '[aria-label="Events"] [aria-label^="Open event "]',
  },
  {
    name: 'Film grid',
    tap: { role: 'tab', name: 'Video' },
    content: '[aria-label="Films"] [aria-label^="Watch "]',
  },
  {
    name: 'Film list',
    tap: { role: 'button', name: 'List view' },
    content: '[aria-label="Films"] [aria-label^="Watch \\""]',
  },
  {
    name: 'My Library list',
    tap: { role: 'button', name: 'My Library' },
    content: `${saved} [aria-label^="Read "], ${saved} [role="status"]`,
  },
  {
    name: 'My Library grid',
    tap: { role: 'button', name: 'Grid view' },
    content: `${saved} [aria-label^="Read "], ${saved} [role="status"]`,
  },
];

interface Measured {
  ms: number;
  nodes: number;
  pictures: number;
}

// From the tap's pointer-down to the end of the first frame painted with `selector` laid out.
const untilPainted = (selector: string) => `
  new Promise((resolve) => {
    const matching = () => [...document.querySelectorAll(${JSON.stringify(selector)})];
    // A toggle's new form counts, not the old one still in the page at the tap.
    let before = new Set();
    let tapAt = 0;
    addEventListener('pointerdown', () => {
      tapAt = performance.now();
      before = new Set(matching());
    }, { capture: true, once: true });
    new MutationObserver((_, observer) => {
      const element = matching()
        .find((node) => !before.has(node) && node.getBoundingClientRect().height > 0);
      if (!tapAt || !element) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - tapAt);
        channel.port2.postMessage(0);
      });
    }).observe(document, { childList: true, subtree: true, attributes: true });
  })
`;

const nodeCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function jsHeapMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** One fresh profile: every list screen opened once, in order. */
async function visit(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  url: string,
): Promise<{ screens: Measured[]; heapMb: number }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  let pictures = 0;
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures += 1;
  });
  // The large view's pictures lie on a host this machine does not reach: counted, not fetched.
  await page.route(/content\.example|tile\.openstreetmap\.org/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const measured: Measured[] = [];
  for (const screen of screens) {
    if (screen.name === 'My Library list') {
      await page.getByRole('tab', { name: 'Document', exact: true }).click();
      // The document list's own rows and pictures come in first, so that none is counted below.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(AFTER_MS);
    }
    const painted = page.evaluate(untilPainted(screen.content)) as Promise<number>;
    const nodesBefore = await nodeCount(page);
    const picturesBefore = pictures;
    await page
      .getByRole(screen.tap.role, { name: screen.tap.name, exact: true })
      .filter({ visible: true })
      .first()
      .click();
    const ms = await painted;
    await page.waitForTimeout(AFTER_MS);
    measured.push({
      ms,
      nodes: (await nodeCount(page)) - nodesBefore,
      pictures: pictures - picturesBefore,
    });
  }
  // Every tab opened once: the last one too.
  await page.getByRole('tab', { name: 'Contact', exact: true }).click();
  await page.getByRole('region', { name: 'Map of Talvenor' }).waitFor();
  const heapMb = await jsHeapMb(context, page);
  await context.close();
  return { screens: measured, heapMb };
}

async function main() {
  ensureWebBuild();
  const demo = await startServer({ port: 0, webRoot });
  const large = await startServer({ port: 0, webRoot, view: largeView() });
  const browser = await launchBrowser();
  const demoRuns: Awaited<ReturnType<typeof visit>>[] = [];
  const largeRuns: Awaited<ReturnType<typeof visit>>[] = [];
  try {
    // One unmeasured visit of each warms the server and the browser's compile cache.
    await visit(browser, demo.url);
    await visit(browser, large.url);
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2 === 0) {
        demoRuns.push(await visit(browser, demo.url));
        largeRuns.push(await visit(browser, large.url));
      } else {
        largeRuns.push(await visit(browser, large.url));
        demoRuns.push(await visit(browser, demo.url));
      }
    }
  } finally {
    await browser.close();
    await Promise.all([demo.close(), large.close()]);
  }

  const met = (ok: boolean) => (ok ? 'met' : 'not met');
  console.log(
    `long lists, Chromium at 360 x 640, the large view (10,000 documents, 1,000 events, 1,000 films) against the demo view, medians of ${ROUNDS} rounds`,
  );
  screens.forEach((screen, index) => {
    const ratio = median(
      largeRuns.map((run, r) => run.screens[index].ms / demoRuns[r].screens[index].ms),
    );
    const ms = median(largeRuns.map((run) => run.screens[index].ms));
    const demoMs = median(demoRuns.map((run) => run.screens[index].ms));
    const nodes = median(largeRuns.map((run) => run.screens[index].nodes));
    const pictures = median(largeRuns.map((run) => run.screens[index].pictures));
    console.log(
      `${screen.name.padEnd(16)} tap to content ${ms.toFixed(0).padStart(5)} ms  demo ${demoMs.toFixed(0).padStart(5)} ms  ratio ${ratio.toFixed(2)} (goal ≤ 1.5: ${met(ratio <= 1.5)})` +
        `  DOM nodes added ${String(nodes).padStart(5)} (goal ≤ 2000: ${met(nodes <= 2000)})` +
        `  pictures ${String(pictures).padStart(3)} (goal ≤ 40: ${met(pictures <= 40)})`,
    );
  });
  const heap = median(largeRuns.map((run) => run.heapMb));
  const demoHeap = median(demoRuns.map((run) => run.heapMb));
  console.log(
    `${'JS heap, every tab opened once'.padEnd(40)} ${heap.toFixed(1)} MB  demo ${demoHeap.toFixed(1)} MB  (goal < 40 MB: ${met(heap < 40)})`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
