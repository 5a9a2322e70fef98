// Debian's Firefox ESR over WebDriver BiDi through puppeteer-core (no geckodriver, no download).
import { existsSync, writeFileSync } from 'node:fs';

import { launch } from 'puppeteer-core';

import type { EngineBrowser, EnginePage, Viewport } from './driver';
import { directHosts, refusingProxy } from './offline';
import { onPath } from './packages';

function findFirefox(): string {
  const configured = process.env.LUMORA_FIREFOX;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`LUMORA_FIREFOX=${configured} does not exist`);
    return configured;
  }
  return onPath('firefox-esr', 'LUMORA_FIREFOX');
}

// Puppeteer's profile already turns off updates, telemetry and safe browsing; the proxy takes
// whatever else would try to go out. Classic scrollbars, as Firefox shows them by default on
// a desktop without overlay scrollbars.
const prefs = {
  'network.proxy.type': 1,
  'network.proxy.http': refusingProxy.host,
  'network.proxy.http_port': refusingProxy.port,
  'network.proxy.ssl': refusingProxy.host,
  'network.proxy.ssl_port': refusingProxy.port,
  'network.proxy.no_proxies_on': directHosts.join(','),
  'network.proxy.allow_hijacking_localhost': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  'network.dns.disablePrefetch': true,
  'widget.gtk.overlay-scrollbars.enabled': false,
};

export async function launchFirefox(): Promise<EngineBrowser> {
  const browser = await launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    protocol: 'webDriverBiDi',
    headless: true,
    extraPrefsFirefox: prefs,
  });
  return {
    name: 'firefox',
    async newPage(viewport: Viewport): Promise<EnginePage> {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(viewport);
      return {
        goto: async (url) => void (await page.goto(url, { waitUntil: 'domcontentloaded' })),
        reload: async () => void (await page.reload({ waitUntil: 'domcontentloaded' })),
        // Our arguments are JSON, never element handles: puppeteer's handle types do not apply.
        evaluate: (fn, ...args) => page.evaluate(fn as (...a: unknown[]) => never, ...args),
        clickAt: (x, y) => page.mouse.click(x, y),
        type: (text) => page.keyboard.type(text),
        chooseOption: async (label, option) => {
          const select = await page.$(`select[aria-label="${label}"]`);
          if (!select) throw new Error(`no dropdown named ${label}`);
          await select.select(option);
        },
        nextAlert: () =>
          new Promise((resolve) =>
            page.once('dialog', (dialog) => {
              resolve(dialog.message());
              void dialog.accept();
            }),
          ),
        // Puppeteer writes files only in its own Node build; the bytes are written here.
        screenshot: async (path) => writeFileSync(path, await page.screenshot()),
      };
    },
    close: () => browser.close(),
  };
}
