// Chromium through playwright-core, as the other browser roads drive it.
import type { Browser } from 'playwright-core';

import type { EngineBrowser, EnginePage, Viewport } from './driver';
import { directHosts, refusingProxy } from './offline';
import { launchBrowser } from '../browser';

export async function launchChromium(): Promise<EngineBrowser> {
  const browser: Browser = await launchBrowser({
    args: [
      `--proxy-server=http://${refusingProxy.host}:${refusingProxy.port}`,
      `--proxy-bypass-list=${directHosts.join(';')}`,
    ],
  });
  return {
    name: 'chromium',
    async newPage(viewport: Viewport): Promise<EnginePage> {
      // A new context for each page keeps storage and service workers apart between pages;
      // contexts stay open until the browser is closed.
      const context = await browser.newContext({ viewport, serviceWorkers: 'allow' });
      const page = await context.newPage();
      return {
        goto: async (url) => void (await page.goto(url, { waitUntil: 'domcontentloaded' })),
        // Reloads within the same context, so stored data and a registered service worker survive.
        reload: async () => void (await page.reload({ waitUntil: 'domcontentloaded' })),
        // A string runs as the debugger's own expression, which the page's policy lets through.
        evaluate: (fn, ...args) =>
          page.evaluate(`(${fn.toString()}).apply(null, ${JSON.stringify(args)})`),
        clickAt: (x, y) => page.mouse.click(x, y),
        type: (text) => page.keyboard.type(text),
        chooseOption: async (label, option) =>
          void (await page.getByRole('combobox', { name: label }).selectOption({ label: option })),
        // Call this before the action that raises the alert: it listens from the call on, for one
        // dialog. Accepting it lets the page's script go on, which an open alert holds up.
        nextAlert: () =>
          new Promise((resolve) =>
            page.once('dialog', (dialog) => {
              resolve(dialog.message());
              void dialog.accept();
            }),
          ),
        screenshot: async (path) => void (await page.screenshot({ path })),
      };
    },
    close: () => browser.close(),
  };
}
