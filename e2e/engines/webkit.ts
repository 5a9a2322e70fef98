// WebKitGTK, Safari's engine: its MiniBrowser driven by WebKitWebDriver through
// selenium-webdriver, on a display of its own (Xvfb), each page a new browser session.
import { spawn, type ChildProcess } from 'node:child_process';
import { globSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Builder, By, Origin, type WebDriver } from 'selenium-webdriver';

import { until, type EngineBrowser, type EnginePage, type Viewport } from './driver';
import { directHosts, refusingProxy } from './offline';
import { enginePackages, onPath } from './packages';

function findMiniBrowser(): string {
  const [found] = globSync('/usr/lib/*/webkit2gtk-4.*/MiniBrowser');
  if (!found) {
    throw new Error(
      `MiniBrowser not found: install it (apt-get install -y ${enginePackages.WebKitWebDriver})`,
    );
  }
  return found;
}

// The default theme's toolbar keeps the window 447 wide at least; without its padding and
// minimum sizes the window can be a phone's 360.
const narrowToolbar = '* { min-width: 0; min-height: 0; padding: 0; margin: 0; }\n';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Xvfb on a display it picks itself (-displayfd); answers the display's name. */
function startDisplay(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = onPath('Xvfb');
  const child = spawn(
    xvfb,
    ['-displayfd', '3', '-nolisten', 'tcp', '-screen', '0', '1400x1000x24'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
    child.stdio[3]!.once('data', (data: Buffer) =>
      resolve({ display: `:${data.toString().trim()}`, process: child }),
    );
  });
}

async function startDriver(display: string, configHome: string) {
  const port = await freePort();
  const child = spawn(onPath('WebKitWebDriver'), [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: configHome },
  });
  const url = `http://127.0.0.1:${port}`;
  await until('WebKitWebDriver listening', async () => {
    try {
      return (await fetch(`${url}/status`)).ok;
    } catch {
      // Not listening yet.
      return false;
    }
  });
  return { url, process: child };
}

/** A window whose viewport is `viewport`: the toolbar's height is measured and added. */
async function sizeViewport(driver: WebDriver, { width, height }: Viewport) {
  await driver.manage().window().setRect({ width, height });
  const [innerWidth, innerHeight] = (await driver.executeScript(
    'return [innerWidth, innerHeight]',
  )) as [number, number];
  await driver
    .manage()
    .window()
    .setRect({ width: 2 * width - innerWidth, height: 2 * height - innerHeight });
}

function enginePage(driver: WebDriver): EnginePage {
  return {
    goto: (url) => driver.get(url),
    reload: () => driver.navigate().refresh(),
    evaluate: (fn, ...args) =>
      driver.executeScript(`return (${fn.toString()}).apply(null, arguments)`, ...args),
    clickAt: (x, y) =>
      driver
        .actions()
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .click()
        .perform(),
    type: (text) => driver.switchTo().activeElement().sendKeys(text),
    // WebKitGTK keeps a dropdown's old label when its value is set from script; a click on
    // the option itself works.
    chooseOption: async (label, option) => {
      const select = await driver.findElement(By.css(`select[aria-label="${label}"]`));
      for (const candidate of await select.findElements(By.css('option'))) {
        if ((await candidate.getText()).trim() === option) return candidate.click();
      }
      throw new Error(`no option ${option} in ${label}`);
    },
    nextAlert: () =>
      until('an alert', async () => {
        try {
          const alert = await driver.switchTo().alert();
          const message = await alert.getText();
          await alert.accept();
          return message;
        } catch {
          // No alert open yet.
          return null;
        }
      }),
    screenshot: async (path) => writeFileSync(path, await driver.takeScreenshot(), 'base64'),
  };
}

export async function launchWebKit(): Promise<EngineBrowser> {
  const miniBrowser = findMiniBrowser();
  const configHome = mkdtempSync(join(tmpdir(), 'lumora-webkit-'));
  mkdirSync(join(configHome, 'gtk-3.0'));
  writeFileSync(join(configHome, 'gtk-3.0', 'gtk.css'), narrowToolbar);
  const display = await startDisplay();
  const server = await startDriver(display.display, configHome);
  // The driver holds one session at a time: a new page ends the one before.
  let session: WebDriver | undefined;
  return {
    name: 'webkit',
    async newPage(viewport) {
      await session?.quit();
      const driver = await new Builder()
        .usingServer(server.url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          // Prompts stay open until the road reads them.
          unhandledPromptBehavior: 'ignore',
          'webkitgtk:browserOptions': {
            binary: miniBrowser,
            args: [
              '--automation',
              '--enable-dns-prefetching=false',
              `--proxy=http://${refusingProxy.host}:${refusingProxy.port}`,
              ...directHosts.map((host) => `--ignore-host=${host}`),
            ],
          },
        })
        .build();
      session = driver;
      await sizeViewport(driver, viewport);
      return enginePage(driver);
    },
    async close() {
      await session?.quit();
      server.process.kill();
      display.process.kill();
      rmSync(configHome, { recursive: true, force: true });
    },
  };
}
