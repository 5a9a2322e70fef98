// A web build whose content server is another origin. An agency server that answers CORS for
// simple requests only refuses every preflight: the registration must reach it without one.
// The builds name the content server by a host that Chromium is told to find on 127.0.0.1.
import assert from 'node:assert/strict';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { tab } from './harness';
import { ensureWebBuild, repoRoot } from '../scripts/webBuild';
import { events } from '../server/fixture/events';
import { startServer, type RunningServer } from '../server/index';

/**
 * The name is built into the web export, while the port is chosen at each run. The browser's
 * resolver rule joins the two, so the builds can be kept between runs.
 */
const contentOrigin = 'http://content.lumora.test';
const buildsRoot = join(repoRoot, 'node_modules', '.cache', 'lumora');
/**
 * Fails later, at the first use of its title, if no fixture event has this poster.
 */
const event = events.find((e) => e.poster === 'awards')!;

let page: RunningServer;
let content: RunningServer;
let simple: Server;
/**
 * Counts over the whole file and is not reset, so a test compares it with a reading taken at its
 * own start.
 */
let preflights = 0;

/**
 * An agency server of simple CORS only, in front of the demo content: `*` on every answer, a
 * preflight refused. The page's Origin is not passed on, so the demo server's own CORS stays out.
 */
function simpleCorsServer(target: RunningServer): Promise<Server> {
  const server = createServer((req, res) => {
    // Answered here and not forwarded. A status that is not a success fails the preflight, so the
    // browser withholds the request that was to follow.
    if (req.method === 'OPTIONS') {
      preflights += 1;
      res.writeHead(405).end();
      return;
    }
    const { origin: _origin, ...headers } = req.headers;
    const forwarded = request(
      { host: '127.0.0.1', port: target.port, method: req.method, path: req.url, headers },
      (answer) => {
        // The wildcard comes after the spread so that it replaces a header of that name from the
        // content server; Node gives incoming header names in lower case, so the two cannot stand
        // side by side.
        res.writeHead(answer.statusCode ?? 502, {
          ...answer.headers,
          'access-control-allow-origin': '*',
        });
        answer.pipe(res);
      },
    );
    // Drops the connection when the content server cannot be reached, so the browser sees a failed
    // request and does not hang.
    forwarded.on('error', () => res.destroy());
    // Passes the body on and ends the forwarded request, which a request without a body needs as
    // well.
    req.pipe(forwarded);
  });
  // Port 0 lets the system choose a free one. The promise resolves once the server listens, so its
  // address can be read from then on.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The export of this file's settings, built once until the sources change. */
function crossBuild(name: string, keyHeader: boolean): string {
  // Each pair of settings needs a name of its own, as the name is the folder its export is kept
  // in.
  const outDir = join(buildsRoot, name);
  ensureWebBuild({
    outDir,
    quiet: true,
    env: {
      EXPO_PUBLIC_CONTENT_BASE_URL: contentOrigin,
      EXPO_PUBLIC_ANALYTICS_COLLECT_URL: '',
      EXPO_PUBLIC_REGISTRATION_KEY_HEADER: keyHeader ? '1' : '',
    },
  });
  return outDir;
}

before(async () => {
  // The order matters: the content server has to know the page's origin for its CORS list, and the
  // simple server forwards to the content server's port.
  page = await startServer({
    port: 0,
    webRoot: crossBuild('web-cross', false),
    connectOrigins: [contentOrigin],
  });
  content = await startServer({
    port: 0,
    publicOrigin: contentOrigin,
    corsOrigins: [page.url],
    testHooks: true,
  });
  simple = await simpleCorsServer(content);
});

after(async () => {
  // The front server goes before the one it forwards to. Its close calls back once its connections
  // have ended, which is why the tests close their browsers first.
  await new Promise((resolve) => simple.close(resolve));
  await content.close();
  await page.close();
});

/** A browser that finds the content server's name at `port` on this machine. */
const browserReaching = (port: number) =>
  launchBrowser({ args: [`--host-resolver-rules=MAP content.lumora.test 127.0.0.1:${port}`] });

/** Fills the event's form, presses Register and hands back the alert's text. */
async function register(browser: Browser): Promise<string> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: 'block',
  });
  const tabPage: Page = await context.newPage();
  await tabPage.goto(page.url, { waitUntil: 'domcontentloaded' });
  await tab(tabPage, 'Event').click();
  await tabPage.getByRole('button', { name: `Open event ${event.title}` }).click();
  await tabPage.getByRole('button', { name: 'Register for this event' }).click();
  // Fields are found by their whole accessible name; a role's name otherwise matches on a part of
  // it.
  const field = (name: string) => tabPage.getByRole('textbox', { name, exact: true });
  await field('First name').fill('สมชาย');
  await field('Last name').fill('ใจดี');
  await field('Email').fill('somchai@example.co.th');
  await tabPage.getByRole('combobox', { name: 'Career' }).selectOption('ราชการ');
  await field('Department or affiliation').fill('กรมการปกครอง');
  // Listening starts before the button is pressed, as the alert may come at once. With a listener
  // in place the dialog must be answered here: an open alert holds up the page.
  const alert = new Promise<string>((resolve) =>
    tabPage.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
  // Without `exact`, "Register" would also match a longer name such as "Register for this event".
  await tabPage.getByRole('button', { name: 'Register', exact: true }).click();
  const message = await alert;
  await context.close();
  return message;
}

