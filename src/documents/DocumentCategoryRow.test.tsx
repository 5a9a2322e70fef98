/*
 * Renders the whole app on a database with a single category and looks at that category's row on
 * the document tab. Each test stores its documents through `showRows`, then reads the pager or
 * presses a control and checks the route it leads to. Timers are fake, so delayed work runs only
 * when a test advances it.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import type { Results } from '@/core/db/types';
import type { Document } from '@/core/records';
import { navigationRef, switchTab } from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderApp } from '@/shell/testing/renderApp';

import { category, coverRows, doc, store, swipeTo } from './testing/documentFixtures';

let db: ContentDb;

freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

async function showRows(documents: Document[]) {
  // Stored before the app renders, so the row's first drawing already finds them.
  store(db, { documents, categories: [category(2, 'Reports', 1)] });
  await renderApp(db);
  await act(async () => switchTab('document'));
}

const pager = () => screen.getByLabelText('Documents of Reports');

// Pages fill in threes and the last keeps the rest: four documents give 3 + 1, and none give no
// page at all.
test.each([
  [0, []],
  [3, [['Document 1', 'Document 2', 'Document 3']]],
  [4, [['Document 1', 'Document 2', 'Document 3'], ['Document 4']]],
])('%i documents: their header, plus control and pages of three', async (count, pages) => {
  await showRows(Array.from({ length: count }, (_, i) => doc(i + 1)));
  expect(screen.getByText('Reports')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'All of Reports' })).toBeOnTheScreen();
  await swipeTo(pager(), 1, 3);
  expect(coverRows(pager())).toEqual(pages);
});

test('the plus control opens the category with the same documents in the same order', async () => {
  // The ids are out of order and document 5 belongs to category 4, so the expected 9, 3, 7 proves
  // both the filter and the kept order.
  await showRows([doc(9), doc(3), doc(5, { category_id: 4 }), doc(7)]);
  await fireEventAsync.press(screen.getByRole('button', { name: 'All of Reports' }));
  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toEqual('documentcategory');
  const params = route?.params as { category_id: number; data: Results<Document> };
  expect(params.category_id).toEqual(2);
  expect(params.data.map((d) => d.doc_id)).toEqual([9, 3, 7]);
});

test('a document without a cover still gives a tile that opens its detail', async () => {
  const bare = doc(1, { cover: '', title: 'No cover' });
  await showRows([bare]);
  await fireEventAsync.press(screen.getByRole('button', { name: 'No cover' }));
  expect(navigationRef.getCurrentRoute()?.name).toEqual('documentdetail');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: bare });
});

test('a thousand documents mount only the pages near the one shown', async () => {
  await showRows(Array.from({ length: 1000 }, (_, i) => doc(i + 1)));
  // Lets work already waiting on a timer run first, so that tiles mounted late are counted too.
  await act(async () => jest.runOnlyPendingTimers());
  const tiles = coverRows(pager()).flat();
  // Without this lower bound an empty pager would pass the test.
  expect(tiles.length).toBeGreaterThan(0);
  // At most five pages of three, 15 tiles, out of the 334 pages that 1,000 documents fill.
  expect(tiles.length).toBeLessThanOrEqual(3 * 5);
});
