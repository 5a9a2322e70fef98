// One demo server (on a free port, with the web build) and one Chromium per test file.
import { readFileSync } from 'node:fs';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import initSqlJs, { type Database } from 'sql.js';

import { launchBrowser, phoneContext } from './browser';
import { ensureWebBuild, webRoot } from '../scripts/webBuild';
import { startServer, type RunningServer } from '../server/index';

export interface Harness {
  server: RunningServer;
  browser: Browser;
  close(): Promise<void>;
}

async function startHarness(): Promise<Harness> {
  ensureWebBuild({ quiet: true });
  // The tests read the request log and send pushes through the hooks.
  const server = await startServer({ port: 0, webRoot, testHooks: true });
  const browser = await launchBrowser();
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The file's harness: started before its tests and closed after them. Its members are
 * there once the tests run.
 */
export function fileHarness(): Harness {
  let started: Harness | undefined;
  before(async () => {
    started = await startHarness();
  });
  after(async () => {
    await started?.close();
  });
  const current = () => {
    if (!started) throw new Error('the harness starts before the tests');
    return started;
  };
  return {
    get server() {
      return current().server;
    },
    get browser() {
      return current().browser;
    },
    close: () => current().close(),
  };
}

/** A fresh phone-sized browser profile: empty local database. */
export async function freshPhone(
  h: Harness,
  options?: Parameters<typeof phoneContext>[1],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(h.browser, options);
  const page = await context.newPage();
  return { context, page };
}

/**
 * A fresh profile in a window of `viewport`, showing the app's tab bar. The map's tile server
 * is out of reach, as it is on this machine, without the wait. A `fontScale` sets the root's
 * font size as the browser's text-size setting does, before the app starts.
 */
export async function openedInWindow(
  h: Harness,
  viewport: { width: number; height: number },
  fontScale = 1,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport });
  const page = await context.newPage();
  if (fontScale !== 1)
    await page.addInitScript(
      (size) => {
        // The script runs before the page's root element exists: it is sized once inserted.
        const sized = new MutationObserver(() => {
          if (!document.documentElement) return;
          document.documentElement.style.fontSize = size;
          sized.disconnect();
        });
        sized.observe(document, { childList: true });
      },
      `${16 * fontScale}px`,
    );
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort('internetdisconnected'));
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  return { context, page };
}

export function viewRequests(server: RunningServer) {
  return server.requests.filter((r) => r.path.startsWith('/api2/view/'));
}

/** Holds the page's requests that match `pattern` until the answered function is called. */
export async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The tab bar's item for a tab, by its accessible name. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The entries of the page's session history, as the browser keeps them: the page's own
 * `history.length` can lag a same-document step under load and show the count before it.
 */
export async function historyEntries(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    const { entries } = await session.send('Page.getNavigationHistory');
    return entries.length;
  } finally {
    await session.detach();
  }
}

/** Waits until the page's session history holds `count` entries (30 s at most). */
export async function untilHistoryEntries(page: Page, count: number): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (let seen = await historyEntries(page); seen !== count; seen = await historyEntries(page)) {
    if (Date.now() > deadline) throw new Error(`history holds ${seen} entries, not ${count}`);
    await page.waitForTimeout(50);
  }
}

/** The app's database as the page last persisted it, or null before the first save. */
export async function persistedDb(page: Page): Promise<Database | null> {
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('lumora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const idb = open.result;
          if (!idb.objectStoreNames.contains('files')) return resolve(null);
          const get = idb.transaction('files').objectStore('files').get('content.db');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => resolve(get.result ? Array.from(get.result as Uint8Array) : null);
        };
      }),
  );
  if (bytes === null) return null;
  const SQL = await initSqlJs();
  return new SQL.Database(Uint8Array.from(bytes));
}

export function scalar(db: Database, sql: string): unknown {
  return db.exec(sql)[0]?.values[0]?.[0];
}

/** Polls until the page has persisted a database for which `check` holds. */
export async function untilPersisted(
  page: Page,
  check: (db: Database) => boolean,
  timeoutMs = 10_000,
) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const db = await persistedDb(page);
    if (db && check(db)) return db;
    if (Date.now() > end) throw new Error('the page did not persist the expected database in time');
    await page.waitForTimeout(100);
  }
}

/** Waits for the first page to be drawn; answers the share of its pixels that are not white. */
export async function firstPageInk(page: Page): Promise<number> {
  const first = page.getByRole('img', { name: /^Page 1 of \d+$/ });
  await first.locator('canvas').waitFor();
  return first.locator('canvas').evaluate(async (canvas: HTMLCanvasElement) => {
    for (let tries = 0; tries < 100; tries += 1) {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let ink = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 600) ink += 1;
      }
      if (ink > 0) return ink / (data.length / 4);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return 0;
  });
}

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
  /** For colour contrast: each node's "foreground on background" colours. */
  colours: string[];
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Contrast that the app's own fixed colours give (listed in the README): the registration
// form's grey text on its white fields, and its cyan button text on blue.
export const paletteContrast = new Set(['#aaa9a9 on #ffffff', '#5affff on #2d93f0']);

/**
 * axe-core's critical and serious findings on the page as it is now, less the contrast of
 * the palette's own pairs.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const findings = await axeRun(page);
  return findings.flatMap((finding) => {
    if (finding.rule !== 'color-contrast') return [finding];
    const colours = finding.colours.filter((pair) => !paletteContrast.has(pair));
    return colours.length === 0 ? [] : [{ ...finding, colours }];
  });
}

async function axeRun(page: Page): Promise<AxeFinding[]> {
  // Evaluated, not added as a script: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Axe = {
      run(context: Document): Promise<{
        violations: {
          id: string;
          impact: string | null;
          nodes: {
            target: string[];
            failureSummary?: string;
            any: { data?: { fgColor?: string; bgColor?: string } | null }[];
          }[];
        }[];
      }>;
    };
    const { violations } = await (window as unknown as { axe: Axe }).axe.run(document);
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes.map((n) => n.target.join(' ')),
        summary: v.nodes[0]?.failureSummary ?? '',
        colours: v.nodes.flatMap((n) =>
          n.any
            .map((check) => check.data)
            .filter((data) => data?.fgColor && data.bgColor)
            .map((data) => `${data!.fgColor} on ${data!.bgColor}`),
        ),
      }));
  });
}
