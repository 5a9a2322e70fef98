/*
 * Drives the Document tab in a real browser against the fixture server, from the list through
 * categories, search, My Library, the detail and the preview. The tests work in a browser context
 * of their own, so nothing saved in one reaches the next, and documentTab brings them to the same
 * loaded list before they act. The server behind the harness is shared by the whole file, so the
 * test that swaps its view puts it back in a finally block. Locators are resolved anew at each
 * use, which lets one constant serve before and after a reload or a change of form.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, fileHarness, freshPhone, scalar, tab, untilPersisted } from './harness';
import { buildView } from '../server/fixture/view';

const h = fileHarness();

/** Starts a fresh phone on the Document tab, once its feature card shows. */
async function documentTab(page: Page) {
  // Returns once the HTML is parsed, before the app has drawn anything; the waits that follow are
  // what make the page ready.
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Document').click();
  // The document list's own header, not home's cards, which have the same buttons.
  await page.getByRole('button', { name: 'Categories', exact: true }).waitFor();
  // Callers go on to click the first of these buttons, so the list's data has to be on screen
  // before this helper returns.
  await page.getByRole('button', { name: 'Save and read' }).first().waitFor();
}

/** Addresses of the cover pictures that have loaded inside the element. */
async function loadedCovers(page: Page, selector: string) {
  // A picture that failed to load is also `complete`, but its naturalWidth is 0, so both are
  // asked. Only the path is kept, which leaves the server's host and port out of the comparison.
  return page.locator(selector).evaluate((root) =>
    Array.from(root.querySelectorAll('img'))
      .filter((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/covers/'))
      .map((img) => new URL(img.src).pathname),
  );
}

test('the Document tab shows the featured card and the category rows with their covers', async () => {
  const { context, page } = await freshPhone(h);
  await documentTab(page);
  // The fixture's lowest featured doc_id is 101.
  const card = page.getByRole('button', { name: /^Read แผนยุทธศาสตร์การเรียนรู้สาธารณะ/ });
  await card.waitFor();
  await page.getByRole('button', { name: 'All of รายงานประจำปี' }).waitFor();
  // loadedCovers takes one look and does not wait, so the row's picture must have arrived before
  // it is called.
  await page.waitForFunction(() =>
    Array.from(document.images).some(
      (img) => img.src.includes('/covers/doc-104') && img.naturalWidth > 0,
    ),
  );
  const covers = await loadedCovers(page, 'body');
  assert.ok(covers.includes('/uploads/covers/doc-101.jpg'), `featured cover in ${covers}`);
  assert.ok(covers.includes('/uploads/covers/doc-104.jpg'), `row cover in ${covers}`);
  assert.deepEqual(await axeFindings(page), [], 'the list passes axe');
  await context.close();
});

test('the category menu opens a category', async () => {
  const { context, page } = await freshPhone(h);
  await documentTab(page);
  await page.getByRole('button', { name: 'Categories' }).click();
  await page.getByText('เลือกข้อมูลเอกสารเผยแพร่').waitFor();
  assert.deepEqual(await axeFindings(page), [], 'the open menu passes axe');
  await page.getByRole('menuitem', { name: 'Open category จดหมายข่าว' }).click();
  // Anchored at both ends, so a button that merely contains this title in a longer name does not
  // count.
  await page.getByRole('button', { name: /^จดหมายข่าวลูมอรา ฉบับที่ 1\/2568$/ }).waitFor();
  await context.close();
});

test('search finds a document by a word of its tags as it is typed', async () => {
  const { context, page } = await freshPhone(h);
  await documentTab(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search documents' });
  await field.waitFor();
  // An empty field already shows this message, so its absence after typing means the search found
  // something.
  await page.getByText('Search Not found').waitFor();
  // "อีบุ๊ก" stands only in the tags of the digital library guide.
  await field.pressSequentially('อีบุ๊ก', { delay: 30 });
  await page.getByRole('button', { name: 'คู่มือการใช้บริการห้องสมุดดิจิทัล' }).waitFor();
  // count() answers at once without waiting; it is meaningful here because the result was awaited
  // just before.
  assert.equal(await page.getByText('Search Not found').count(), 0);
  assert.deepEqual(await axeFindings(page), [], 'the results pass axe');
  await field.fill('');
  await page.getByText('Search Not found').waitFor();
  await context.close();
});

test('an empty My Library says so in both forms', async () => {
  const { context, page } = await freshPhone(h);
  await documentTab(page);
  await page.getByRole('button', { name: 'My Library' }).click();
  // The English sentence is looked up inside the status that holds the Thai one, so both must
  // stand in the same announcement.
  const said = page.getByRole('status').filter({ hasText: 'ยังไม่มีเอกสารที่บันทึกไว้' });
  await said.getByText('No saved documents yet.').waitFor();
  await page.getByRole('button', { name: 'Grid view' }).click();
  await said.getByText('No saved documents yet.').waitFor();
  assert.equal(await page.getByRole('button', { name: /^Read / }).count(), 0);
  await context.close();
});

test('a saved document is listed in My Library, also after a reload', async () => {
  const { context, page } = await freshPhone(h);
  await documentTab(page);
  await page.getByRole('button', { name: 'Save and read' }).first().click();
  // The viewer opened above the tabs; its close glyph brings them back.
  await page.getByRole('button', { name: /close/i }).first().click();
  await page.getByRole('button', { name: 'My Library' }).click();
  // The pattern fits the saved card in list and grid form alike, so the same locator is asked
  // again after the reload and after the switch to the grid.
  const saved = page.getByRole('button', { name: /^Read แผนยุทธศาสตร์การเรียนรู้สาธารณะ/ });
  await saved.waitFor();
  // In list form the saved card has its own preview control.
  await page.getByRole('button', { name: 'Preview', exact: true }).waitFor();
  assert.deepEqual(await axeFindings(page), [], 'My Library passes axe');

  // A reload keeps the context's storage but drops everything in memory, so the document can only
  // come back from what was stored.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await tab(page, 'Document').click();
  await page.getByRole('button', { name: 'My Library' }).click();
  await saved.waitFor();
  await page.getByRole('button', { name: 'Grid view' }).click();
  await saved.waitFor();
  await context.close();
});

test('a save into My Library is stored at once, with no wait a closing browser would cut short', async () => {
  const { context, page } = await freshPhone(h);
  await documentTab(page);
  // The first load's own writes must be finished before the timers are cut below; after that, the
  // save is the write under test.
  await untilPersisted(page, (db) => scalar(db, 'SELECT count(*) FROM Document') === 15);
  // As in a browser killed a quarter of a second after the tap: nothing that waits longer runs.
  await page.evaluate(() => {
    // The real function is kept so that short timers still run: a 50 ms one fires as usual, while
    // one of 250 ms or more is dropped and answers 0 as its id. Timers set before this point are
    // not affected.
    const later = window.setTimeout;
    window.setTimeout = ((run: TimerHandler, ms = 0, ...args: unknown[]) =>
      ms >= 250 ? 0 : later(run, ms, ...args)) as typeof window.setTimeout;
  });
  await page.getByRole('button', { name: 'Save and read' }).first().click();
  await untilPersisted(page, (db) => scalar(db, 'SELECT doc_id FROM MyDocument') === 101);
  await context.close();
});

test('while the preview is open the browser back changes nothing; its close glyph closes it', async () => {
  const { context, page } = await freshPhone(h);
  await documentTab(page);
  // The pattern starts with the title itself, so it passes over the card whose name starts with
  // "Read" and opens the detail instead.
  await page
    .getByRole('button', { name: /^แผนยุทธศาสตร์การเรียนรู้สาธารณะ/ })
    .first()
    .click();
  await page.getByText('รายละเอียดเพิ่มเติม').waitFor();
  assert.deepEqual(await axeFindings(page), [], 'the detail passes axe');
  await page.getByRole('button', { name: 'Preview', exact: true }).click();
  const close = page.getByRole('button', { name: 'Close preview' });
  // A dialog once it has slid in.
  await page.getByRole('dialog', { name: 'Document preview' }).waitFor();
  assert.deepEqual(await axeFindings(page), [], 'the open preview passes axe');
  await page.goBack();
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
  // closing preview time to go before the check.
  await page.waitForTimeout(300);
  assert.equal(await close.isVisible(), true);
  await close.click();
  await close.waitFor({ state: 'detached' });
  // Still on the detail; back now leaves it for the list.
  await page.getByText('รายละเอียดเพิ่มเติม').waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Categories' }).waitFor();
  await context.close();
});

// No blank anywhere: only breaking inside the word keeps these to their lines.
const unbroken = { title: 'W'.repeat(200), author: 'ก'.repeat(200) };

/** Each visible card control takes its own taps, and no text box reaches into one. */
async function controlsClear(page: Page, texts: string[]) {
  // Elements that are not visible have no bounding box, so they are filtered out here and among
  // the texts; otherwise the measurements below would be null.
  const controls = page
    .getByRole('button', { name: /^(Preview|Save and read|Share)$/ })
    .filter({ visible: true });
  const textBoxes = [];
  for (const text of texts) {
    for (const node of await page
      .getByText(text, { exact: true })
      .filter({ visible: true })
      .all()) {
      textBoxes.push((await node.boundingBox())!);
    }
  }
  assert.ok(textBoxes.length >= texts.length, 'the card shows its texts');
  // Without a minimum count the loop below could run over no controls at all and pass having
  // checked nothing.
  assert.ok((await controls.count()) >= 2, 'the card shows its controls');
  for (const control of await controls.all()) {
    const box = (await control.boundingBox())!;
    // elementFromPoint answers the topmost element at the control's centre, so anything lying over
    // it fails the check. A centre outside the viewport gives null, which fails too.
    const hit = await control.evaluate(
      (node, { x, y }) => node.contains(document.elementFromPoint(x, y)),
      {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      },
    );
    assert.ok(hit, `${await control.getAttribute('aria-label')} takes its own taps`);
    for (const text of textBoxes) {
      // A text must end left of the control or above it, with 1 px allowed for rounding. For a
      // control at x 300, y 500, a text ending at x 290 passes; one ending at x 310 passes only if
      // its bottom is at 501 or higher up.
      assert.ok(
        (text && text.x + text.width <= box.x + 1) || text!.y + text!.height <= box.y + 1,
        `a text box ${JSON.stringify(text)} reaches into ${JSON.stringify(box)}`,
      );
    }
  }
}

test('a 200-character unbroken title and author break inside their lines; Preview and Share still work', async () => {
  // Only the first document's title and author are replaced; the rest of the fixture's view stays
  // as built.
  h.server.setView(({ origin }) => {
    const view = buildView(origin);
    Object.assign(view.document[0], unbroken);
    return view;
  });
  try {
    for (const viewport of [
      { width: 360, height: 640 },
      { width: 1280, height: 800 },
    ]) {
      const { context, page } = await freshPhone(h);
      // Set before the app loads, so its first layout is already made for this size.
      await page.setViewportSize(viewport);
      await documentTab(page);
      await controlsClear(page, [unbroken.title, unbroken.author]);
      await page
        .getByRole('button', { name: 'Preview', exact: true })
        .filter({ visible: true })
        .click();
      await page.getByRole('button', { name: 'Close preview' }).click();
      // navigator.share is replaced by a recorder that resolves at once, so no system dialog opens
      // and the titles handed over can be read back.
      await page.evaluate(`
        window.shared = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data) => { window.shared.push(data.title); },
        });
      `);
      await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).click();
      // Comparing the whole list proves one share per tap, and that the title is passed on uncut
      // although it is broken on screen.
      assert.deepEqual(await page.evaluate('window.shared'), [unbroken.title]);

      // The same texts on the saved card of My Library.
      await page.getByRole('button', { name: 'Save and read' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Close the PDF viewer' }).click();
      await page.getByRole('button', { name: 'My Library' }).click();
      await page
        .getByRole('button', { name: 'Preview', exact: true })
        .filter({ visible: true })
        .waitFor();
      await controlsClear(page, [unbroken.title, unbroken.author]);
      await context.close();
    }
  } finally {
    // Runs even when an assertion throws, since later tests load from the same server.
    h.server.setView(undefined);
  }
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width} x ${viewport.height} the preview dims the whole screen, keeps clear of the header, and enlarges a page until back`, async () => {
    // The context is made here instead of through freshPhone so that the small viewport holds from
    // the start.
    const context = await h.browser.newContext({ viewport, serviceWorkers: 'block' });
    const page = await context.newPage();
    await documentTab(page);
    // Measured before the preview opens, while the header's buttons can still be found and stand
    // in their usual place.
    const headerControls = await Promise.all(
      ['My Library', 'Categories', 'Search'].map(async (name) => ({
        name,
        box: (await page.getByRole('button', { name, exact: true }).boundingBox())!,
      })),
    );
    await page.getByRole('button', { name: 'Preview', exact: true }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Document preview' });
    await dialog.waitFor();
    const close = page.getByRole('button', { name: 'Close preview' });
    await close.waitFor();
    // The slide has ended once the close control stays put.
    await page.waitForTimeout(600);

    // Takes the first element, the dialog included, whose computed background is black at 70 %. If
    // there is none the result is undefined and the comparison below fails.
    const dimmed = await dialog.evaluate((root) => {
      const layer = [root, ...Array.from(root.querySelectorAll('div'))].find(
        (el) => getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0.7)',
      );
      const box = layer?.getBoundingClientRect();
      return box && { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    });
    assert.deepEqual(
      dimmed,
      { left: 0, top: 0, right: viewport.width, bottom: viewport.height },
      'the dark layer covers the whole window',
    );
    const closeBox = (await close.boundingBox())!;
    for (const { name, box } of headerControls) {
      // Two boxes are apart when one lies wholly to one side of the other; touching edges count as
      // apart. A close control starting at x 270 clears a button that spans 200 to 260.
      const apart =
        closeBox.x >= box.x + box.width ||
        closeBox.x + closeBox.width <= box.x ||
        closeBox.y >= box.y + box.height ||
        closeBox.y + closeBox.height <= box.y;
      assert.ok(apart, `the close control stands clear of ${name}`);
    }

    await page.getByRole('button', { name: 'Enlarge preview page 1' }).click();
    const enlarged = page.getByRole('region', { name: 'Preview page 1, enlarged' });
    await enlarged.waitFor();
    const shown = (await enlarged.boundingBox())!;
    assert.equal(Math.round(shown.width), viewport.width, 'the page at the column width');
    assert.ok(shown.y >= closeBox.y + closeBox.height, 'below the close control');
    // Half a pixel is allowed for fractional layout sizes.
    assert.ok(shown.y + shown.height <= viewport.height + 0.5, 'whole inside the window');
    await page.screenshot({
      path: `${process.env.TMPDIR ?? '/tmp'}/preview-enlarged-${viewport.width}.png`,
    });

    // Ctrl + wheel zooms the page within its frame.
    await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2);
    // The wheel acts where the pointer is, hence the move onto the page first; Control must stay
    // down through both turns.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    // The frame keeps its size and its first child grows, so the child is measured: two turns make
    // 1.2 times the width, 384 px for a frame of 320, within 1 px.
    await page.waitForFunction((w) => {
      const region = document.querySelector('[aria-label="Preview page 1, enlarged"]');
      const inner = region?.firstElementChild?.getBoundingClientRect();
      return inner && Math.abs(inner.width - w * 1.2) < 1;
    }, shown.width);

    // The browser's back returns to the strip, with the overlay open.
    await page.goBack();
    await page.getByRole('button', { name: 'Enlarge preview page 2' }).waitFor();
    // The strip's button was awaited first, so this immediate count is taken after the change
    // back.
    assert.equal(await enlarged.count(), 0);
    assert.ok(await dialog.isVisible());
    // Its close control does too; the strip's then closes the overlay.
    await page.getByRole('button', { name: 'Enlarge preview page 2' }).click();
    await page.getByRole('button', { name: 'Back to the preview pages' }).click();
    await page.getByRole('button', { name: 'Enlarge preview page 2' }).waitFor();
    await close.click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
}
