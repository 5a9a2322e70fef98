/*
 * Drives the search screen through its text field and reads the results back as the labels of the
 * covers on screen. The cases fix what counts as a match, when the "Search Not found" text
 * replaces the grid, that each change of the text is reported, and that a long result is read one
 * screen at a time. A fresh database is filled before the screen is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

import { SCREEN_OF_RESULTS } from './findBook';
import { doc, reported, store } from './testing/documentFixtures';

let db: ContentDb;

freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

/**
 * Worded so that each keyword below hits a known subset: "mobile library" stands only in tags, and
 * the percent sign, the underscore and the quotation mark each occur in one document.
 */
const library = [
  doc(1, { title: 'Annual Report 2024', description: 'the year in numbers', tags: 'finance' }),
  doc(2, {
    title: 'Reading habits',
    description: 'a survey of 12,000 homes',
    tags: 'survey, "data"',
  }),
  doc(3, { title: 'Guide to 100% offline reading', description: '', tags: 'guide' }),
  doc(4, { title: 'snake_case names', description: 'style', tags: 'code' }),
  doc(5, {
    title: 'Newsletter',
    description: 'events of the quarter',
    tags: 'news, mobile library',
  }),
];

async function openSearch(keyword = '') {
  store(db, { documents: library });
  await renderScene(db, 'search', { keyword });
}

const field = () => screen.getByLabelText('Search documents');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The lookahead drops a button named exactly "Back" and keeps the others, so a cover titled "Back
 * pages" would still count.
 */
const found = () =>
  screen.queryAllByRole('button', { name: /^(?!Back$)/ }).map((b) => b.props.accessibilityLabel);

test('opened with an empty keyword: an empty field and "Search Not found"', async () => {
  await openSearch();
  // Android leaves the way back to the phone's back key.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(field().props.value).toEqual('');
  expect(screen.getByText('Search Not found')).toBeOnTheScreen();
  expect(found()).toEqual([]);
});

// Blanks around a word do not count, yet a keyword of blanks alone differs from an empty one:
// three blanks list all five documents, an empty text none. Matching heeds case, so "annual
// report" misses "Annual Report 2024".
test.each([
  ['a word of the tags only', 'mobile library', ['Newsletter']],
  ['a word of the description', 'numbers', ['Annual Report 2024']],
  ['blanks around the word', '  survey  ', ['Reading habits']],
  ['blanks only: every document, in natural order', '   ', library.map((d) => d.title)],
  ['the same letters in another case', 'annual report', []],
  ['a quotation mark, as typed', '"data"', ['Reading habits']],
  ['"%" literally', '100%', ['Guide to 100% offline reading']],
  ['"_" literally', 'e_c', ['snake_case names']],
  ['"%" alone matches only a "%"', '%', ['Guide to 100% offline reading']],
  ['a word found nowhere', 'budget', []],
])('%s', async (_, keyword, titles) => {
  await openSearch();
  await type(keyword);
  expect(found()).toEqual(titles);
  // The message and the covers exclude each other: the text must be there exactly when no title is
  // expected.
  expect(screen.queryByText('Search Not found') !== null).toEqual(titles.length === 0);
});

test('the results follow each keystroke, and clearing returns to "Search Not found"', async () => {
  await openSearch();
  // "R" and "Re" both occur in "Report" and "Reading"; "Rea" leaves only "Reading habits". The
  // guide's "offline reading" never matches, as its r is small.
  await type('R');
  expect(found()).toEqual(['Annual Report 2024', 'Reading habits']);
  await type('Re');
  expect(found()).toEqual(['Annual Report 2024', 'Reading habits']);
  await type('Rea');
  expect(found()).toEqual(['Reading habits']);
  await type('');
  expect(screen.getByText('Search Not found')).toBeOnTheScreen();
  expect(found()).toEqual([]);
});

test('reports "Search" on every change of the text', async () => {
  await openSearch();
  const before = reported('Search');
  for (const text of ['g', 'gu', 'gui']) await type(text);
  expect(reported('Search') - before).toEqual(3);
});

test('a thousand results: one screen is read and mounted, the next when scrolled to', async () => {
  store(db, {
    documents: Array.from({ length: 1000 }, (_, i) => doc(100 + i, { tags: 'common' })),
  });
  await renderScene(db, 'search', { keyword: '' });
  await type('common');
  await act(async () => jest.runOnlyPendingTimers());
  // The home tab below the search holds a list of its own.
  const rowsRead = () => {
    const lists = screen
      .UNSAFE_getAllByType(FlatList)
      .filter((list) => list.props.accessibilityLabel === 'Search results');
    expect(lists).toHaveLength(1);
    return lists[0].props.data.length;
  };
  // The list's data holds rows of three covers, not documents, so one screen of results is a third
  // as many rows. Reading all 1000 at once would give more than 330 rows.
  expect(rowsRead()).toEqual(SCREEN_OF_RESULTS / 3);
  const mounted = found();
  expect(mounted[0]).toEqual('Document 100');
  expect(mounted.length).toBeLessThanOrEqual(SCREEN_OF_RESULTS);

  await act(async () => {
    fireEvent(screen.getByLabelText('Search results'), 'endReached');
  });
  // Reaching the end adds one more screen to the rows already read, rather than replacing them or
  // loading the rest.
  expect(rowsRead()).toEqual((2 * SCREEN_OF_RESULTS) / 3);
});
