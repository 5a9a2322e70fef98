// Opening a 300-page PDF against a 3-page one in the web viewer: time from the cover tap to
// the first page drawn, each on a fresh phone, so each file is downloaded anew. Only the
// pages near the view are drawn, so the ratio should stay near 1. Paired rounds in alternating order; medians.
import type { Browser } from 'playwright-core';

import { launchBrowser, phoneContext } from '../e2e/browser';
import { startServer } from '../server/index';
import { pdfOfPages } from './bench/pdfOfPages';
import { pairedRatio } from './benchKit';
import { ensureWebBuild, webRoot } from './webBuild';

const ROUNDS = Number(process.env.LUMORA_BENCH_ROUNDS ?? 8);

/** A fresh phone (no local copy) at the home tab; times the cover tap to the first page drawn. */
async function openFirstPage(browser: Browser, url: string, body: Buffer): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await page
    .getByRole('button', { name: /^Read / })
    .first()
    .waitFor();
  await page.route('**/uploads/pdf/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body }),
  );
  const started = Date.now();
  await page
    .getByRole('button', { name: /^Read / })
    .first()
    .click();
  // Drawn once its pixels are no longer all blank. Looked up by attribute, not by role: the
  // role engine names every page on each poll, which would time the benchmark, not the viewer.
  await page.waitForFunction(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[aria-label^="Page 1 of "] canvas');
    const data = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    return !!data && data.some((value, i) => i % 4 === 3 && value > 0);
  });
  const ms = Date.now() - started;
  await page.getByRole('button', { name: 'Close the PDF viewer' }).click();
  await page
    .getByRole('button', { name: /^Read / })
    .first()
    .waitFor();
  return ms;
}

async function main() {
  ensureWebBuild();
  const server = await startServer({ port: 0, webRoot });
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'domcontentloaded' });
    await page
      .getByRole('button', { name: /^Read / })
      .first()
      .waitFor();
    const [long, short] = [await pdfOfPages(300), await pdfOfPages(3)];
    const result = await pairedRatio(
      ROUNDS,
      () => openFirstPage(browser, server.url, long),
      () => openFirstPage(browser, server.url, short),
    );
    console.log(
      `PDF viewer, first page drawn: 300 pages ${result.a} ms, 3 pages ${result.b} ms, ratio ${result.ratio.toFixed(2)} (goal ≤ 1.5)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
