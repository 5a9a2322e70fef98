/*
 * Drives the contact tab in a browser against the fixture server and checks its rows, its links
 * and its map. Map tests work by measurement: the marker's tip is read relative to the map's
 * centre, read again until it stands still, and compared within a small tolerance. Tile requests
 * are caught before the page is opened, so what the tile server answers is decided by the test.
 * The tests share one harness and its server, and the one that changes the served content puts it
 * back. Each opens a fresh phone and closes its context at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fileHarness, freshPhone } from './harness';
import { contact } from '../server/fixture/agency';
import { buildView } from '../server/fixture/view';

const h = fileHarness();

/**
 * Matches the tile host alone, so the map's own code and stylesheet still load. Await it before
 * going to the page: a tile asked for earlier would get past the route.
 */
const withoutTiles = (page: Page) =>
  page.route(/tile\.openstreetmap\.org/, (route) => route.abort('internetdisconnected'));

/** The contact tab of a fresh phone, with no tile server to be reached. */
async function openContact() {
  const phone = await freshPhone(h);
  await withoutTiles(phone.page);
  // Returns once the document is parsed, without waiting for images or other late loads; the tab
  // and region waits below do the real waiting.
  await phone.page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await phone.page.getByRole('tab', { name: 'Contact', exact: true }).click();
  // Callers measure this region next, so it must exist by then. The marker is not waited for here.
  await phone.page.getByRole('region', { name: 'Map of Talvenor' }).waitFor();
  return phone;
}

