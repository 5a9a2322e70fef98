// Every item's own address: opened in a new page, it shows its scene over the screens that
// lead to it, and the browser's back walks the way a user would have come.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { fileHarness, freshPhone, historyEntries, scalar, tab, untilPersisted } from './harness';

const h = fileHarness();

/**
 * Values read from the browser's own database at the end of the first visit. The tests build their
 * addresses and expected labels from these, so nothing may read them before that visit has
 * finished.
 */
interface Stored {
  doc: { id: number; title: string };
  category: { id: number; name: string };
  event: number;
  film: { id: number; title: string };
  saved: number;
  /** A word of the document's title, to search for. */
  word: string;
}

/**
 * Set as soon as the phone exists, before the steps of the first visit that can fail, so that the
 * hook at the end can close the browser context even when that visit breaks off.
 */
let context: BrowserContext | undefined;
let stored: Stored;

const entries = historyEntries;
/**
 * A string must match the whole accessible name, case included. For a regular expression `exact`
 * has no effect, so patterns such as /^Register for this event/ still match a longer name.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

/** The first visit: it syncs the content and saves a copy into My Library. */
async function firstVisit(): Promise<BrowserContext> {
  const phone = await freshPhone(h);
  context = phone.context;
  const { page } = phone;
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Home').waitFor();
  // A saved copy for My Library's address: the featured card's save action.
  await tab(page, 'Document').click();
  await button(page, 'Save and read').first().click();
  await button(page, 'Close the PDF viewer').click();
  // The page is closed further down and later pages rely on what was stored, so the saved copy
  // must be in the database first. The queries below read this same `db`.
  const db = await untilPersisted(
    page,
    (db) => Number(scalar(db, 'SELECT count(*) FROM MyDocument')) > 0,
  );
  // The first row of a query's result. A query that matches nothing throws here or where its row
  // is taken apart, so the first visit fails instead of storing undefined ids.
  const row = (sql: string) => db.exec(sql)[0].values[0];
  const [docId, title] = row(
    "SELECT doc_id, title FROM Document WHERE pdf <> '' AND title <> '' ORDER BY doc_id LIMIT 1",
  );
  // Only a category that at least one document belongs to will do, so that its address has
  // documents to list.
  const [categoryId, name] = row(
    'SELECT c.category_id, c.name FROM DocumentCategory c ' +
      'WHERE EXISTS (SELECT 1 FROM Document d WHERE d.category_id = c.category_id) LIMIT 1',
  );
  const [filmId, filmTitle] = row('SELECT vdo_id, title FROM Video ORDER BY rank LIMIT 1');
  // The search word is the title up to its first whitespace: "Annual report" gives "Annual", and a
  // title without whitespace is used whole.
  stored = {
    doc: { id: Number(docId), title: String(title) },
    category: { id: Number(categoryId), name: String(name) },
    event: Number(scalar(db, 'SELECT event_id FROM Event LIMIT 1')),
    film: { id: Number(filmId), title: String(filmTitle) },
    saved: Number(scalar(db, 'SELECT doc_id FROM MyDocument LIMIT 1')),
    word: String(title).split(/\s+/)[0],
  };
  // Only the page goes. The context stays open because its storage holds the synced content that
  // every later page starts from.
  await page.close();
  return phone.context;
}

/**
 * The promise is kept, not its result, so all tests share one first visit, even if one asks while
 * it is still running. A failed visit is kept as well: later tests fail with the same error and do
 * not try again.
 */
let visited: Promise<BrowserContext> | undefined;

after(async () => {
  await context?.close();
});

/** The browser after the first visit; the content it stored is in `stored`. */
function visit(): Promise<BrowserContext> {
  visited ??= firstVisit();
  return visited;
}

/** A new page of the same browser (the same stored content), opened at `address`. */
async function opened(address: string): Promise<Page> {
  // A new page starts at about:blank, and that entry stays beneath the address opened here. The
  // tests walk back to it to prove that no further screen lies below.
  const page = await (await visit()).newPage();
  await page.goto(new URL(address, h.server.url).href, { waitUntil: 'domcontentloaded' });
  return page;
}

/**
 * One step of a walk through the history. `at` is compared with the path and query as the browser
 * reports them, so a query has to be written percent-encoded. Leaving out `tab` is a claim too:
 * the tab bar must then be absent.
 */
interface Screen {
  /** Its address. */
  at: string;
  /** What only that screen shows. */
  shows(page: Page): Locator;
  /** The tab selected below it, when the tab bar shows. */
  tab?: string;
}

const documentList: Screen = {
  at: '/document',
  shows: (page) => button(page, 'My Library'),
  tab: 'Document',
};
const eventList: Screen = {
  at: '/event',
  shows: (page) => page.getByRole('button', { name: /^Open event / }).first(),
  tab: 'Event',
};
const videoList: Screen = {
  at: '/video',
  shows: (page) => page.getByRole('button', { name: /^Watch / }).first(),
  tab: 'Video',
};
const pdfViewer = (at: string): Screen => ({
  at,
  shows: (page) => page.getByRole('img', { name: /^Page 1 of \d+$/ }),
});

/**
 * A function, because `stored` is still unset when the module loads. The order is from the top
 * down: form, event detail, event list. The reload test takes the three apart by position.
 */
const registration = (): Screen[] => [
  {
    at: `/event/register/${stored.event}`,
    shows: (page) => button(page, 'Close the form'),
    tab: 'Event',
  },
  {
    at: `/event/detail/${stored.event}`,
    shows: (page) => button(page, /^Register for this event/),
    tab: 'Event',
  },
  eventList,
];