const registered = 'สมัครเรียบร้อยค่ะ';
const notSent =
  'ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง\n\nThe registration could not be sent. Please try again.';

describe('a registration from a page of another origin', () => {
  const cases: {
    name: string;
    build: [string, boolean];
    /**
     * A function, because this list is built when the file loads and the ports are known only
     * after the `before` hook has run.
     */
    through: () => number;
    alert: string;
    preflights: number;
    keys: 'none' | 'one';
  }[] = [
    {
      name: 'reaches a server of simple CORS only, without the key and without a preflight',
      build: ['web-cross', false],
      through: () => (simple.address() as AddressInfo).port,
      alert: registered,
      preflights: 0,
      keys: 'none',
    },
    {
      name: 'with the setting on, reaches a server that allows the key, sent once',
      build: ['web-cross-key', true],
      // Straight to the content server. The preflight that the key header calls for is answered
      // there and not by the simple server, so the count of refused ones stays 0.
      through: () => content.port,
      alert: registered,
      preflights: 0,
      keys: 'one',
    },
    {
      name: 'with the setting on, is never sent to a server that refuses the preflight',
      build: ['web-cross-key', true],
      // The same build as above against the refusing server: the one preflight fails, no POST
      // follows, and the form reports that nothing was sent.
      through: () => (simple.address() as AddressInfo).port,
      alert: notSent,
      preflights: 1,
      keys: 'none',
    },
  ];
  for (const road of cases) {
    test(road.name, async () => {
      // Changes the files behind the page's server and not its address, so the origin the content
      // server allows stays valid in all three cases.
      page.setWebRoot(crossBuild(...road.build));
      // The servers live through all cases and their lists grow, so the lengths taken here mark
      // where this case begins.
      const before = { preflights, posts: content.registrationPostKeys.length };
      const taken = content.registrations.length;
      const browser = await browserReaching(road.through());
      try {
        assert.equal(await register(browser), road.alert);
      } finally {
        await browser.close();
      }
      assert.equal(preflights - before.preflights, road.preflights, 'preflights refused');
      // Just the POSTs of this case: with 2 recorded before it, the slice starts at index 2.
      const keys = content.registrationPostKeys.slice(before.posts);
      if (road.keys === 'one') {
        assert.equal(keys.length, 1, 'one POST');
        assert.match(String(keys[0]), /^[0-9a-f-]{36}$/, 'carrying the key');
      } else {
        // An entry of undefined is a POST that came without a key, while an empty list means that
        // no POST came. The first case expects [undefined], the third [].
        assert.deepEqual(keys, road.alert === registered ? [undefined] : [], 'no key');
      }
      // The alert has to agree with what the server took: one new registration with the success
      // text, none with the failure text.
      assert.equal(content.registrations.length - taken, road.alert === registered ? 1 : 0);
    });
  }
});
