// npx tsx scripts/measure-picture-cache.ts: what the service worker's picture cache costs the
// origin (navigator.storage.estimate()) after a page shows 300 pictures of about 100 KB from a
// second origin, once from a host that sends Access-Control-Allow-Origin and once from one
// that does not. Each side runs in a fresh browser profile over the web build.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { ensureWebBuild, repoRoot, webRoot } from './webBuild';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { startServer } from '../server/index';

const PICTURES = 300;
const SIZE = 100_000;

// A real JPEG padded past its end to about 100 KB: browsers show it, and no two are alike.
const jpeg = readFileSync(join(repoRoot, 'server', 'assets', 'images', 'default-cover.jpg'));
const picture = (n: number) => Buffer.concat([jpeg, Buffer.alloc(SIZE - jpeg.length, n % 251)]);

async function pictureHost() {
  const server = createServer((req, res) => {
    const cors = req.url?.startsWith('/cors/') ?? false;
    const n = Number(/(\d+)\.jpg$/.exec(req.url ?? '')?.[1] ?? 0);
    res.writeHead(200, {
      'content-type': 'image/jpeg',
      'cache-control': 'max-age=86400',
      ...(cors ? { 'access-control-allow-origin': '*' } : {}),
    });
    res.end(picture(n));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

async function main() {
  ensureWebBuild({ quiet: true });
  const app = await startServer({ port: 0, webRoot });
  const host = await pictureHost();
  const browser = await launchBrowser();
  try {
    for (const mode of ['cors', 'plain'] as const) {
      const context = await phoneContext(browser, { serviceWorkers: 'allow' });
      const page = await context.newPage();
      await page.goto(app.url, { waitUntil: 'domcontentloaded' });
      await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // The first pictures loaded ahead settle first.
      await page.waitForTimeout(3000);
      const usage = () =>
        page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
      const before = await usage();
      const addresses = Array.from({ length: PICTURES }, (_, i) => `${host.url}/${mode}/${i}.jpg`);
      // No named function in here: the page has no helper for the names tsx adds.
      const shown = await page.evaluate(
        (sources) =>
          Promise.all(
            sources.map(
              (src) =>
                new Promise<boolean>((resolve) => {
                  const img = new Image();
                  img.onload = () => resolve(true);
                  img.onerror = () => resolve(false);
                  img.src = src;
                }),
            ),
          ).then((loaded) => loaded.filter(Boolean).length),
        addresses,
      );
      // The worker's writes into the cache trail the answers.
      await page.waitForTimeout(3000);
      const after = await usage();
      const kept = await page.evaluate(
        async (base) =>
          (await (await caches.open('remote-pictures')).keys()).filter((r) =>
            r.url.startsWith(base),
          ).length,
        host.url,
      );
      console.log(
        `${mode === 'cors' ? 'with CORS   ' : 'without CORS'}: ${shown} of ${PICTURES} shown, ` +
          `${kept} kept; origin usage ${mb(before)} -> ${mb(after)} (+${mb(after - before)})`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    host.server.closeAllConnections();
    host.server.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
