/*
 * Drives the home tab in a browser page and compares what it shows with the same fixture arrays
 * the tests import. Each test opens its own phone and closes its context at the end, but the
 * harness and its server are shared by the whole file. A test that counts downloads therefore
 * empties the request log first, and a test that swaps the server's view does so before the page
 * opens and resets it in a `finally` block.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fileHarness, freshPhone } from './harness';
import { documents } from '../server/fixture/documents';
import { events } from '../server/fixture/events';
import { videos } from '../server/fixture/videos';
import { buildView } from '../server/fixture/view';
import { settings } from '../src/lib/settings';

const h = fileHarness();

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home', exact: true });
/**
 * Filtered anew at each call, so the result covers just what was logged since the log was last
 * emptied.
 */
const pdfRequests = () => h.server.requests.filter((r) => r.path.startsWith('/uploads/pdf/'));
/**
 * Any page total fits, but the space after the 1 keeps out names such as "Page 10 of 12".
 */
const firstPage = (page: Page) => page.getByRole('img', { name: /^Page 1 of \d+$/ });

async function startAtHome() {
  const phone = await freshPhone(h);
  // `domcontentloaded` comes before the app has necessarily drawn anything. The wait for the
  // heading is what tells the caller that the home tab can be used.
  await phone.page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await phone.page.getByRole('heading', { name: 'Document', exact: true }).waitFor();
  return phone;
}

test('reading a featured document: cover, PDF, close, home again; the next opening downloads nothing', async () => {
  const { context, page } = await startAtHome();
  // `Number` makes the comparison hold whether the id is stored as 1 or as "1".
  const featured = documents.find((doc) => Number(doc.category_id) === 1);
  assert.ok(featured, 'the fixture has a featured document');
  const cover = page.getByRole('button', { name: `Read ${featured.title}` });
  // Emptied after the start, so that whatever the app loaded on opening is not counted as part of
  // the reading.
  h.server.requests.length = 0;

  await cover.click();
  // The log is read once page 1 has its canvas. Read straight after the click, it could still be
  // empty.
  await firstPage(page).locator('canvas').waitFor();
  assert.equal(pdfRequests().length, 1, 'the first opening downloads the file');
  await page.getByRole('button', { name: 'Close the PDF viewer' }).click();
  // `getAttribute` and `count` below read the page as it stands, so the cover has to be back
  // first.
  await cover.waitFor();
  assert.equal(await homeTab(page).getAttribute('aria-selected'), 'true');
  assert.equal(await firstPage(page).count(), 0, 'the viewer closed');

  h.server.requests.length = 0;
  await cover.click();
  await firstPage(page).locator('canvas').waitFor();
  // Comparing with an empty list, not a count, makes a failure print the requests that were sent.
  assert.deepEqual(pdfRequests(), [], 'the second opening reads the local copy');
  await context.close();
});

test('the home tab shows three more documents, the first event and the first film', async () => {
  const { context, page } = await startAtHome();
  // Indexes 1, 2 and 3: the three documents after the first. The exact name leaves out buttons
  // called "Read" plus the title, and `first()` allows for a title that several buttons carry.
  for (const doc of documents.slice(1, 4)) {
    await page.getByRole('button', { name: doc.title, exact: true }).first().waitFor();
  }
  await page.getByRole('button', { name: `Open event ${events[0].title}` }).waitFor();
  const text = `Kavex The Movie เรื่อง "${videos[0].title}"`;
  const strip = page.getByRole('button', { name: `Play the film ${text}` });
  assert.equal(await strip.count(), 1, 'on the web only the title strip opens the film');
  assert.equal(await strip.textContent(), text);

  await strip.click();
  await page.waitForURL(/\/video\/detail/);
  await context.close();
});

test('each featured card links to the social-media page, to be opened in a new tab', async () => {
  const { context, page } = await startAtHome();
  const links = page.getByRole('link', { name: 'Our social-media page', exact: true });
  const featured = documents.filter((doc) => Number(doc.category_id) === 1);
  // `evaluateAll` takes the elements present at that moment and accepts none at all, so one link
  // must be shown before it runs.
  await links.first().waitFor();
  const anchors = await links.evaluateAll((elements) =>
    elements.map((element) => [
      element.tagName,
      element.getAttribute('href'),
      element.getAttribute('target'),
    ]),
  );
  // One triple is expected for each featured document, so a missing or surplus link fails as
  // surely as a wrong address or target.
  assert.deepEqual(
    anchors,
    featured.map(() => ['A', settings.socialPageUrl, '_blank']),
  );
  await context.close();
});