async function centreOf(page: Page, name: string, role: 'button' | 'region') {
  // A box is measured from the window's top left corner and is null for an element that is not
  // visible; the assertion then names what was missing. A box at x 0 and 360 wide has its centre
  // at 180.
  const box = await page.getByRole(role, { name, exact: true }).boundingBox();
  assert.ok(box, `${name} is laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Where the marker's tip stands, relative to the map's centre. */
async function markerOffset(page: Page) {
  // Both boxes are in window coordinates, so the subtraction cancels where the map lies on the
  // page. With the map's centre at (180, 300), an icon 24 x 40 at (168, 260) gives 168 + 12 - 180
  // = 0 and 260 + 40 - 300 = 0: the tip is on the centre.
  const map = await centreOf(page, 'Map of Talvenor', 'region');
  const box = await page.getByRole('button', { name: 'Talvenor' }).boundingBox();
  assert.ok(box, 'the marker is laid out');
  // The icon's anchor: horizontal middle, bottom edge.
  return { x: box.x + box.width / 2 - map.x, y: box.y + box.height - map.y };
}

/** Waits for the map to come to rest, then gives the marker's offset. */
async function settledOffset(page: Page) {
  // Rest means two readings in a row, 100 ms apart, that differ by less than half a pixel on both
  // axes. A map whose animation has not begun looks the same, so call untilMoved first where a
  // late start would be mistaken for the end.
  let last = await markerOffset(page);
  for (let tries = 0; tries < 50; tries++) {
    await page.waitForTimeout(100);
    const now = await markerOffset(page);
    if (Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    // Compared with the previous reading, not the first, so a map that ends far from where it
    // began still comes to rest.
    last = now;
  }
  // Reached after 50 readings, at least 5 seconds of movement.
  throw new Error('the map did not come to rest');
}

/** Waits for the marker to leave where it stood (an animation starts on a later frame). */
async function untilMoved(page: Page, from: { x: number; y: number }) {
  // `from` has to be read before the action that starts the movement. The threshold of 1 pixel
  // lies above the half pixel per axis that settledOffset still takes for rest, so leftover drift
  // is not taken for a start. It gives up after at least 2.5 seconds.
  for (let tries = 0; tries < 50; tries++) {
    const now = await markerOffset(page);
    if (Math.hypot(now.x - from.x, now.y - from.y) > 1) return;
    await page.waitForTimeout(50);
  }
  throw new Error('the map did not move');
}

function assertNear(actual: { x: number; y: number }, expected: { x: number; y: number }) {
  // Straight-line distance, not per axis: 2 off on both axes is about 2.8 and passes, 3 off on one
  // axis fails.
  const off = Math.hypot(actual.x - expected.x, actual.y - expected.y);
  assert.ok(off < 3, `expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

test('the contact tab shows the fixture contact, and its map shows the marker without tiles', async () => {
  const { context, page } = await openContact();
  for (const text of [contact.address, contact.tel, contact.fax, contact.email, contact.web]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  // The address is plain text, not a link. Counting does not wait, so this must follow the loop
  // above: before the rows are drawn, a count of 0 would prove nothing.
  assert.equal(await page.getByRole('link', { name: contact.address }).count(), 0);
  await page.getByRole('button', { name: 'Talvenor' }).waitFor();
  // The marker opens at the map's centre.
  assertNear(await settledOffset(page), { x: 0, y: 0 });
  await context.close();
});

test('the first load fetches no stylesheet; the map brings its own, which lay out its controls', async () => {
  const phone = await freshPhone(h);
  const { page } = phone;
  await withoutTiles(page);
  const sheets: string[] = [];
  // Listening starts before the first navigation and goes on through the whole test: the same list
  // shows that home asked for no stylesheet and, later, that the map did.
  page.on('request', (request) => {
    if (request.resourceType() === 'stylesheet') sheets.push(new URL(request.url()).pathname);
  });
  await page.goto(h.server.url);
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  // Home's content has to be drawn before the list is checked, or a stylesheet it asked for late
  // would be missed.
  await page.getByLabel('All documents').waitFor();
  // A copy: the assertion would narrow the list to an empty one for the lines after it.
  assert.deepEqual(sheets.slice(), [], 'home fetches no stylesheet');
  await page.getByRole('tab', { name: 'Contact', exact: true }).click();
  await page.getByRole('button', { name: 'Zoom in' }).waitFor();
  assert.ok(
    sheets.some((sheet) => sheet.includes('leaflet')),
    sheets.join(', '),
  );
  // A request does not prove that the sheet took effect, so the computed styles are read: a plain
  // block's position is "static" until a rule sets it otherwise.
  const styles = {
    controls: await page
      .locator('.leaflet-top')
      .first()
      .evaluate((element) => getComputedStyle(element).position),
    credit: await page
      .locator('.leaflet-control-attribution a')
      .first()
      .evaluate((element) => getComputedStyle(element).textDecorationLine),
  };
  assert.deepEqual(styles, { controls: 'absolute', credit: 'underline' });
  await phone.context.close();
});

test('the map follows a drag; locate brings the first zoom back around the panned centre', async () => {
  const { context, page } = await openContact();
  await page.getByRole('button', { name: 'Talvenor' }).waitFor();
  const start = await settledOffset(page);
  const map = await centreOf(page, 'Map of Talvenor', 'region');
  // The press lands right of and below the marker's tip, so it takes hold of the map and not of
  // the marker's button.
  await page.mouse.move(map.x + 40, map.y + 30);
  await page.mouse.down();
  // Sent as eight moves, so the map sees a pointer travelling and not a single jump. From (+40,
  // +30) to (-20, 0) is 60 to the left and 30 up, the shift expected below.
  await page.mouse.move(map.x - 20, map.y, { steps: 8 });
  // Held still before letting go, so that the map does not glide on.
  await page.waitForTimeout(300);
  await page.mouse.up();
  const panned = await settledOffset(page);
  assertNear(panned, { x: start.x - 60, y: start.y - 30 });

  await page.getByRole('button', { name: 'Zoom in' }).click();
  const zoomed = await settledOffset(page);
  // One zoom level doubles every distance from the centre: a marker at (-60, -30) goes to (-120,
  // -60).
  assertNear(zoomed, { x: panned.x * 2, y: panned.y * 2 });

  await page.getByRole('button', { name: 'Zoom the map back to its first scale' }).click();
  // Without this wait, two equal readings before the animation's first frame would pass for rest
  // and give the zoomed offset.
  await untilMoved(page, zoomed);
  // The marker returns to its panned place, about (-60, -30), not to the middle: the scale is
  // reset and the centre is kept.
  assertNear(await settledOffset(page), panned);
  await context.close();
});

test('the telephone row opens "tel:" and the number, and the page stays where it is', async () => {
  const { context, page } = await openContact();
  const at = page.url();
  // The browser has no dialler: the address shows as the request it could not serve.
  const launched = page.waitForEvent('request', (request) => !request.url().startsWith('http'));
  // The wait for the request is set up before this click, as it sees only what happens after it
  // was called.
  await page.getByRole('link', { name: `Call ${contact.tel}` }).click();
  assert.equal((await launched).url(), `tel:${contact.tel}`);
  assert.equal(page.url(), at);
  assert.equal(context.pages().length, 1, 'no new tab');
  await context.close();
});

/** The anchor of the contact row named `name`: what a person can open in a new tab or copy. */
async function anchor(page: Page, name: string) {
  const link = page.getByRole('link', { name, exact: true });
  // Reads the attributes as written, null where absent. The element's href property would give the
  // resolved address instead, with a slash added to a bare origin, and would not equal the
  // fixture's text.
  return link.evaluate((element) => ({
    tag: element.tagName,
    href: element.getAttribute('href'),
    target: element.getAttribute('target'),
    rel: element.getAttribute('rel'),
  }));
}

test('the contact rows are anchors to their addresses; a web page opens in a new tab', async () => {
  const { context, page } = await openContact();
  // Name, href, target and rel of each row. A null demands that the attribute is absent: the
  // telephone, fax and mail rows must not ask for a new tab.
  const rows = [
    [`Call ${contact.tel}`, `tel:${contact.tel}`, null, null],
    [`Call the fax number ${contact.fax}`, `tel:${contact.fax}`, null, null],
    [`Write an e-mail to ${contact.email}`, `mailto:${contact.email}`, null, null],
    [`Open the web site ${contact.web}`, contact.web, '_blank', 'noopener'],
  ] as const;
  for (const [name, href, target, rel] of rows) {
    assert.deepEqual(await anchor(page, name), { tag: 'A', href, target, rel }, name);
  }
  // Set on the context, because a route on the page would not cover the new tab the link opens.
  // The answer is made up here, so no outside server is needed.
  await context.route(`${contact.web}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Lumora</title>' }),
  );
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: `Open the web site ${contact.web}` }).click();
  // Compares an origin with the fixture's text, so contact.web has to stay a bare origin with no
  // path or closing slash.
  assert.equal(new URL((await opened).url()).origin, contact.web);
  assert.equal(new URL(page.url()).origin, h.server.url, 'the app stays in its own tab');
  await context.close();
});

test('a stored "javascript:" web address is no anchor target', async () => {
  // Set before the phone opens the page, so its first load already has this contact. Only the web
  // address differs from the fixture.
  h.server.setView(({ origin }) => {
    const view = buildView(origin);
    return { ...view, contact: [{ ...contact, web: 'javascript:alert(1)' }] };
  });
  try {
    const { context, page } = await openContact();
    // The row still shows the text it was given; what must be missing is the href.
    await page.getByText('javascript:alert(1)', { exact: true }).waitFor();
    const row = await anchor(page, 'Open the web site javascript:alert(1)');
    assert.equal(row.href, null);
    // Looks at the whole page, not just the row, and the "i" ignores case, so "JavaScript:" would
    // be found too.
    assert.equal(await page.locator('a[href^="javascript:" i]').count(), 0);
    await context.close();
  } finally {
    // In a finally, so that a failure above does not leave this contact to the tests that follow.
    h.server.setView(undefined);
  }
});

// A tile server that fails, one that never answers, and one that answers: the notice shows for
// the first two (at once, and after 10 s), never for the third; the rows stay.
const tileAnswers = [
  ['failing', true],
  ['silent', true],
  ['answering', false],
] as const;

for (const [server, said] of tileAnswers) {
  test(`a ${server} tile server: the map ${said ? 'says it is not available' : 'says nothing'}`, async () => {
    const { context, page } = await freshPhone(h);
    // Any valid PNG will do as a tile; this one is an image the app already has.
    const tile = readFileSync(require.resolve('../src/images/tel.png'));
    await page.route(/tile\.openstreetmap\.org/, (route) => {
      if (server === 'failing') return route.abort('internetdisconnected');
      if (server === 'answering') return route.fulfill({ contentType: 'image/png', body: tile });
      // Silent: left unanswered.
    });
    // Installed before the page loads, so that the timers the page sets run on the clock moved
    // below.
    await page.clock.install();
    await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
    await page.getByRole('tab', { name: 'Contact', exact: true }).click();
    await page.getByRole('region', { name: 'Map of Talvenor' }).waitFor();
    // The map must be up before the clock jumps, or its wait for tiles might not have begun and
    // the 10 seconds would pass unnoticed.
    await page.getByRole('button', { name: 'Zoom in' }).waitFor();
    await page.clock.fastForward(10_000);
    // The notice holds both languages: the Thai text picks out the status, and the English is then
    // looked for inside it.
    const notice = page.getByRole('status').filter({ hasText: 'แผนที่ไม่พร้อมใช้งานในขณะนี้' });
    if (said) {
      await notice.getByText('The map is not available right now.').waitFor();
    } else {
      // An absence cannot be waited for, so a late notice gets a short time to appear before the
      // count.
      await page.waitForTimeout(300);
      assert.equal(await notice.count(), 0);
    }
    await page.getByText(contact.address, { exact: true }).waitFor();
    await context.close();
  });
}
