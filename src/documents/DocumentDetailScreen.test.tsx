/*
 * Opens the detail scene with a document as its parameter and checks the related pager, the
 * description block and the screen report. The related cases run a text in the relate field
 * through decoding, paging and lookup, and compare the titles on the resulting pages. The
 * documents to be found by id must be in the store, while the opened document itself comes from
 * the parameter.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import type { Document } from '@/core/records';
import { captureLogs } from '@/lib/log';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

import { coverRows, doc, reported, store, swipeTo } from './testing/documentFixtures';

let db: ContentDb;

freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

async function openDetail(data: Document) {
  await renderScene(db, 'documentdetail', { data });
  // Let the pager mount the pages after its first.
  await act(async () => jest.runOnlyPendingTimers());
}

/** The related pager's pages (up to three), each as the titles of its tiles. */
async function relatedPages() {
  const pager = screen.queryByLabelText('Related documents');
  // Null means that there is no pager at all, which differs from an empty array, a pager without
  // pages.
  if (pager === null) return null;
  await swipeTo(pager, 1, 3);
  return coverRows(pager);
}

/**
 * Stored under ids 11 to 13, with titles that spell the id, so expected pages can be read against
 * the relate text.
 */
const related = [
  doc(11, { title: 'Eleven' }),
  doc(12, { title: 'Twelve' }),
  doc(13, { title: 'Thirteen' }),
];

describe('related documents', () => {
  // Paging comes before lookup: [11, 99, 12, 13] is cut into 11, 99, 12 and then 13, so the
  // unknown 99 leaves a page of two and 13 does not move forward. Ids that decode but are not
  // found keep their page, hence [[]] for three unknown ids. Entries that are not whole numbers
  // are dropped while decoding, so they take no place on a page.
  test.each([
    [
      'missing ids are left out of their page',
      '[11, 99, 12, 13]',
      [['Eleven', 'Twelve'], ['Thirteen']],
    ],
    ['ids as texts are looked up as numbers', '["12", "11"]', [['Twelve', 'Eleven']]],
    ['a self-reference shows its own tile', '[42, 13]', [['Forty-two', 'Thirteen']]],
    ['no id found: one empty page', '[97, 98, 99]', [[]]],
    ['an empty list: the heading and an empty pager', '[]', []],
    ['ids that are not whole numbers give nothing', '[11.5, "12a", null, 13]', [['Thirteen']]],
  ])('%s', async (_, relate, pages) => {
    // The document is stored as well as opened, so that 42 in its own relate list can be found.
    const self = doc(42, { title: 'Forty-two', relate });
    store(db, { documents: [...related, self] });
    await openDetail(self);
    expect(screen.getByText('เอกสารที่เกี่ยวข้อง')).toBeOnTheScreen();
    expect(await relatedPages()).toEqual(pages);
  });

  test('an empty relate: no related block', async () => {
    // The empty text hides the whole block, unlike '[]' above, which keeps the heading.
    const self = doc(42, { relate: '' });
    store(db, { documents: [self] });
    await openDetail(self);
    expect(screen.queryByText('เอกสารที่เกี่ยวข้อง')).toBeNull();
    expect(await relatedPages()).toBeNull();
  });

  test('a relate that is not JSON is an empty list, logged once however often drawn', async () => {
    // Both fields are malformed: relate has no closing bracket and previews is a bare word. That
    // makes one expected warning for each.
    const self = doc(42, { relate: '[11, 12', previews: 'pictures' });
    store(db, { documents: [...related, self] });
    const logs = captureLogs();
    await openDetail(self);
    // The card draws again with its overlay open and closed.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Preview' }));
    // The overlay is loaded on first use.
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Close preview' }));
    logs.stop();
    expect(await relatedPages()).toEqual([]);
    // A warning of the documents for each bad field, naming it.
    const warnings = logs.entries.filter((entry) => entry.level === 'warn');
    // The exact comparison fixes the number and the order of the warnings, so a repeat caused by a
    // redraw would fail here.
    expect(warnings).toEqual(
      ['relate', 'previews'].map((field) => ({
        level: 'warn',
        context: 'documents',
        args: [expect.stringContaining(field)],
      })),
    );
  });
});

describe('description', () => {
  test('shown under its heading, in the bold weight', async () => {
    // The document is not stored: the screen draws the description straight from the parameter.
    const self = doc(42, { description: 'Five years of public learning.' });
    await openDetail(self);
    expect(screen.getByText('รายละเอียดเพิ่มเติม')).toBeOnTheScreen();
    expect(screen.getByText('Five years of public learning.')).toHaveStyle({
      fontFamily: 'thaisanslite-bold',
      fontSize: 14,
    });
  });

  test('an empty description: no block and no heading', async () => {
    await openDetail(doc(42, { description: '' }));
    expect(screen.queryByText('รายละเอียดเพิ่มเติม')).toBeNull();
  });
});

test('reports DocumentDetail- and the doc_id', async () => {
  const before = reported('DocumentDetail-42');
  await openDetail(doc(42));
  // The number of renders is not fixed, so the test asks for at least one new report.
  expect(reported('DocumentDetail-42') - before).toBeGreaterThanOrEqual(1);
});
