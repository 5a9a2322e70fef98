// Lighthouse's own view of the web build (mobile preset: simulated slow 4G, 4x CPU) beside the
// bare tab bar that bench:startup measures against, both served by the demo server the same
// way; medians of 3 rounds, each in a fresh Chromium.
import { launch } from 'chrome-launcher';
import type { Flags, Result } from 'lighthouse';

import { buildBenchApp } from './benchApps';
import { median } from './benchKit';
import { ensureWebBuild, webRoot } from './webBuild';
import { findChromium } from '../e2e/browser';
import { startServer } from '../server/index';

const ROUNDS = Number(process.env.LUMORA_BENCH_ROUNDS ?? 3);
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const paints = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time'];

interface Run {
  /**
   * Whole numbers from 0 to 100, where Lighthouse itself gives 0 to 1.
   */
  scores: Record<(typeof categories)[number], number>;
  paintsMs: Record<string, number>;
  failed: string[];
}

async function audit(url: string): Promise<Run> {
  // Lighthouse is an ES module only.
  const { default: lighthouse } = await import('lighthouse');
  // Each audit launches its own browser, so no cache from an earlier run shortens a later one.
  // findChromium is called only when CHROME_PATH is unset.
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      // Chromium refuses its sandbox to root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const flags: Flags = { port: chrome.port, output: 'json', logLevel: 'error' };
    const result = await lighthouse(url, flags, {
      extends: 'lighthouse:default',
      settings: { onlyCategories: [...categories] },
    });
    // Both this error and one from summary are thrown inside the try, so Chrome is still killed.
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    return summary(result.lhr);
  } finally {
    chrome.kill();
  }
}

function summary(lhr: Result): Run {
  // A page that failed to load still yields a report. Without this check its missing scores would
  // enter the medians as 0.
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  // A score of 0.93 becomes 93; a missing or null one becomes 0.
  const scores = Object.fromEntries(
    categories.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
  ) as Run['scores'];
  const paintsMs = Object.fromEntries(paints.map((id) => [id, lhr.audits[id]?.numericValue ?? 0]));
  // What keeps a category under 100: its audits that scored below full marks.
  const failed = categories.flatMap((category) =>
    (lhr.categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
      .map((a) => `${category}: ${a.id} (${a.displayValue ?? a.score})`),
  );
  return { scores, paintsMs, failed };
}

async function main() {
  ensureWebBuild();
  const tabBarRoot = buildBenchApp('tabbar');
  // Port 0 lets the system pick a free port for each server, so the two can run side by side; the
  // address is read from url.
  const app = await startServer({ port: 0, webRoot });
  const tabBar = await startServer({ port: 0, webRoot: tabBarRoot });
  const runs = { app: [] as Run[], tabBar: [] as Run[] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Each side goes first in turn.
      const order = round % 2 === 0 ? (['app', 'tabBar'] as const) : (['tabBar', 'app'] as const);
      for (const side of order) {
        // Audits run strictly one after another, because two browsers at once would compete for
        // the processor and distort both sides' times.
        runs[side].push(await audit(`${(side === 'app' ? app : tabBar).url}/`));
      }
    }
  } finally {
    // Both servers are closed even when an audit throws; an open one would keep the process alive.
    await Promise.all([app.close(), tabBar.close()]);
  }

  console.log(
    `Lighthouse 12 mobile (simulated slow 4G, 4x CPU), medians of ${ROUNDS} rounds: app | bare tab bar`,
  );
  for (const id of categories) {
    // The median is taken per category over the rounds, so the scores in one column may come from
    // different runs.
    const a = median(runs.app.map((r) => r.scores[id]));
    const b = median(runs.tabBar.map((r) => r.scores[id]));
    console.log(`${id.padEnd(26)} ${String(a).padStart(6)}  | ${String(b).padStart(6)}`);
  }
  for (const id of paints) {
    const a = median(runs.app.map((r) => r.paintsMs[id]));
    const b = median(runs.tabBar.map((r) => r.paintsMs[id]));
    // Total blocking time can be 0 on the bare tab bar, and a dash is printed then, since dividing
    // would give Infinity or NaN.
    const ratio = b > 0 ? (a / b).toFixed(2) : '-';
    console.log(
      `${id.padEnd(26)} ${a.toFixed(0).padStart(6)} ms | ${b.toFixed(0).padStart(6)} ms  ratio ${ratio}`,
    );
  }
  // Once per audit, as the first round saw it.
  const failed = new Map(
    runs.app.flatMap((r) => r.failed).map((line) => [line.split(' (')[0], line]),
  );
  if (failed.size > 0)
    console.log(`the app's audits below full marks:\n  ${[...failed.values()].join('\n  ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
