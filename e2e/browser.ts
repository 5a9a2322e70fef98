// Debian's Chromium, found through LUMORA_CHROMIUM or on PATH; never downloaded.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

export function findChromium(): string {
  const configured = process.env.LUMORA_CHROMIUM;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`LUMORA_CHROMIUM=${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not this name; try the next.
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set LUMORA_CHROMIUM',
  );
}

/** Chromium with `args` added; `ignoreDefaultArgs` drops some of playwright's own. */
export function launchBrowser(
  options: { args?: string[]; ignoreDefaultArgs?: string[] } = {},
): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    ignoreDefaultArgs: options.ignoreDefaultArgs,
    // This machine has no outside network: keep Chromium from trying.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.args ?? []),
    ],
  });
}

/**
 * A phone-sized page context. Its service workers are blocked unless asked for: a request
 * that a worker answers never reaches `page.route`.
 */
export function phoneContext(
  browser: Browser,
  options: Pick<BrowserContextOptions, 'serviceWorkers'> = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
    ...options,
  });
}

/**
 * The page as a browser has it when hidden (another tab, a locked phone) or shown again. A text,
 * not a function: the test's compiler would name the getters with a helper the page lacks.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`(() => {
    const state = ${hidden} ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}
