/*
 * Opens the category scene on a fresh database and checks the drawn name, the rows of titles and
 * the screen report. The documents reach the scene as a parameter while the name is looked up in
 * the stored categories, so a test can supply one without the other. Tests fill the store first
 * and then call openCategory.
 */
import { act, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

import { categoryDocuments } from './categoryDocuments';
import { category, coverRows, doc, reported, store } from './testing/documentFixtures';

let db: ContentDb;

freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

async function openCategory(category_id: number) {
  const data = categoryDocuments(category_id)(db.objects('Document'));
  await renderScene(db, 'documentcategory', { category_id, data });
}

const rows = () => coverRows(screen.getByLabelText(/^Documents of/));

test('seven documents give rows of three, three and one, in collection order', async () => {
  // The ids are deliberately unsorted: ordering by doc_id would put T2 first and fail. Seven
  // titles split as 3 + 3 + 1.
  const ids = [31, 12, 45, 7, 9, 60, 2];
  store(db, {
    documents: ids.map((id) => doc(id, { category_id: 5, title: `T${id}` })),
    categories: [category(5, 'News')],
  });
  await openCategory(5);
  expect(screen.getByText('News')).toBeOnTheScreen();
  expect(rows()).toEqual([['T31', 'T12', 'T45'], ['T7', 'T9', 'T60'], ['T2']]);
});

test('a category without documents shows its name and nothing below it', async () => {
  store(db, { categories: [category(5, 'News')] });
  await openCategory(5);
  expect(screen.getByText('News')).toBeOnTheScreen();
  expect(rows()).toEqual([]);
});

// No category 12 is stored, so the header's text is the empty string, yet the tile appears because
// it comes from the data parameter.
test('an unknown category id gives an empty name above the tiles', async () => {
  store(db, { documents: [doc(1, { category_id: 12, title: 'Lone' })] });
  await openCategory(12);
  expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(['']);
  expect(rows()).toEqual([['Lone']]);
});

test('reports DocumentCategory- and the parameter, per render', async () => {
  // Comparing with an earlier count keeps reports made by other tests out of the result.
  const before = reported('DocumentCategory-12');
  await openCategory(12);
  expect(reported('DocumentCategory-12') - before).toBeGreaterThanOrEqual(1);
});

test('a thousand documents mount only the rows near the screen', async () => {
  store(db, {
    documents: Array.from({ length: 1000 }, (_, i) => doc(i + 1, { category_id: 3 })),
  });
  await openCategory(3);
  await act(async () => jest.runOnlyPendingTimers());
  const tiles = screen.getAllByRole('button', { name: /^Document \d+$/ });
  // Mounting everything would give 1000 tiles; fewer than 60 means fewer than 20 full rows of
  // three.
  expect(tiles.length).toBeLessThan(60);
  expect(tiles[0].props.accessibilityLabel).toEqual('Document 1');
});