for (const [label, tabName] of [
  ['All documents', 'Document'],
  ['All events', 'Event'],
  ['All films', 'Video'],
] as const) {
  test(`the plus control "${label}" switches to the ${tabName} tab`, async () => {
    const { context, page } = await startAtHome();
    await page.getByRole('button', { name: label }).click();
    const target = page.getByRole('tab', { name: tabName, exact: true });
    // The tab may be marked selected some time after the click, so the page is polled. The
    // callback runs inside the page and cannot see `tabName` from here, which is why it is passed
    // as an argument.
    await page.waitForFunction(
      (name) =>
        document
          .querySelector(`[role="tab"][aria-label="${name}"]`)
          ?.getAttribute('aria-selected') === 'true',
      tabName,
    );
    assert.equal(await target.getAttribute('aria-selected'), 'true');
    await context.close();
  });
}

test('every one of many featured documents is reached by scrolling, the sections after them too', async () => {
  const count = 60;
  // Set before the page opens, so that its first load already gets the long list.
  h.server.setView(({ origin }) => {
    const view = buildView(origin);
    // The view's own documents first, so the covers row keeps its three; the many after them.
    const many = Array.from({ length: count }, (_, i) => ({
      ...view.document[0],
      doc_id: 9001 + i,
      category_id: 1,
      title: `เอกสารแนะนำฉบับที่ ${i + 1}`,
    }));
    return { ...view, document: [...view.document, ...many] };
  });
  try {
    const { context, page } = await startAtHome();
    const cards = page.getByRole('button', { name: /^Read / });
    const last = page.getByRole('button', { name: `Read เอกสารแนะนำฉบับที่ ${count}` });
    const drawn = await cards.count();
    // Both bounds matter: 0 would mean that no card had been drawn yet, and 60 or more that the
    // whole list was drawn at once.
    assert.ok(drawn > 0 && drawn < count, `only the cards near the view are drawn (${drawn})`);
    assert.equal(await last.count(), 0);

    // One turn of the wheel past the whole list: the page stops at its end.
    await page.mouse.move(180, 320);
    await page.mouse.wheel(0, count * 1000);
    await last.waitFor();
    const heading = page.getByRole('heading', { name: 'Document', exact: true });
    // `boundingBox` gives null for an element that is not visible, hence the check on both boxes
    // before their tops are compared.
    const [card, header] = await Promise.all([last.boundingBox(), heading.boundingBox()]);
    assert.ok(card && header && card.y < header.y, 'the section header follows the last card');
    for (const doc of documents.slice(1, 4)) {
      await page.getByRole('button', { name: doc.title, exact: true }).first().waitFor();
    }
    await page.getByRole('button', { name: `Open event ${events[0].title}` }).waitFor();
    await page.getByRole('button', { name: 'All films' }).waitFor();

    // The title with the author under it: one control.
    const details = new RegExp(`^เอกสารแนะนำฉบับที่ ${count}\\s`);
    // The pattern is anchored at the start, so the cover, whose name begins with "Read", does not
    // match.
    await page.getByRole('button', { name: details }).click();
    // The ids start at 9001, so the sixtieth document has 9001 + 59 = 9060.
    await page.waitForURL(new RegExp(`/${9000 + count}$`));
    await context.close();
  } finally {
    // Runs after a failed assertion too. Otherwise the sixty extra documents would stay set on the
    // server that the next tests use.
    h.server.setView(undefined);
  }
});

test('with no film stored, the empty title strip is still a control that opens the film screen', async () => {
  h.server.setView(({ origin }) => ({ ...buildView(origin), video: [] }));
  try {
    const { context, page } = await startAtHome();
    // A click needs the strip to have an area to land on.
    await page.getByRole('button', { name: 'Open the film', exact: true }).click();
    await page.waitForURL(/\/video\/detail/);
    await context.close();
  } finally {
    h.server.setView(undefined);
  }
});

test('while the pictures have not come, each placeholder fills its picture box', async () => {
  // Opened without `startAtHome`, because the route must be in place before the first navigation.
  const { context, page } = await freshPhone(h);
  // Held for good: the shipped placeholder comes with the app, the content pictures never do.
  await page.route('**/uploads/**/*.jpg', () => new Promise<void>(() => undefined));
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await page.getByRole('heading', { name: 'Document', exact: true }).waitFor();
  const placeholders = page.locator('[data-testid="remote-image-placeholder"]').filter({
    visible: true,
  });
  await placeholders.first().waitFor();
  const boxes = await placeholders.evaluateAll((nodes) =>
    nodes.map((node) => {
      // Each entry is the placeholder's place or size less its parent's, so four zeros mean that
      // the two boxes coincide.
      const own = node.getBoundingClientRect();
      const frame = node.parentElement!.getBoundingClientRect();
      return [own.x - frame.x, own.y - frame.y, own.width - frame.width, own.height - frame.height];
    }),
  );
  // The loop below would pass on an empty list, so the number of boxes is checked first.
  assert.ok(boxes.length > 3, `the home tab shows its remote pictures (${boxes.length})`);
  for (const box of boxes) assert.deepEqual(box.map(Math.round), [0, 0, 0, 0]);
  await context.close();
});