/** Each address, and the screens that back walks through, from the one it shows down. */
const roads: { name: string; address?: () => string; way: () => Screen[] }[] = [
  {
    name: 'a document detail',
    // Each `way` is called inside its test, after the first visit, since it reads `stored`. The
    // first screen is the one the address shows, and the rest follow in the order that back
    // reaches them.
    way: () => [
      {
        at: `/document/detail/${stored.doc.id}`,
        shows: (page) => button(page, `Read ${stored.doc.title}`),
        tab: 'Document',
      },
      documentList,
    ],
  },
  {
    name: 'a category',
    way: () => [
      {
        at: `/document/category/${stored.category.id}`,
        shows: (page) => page.getByLabel(`Documents of ${stored.category.name}`),
        tab: 'Document',
      },
      documentList,
    ],
  },
  {
    name: 'an event detail',
    way: () => [
      {
        at: `/event/detail/${stored.event}`,
        shows: (page) => button(page, /^Register for this event/),
        tab: 'Event',
      },
      eventList,
    ],
  },
  { name: 'a registration form, over its event', way: () => registration() },
  {
    name: 'a film detail, over the video tab',
    way: () => [
      {
        at: `/video/detail/${stored.film.id}`,
        // No tab is named, so the check expects the film to cover the tab bar.
        shows: (page) => page.locator(`iframe[title="Film player: ${stored.film.title}"]`),
      },
      videoList,
    ],
  },
  {
    name: "a document's PDF, over the document tab",
    way: () => [pdfViewer(`/pdf/${stored.doc.id}`), documentList],
  },
  {
    name: "My Library's copy of a PDF, over the document tab",
    way: () => [pdfViewer(`/pdf/library/${stored.saved}`), documentList],
  },
  {
    name: 'a search for a Thai word',
    way: () => [
      {
        at: `/document/search?q=${encodeURIComponent(stored.word)}`,
        shows: (page) => page.getByLabel('Search results'),
        tab: 'Document',
      },
      documentList,
    ],
  },
  {
    name: 'an id that is not stored: the tab first screen alone',
    // The address opened differs from the screen expected: the check waits until the path has
    // become /document. With nothing below that screen, the next back must already reach
    // about:blank.
    address: () => '/document/detail/987654',
    way: () => [documentList],
  },
];

/**
 * Waits for the address, then for the element that marks the screen, and only then looks at the
 * tab bar. The order matters because the count of Home tabs is taken at once, without waiting, and
 * could otherwise describe the screen being left.
 */
async function isShown(page: Page, screen: Screen, step: string) {
  await page.waitForURL((url) => url.pathname + url.search === screen.at);
  await screen.shows(page).waitFor();
  if (screen.tab) {
    const selected = await tab(page, screen.tab).getAttribute('aria-selected');
    assert.equal(selected, 'true', `${step}: the ${screen.tab} tab is selected`);
  } else {
    assert.equal(await tab(page, 'Home').count(), 0, `${step}: the scene covers the tab bar`);
  }
}

for (const road of roads) {
  test(`${road.name}: opened in a new page, and back walks the way to it`, async () => {
    await visit();
    // The registration form, for example, gives the form as `shown` and the detail and the list as
    // `below`: two steps back through those, and a third to about:blank.
    const [shown, ...below] = road.way();
    const page = await opened(road.address?.() ?? shown.at);
    await isShown(page, shown, 'opened');
    for (const screen of below) {
      await page.goBack();
      await isShown(page, screen, `back to ${screen.at}`);
    }
    // Below the first screen there is only the page before the address.
    await page.goBack();
    await page.waitForURL('about:blank');
    await page.close();
  });
}

test('typing in a search opened by its address replaces its entry; back leaves it', async () => {
  await visit();
  const page = await opened(`/document/search?q=${encodeURIComponent(stored.word)}`);
  const field = page.getByRole('textbox', { name: 'Search documents' });
  await page.getByLabel('Search results').waitFor();
  assert.equal(await field.inputValue(), stored.word);
  // Taken once the results show, so that the entries made by opening the address are already
  // counted.
  const count = await entries(page);
  await field.fill('');
  // Typed key by key rather than filled in at once, so that an entry added per keystroke would
  // show up in the count.
  await field.pressSequentially('รายงาน ปี');
  // encodeURIComponent writes the space as %20, so an address with a plus sign there would not
  // match. Waiting for the full text also means the count below is taken after the last keystroke
  // has reached the address.
  await page.waitForURL((url) => url.search === `?q=${encodeURIComponent('รายงาน ปี')}`);
  assert.equal(await entries(page), count, 'typing added no entry');
  // A single back must be enough. Had typing added entries, this would land on an earlier state of
  // the search.
  await page.goBack();
  await isShown(page, documentList, 'back from the search');
  await page.close();
});

test('a reload shows the same scene and adds no entry; back still walks the way', async () => {
  await visit();
  const [form, detail, list] = registration();
  const page = await opened(form.at);
  await isShown(page, form, 'opened');
  // The count before the reload is the measure. The steps back afterwards show that the entries
  // below the form survived it as well.
  const count = await entries(page);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await isShown(page, form, 'reloaded');
  assert.equal(await entries(page), count);
  for (const screen of [detail, list]) {
    await page.goBack();
    await isShown(page, screen, `back to ${screen.at}`);
  }
  await page.goBack();
  await page.waitForURL('about:blank');
  await page.close();
});
