/*
 * Runs the whole app on a fresh database, switches to the Document tab and checks the featured
 * card, the category rows, the header controls and the screen report. Order matters in most of the
 * data: ids, positions in the store and orderby values disagree, so a wrong sort shows up. Menu
 * tests go through openMenu, which lays out, presses and then lets timers run.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { navigationRef, switchTab } from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderApp } from '@/shell/testing/renderApp';

import { category, doc, reported, store } from './testing/documentFixtures';
import { layOutPopupMenus } from './testing/popupMenu';

let db: ContentDb;

freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

/**
 * The tab is switched only after the app has rendered; act lets the resulting updates finish
 * before the test looks at the screen.
 */
async function showDocumentTab() {
  await renderApp(db);
  await act(async () => switchTab('document'));
}

async function openMenu() {
  // The layout must be supplied before the press, because the menu measures its trigger as it
  // opens.
  await layOutPopupMenus();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Categories' }));
  // It measures its trigger, then draws its options.
  await act(async () => jest.runOnlyPendingTimers());
}

/**
 * Gives the header texts in drawing order, and an empty list when there are none.
 */
const sectionHeaders = () => screen.queryAllByRole('header').map((header) => header.props.children);

describe('feature card', () => {
  test('no document in category 1: no card, the rows start at the top', async () => {
    // Document 3 belongs to category 2, so nothing qualifies for the card and the sole header is
    // that of the row.
    store(db, { documents: [doc(3, { category_id: 2 })], categories: [category(2, 'Reports')] });
    await showDocumentTab();
    expect(screen.queryByRole('button', { name: /^Read / })).toBeNull();
    expect(sectionHeaders()).toEqual(['Reports']);
  });

  // The lowest id, 4, is stored between 9 and 6, so taking the first or the last stored document
  // would fail.
  test('of several featured documents only the lowest doc_id heads the screen', async () => {
    store(db, {
      documents: [
        doc(9, { category_id: 1, title: 'Nine' }),
        doc(4, { category_id: 1, title: 'Four' }),
        doc(6, { category_id: 1, title: 'Six' }),
      ],
    });
    await showDocumentTab();
    expect(screen.getByRole('button', { name: 'Read Four' })).toBeOnTheScreen();
    expect(screen.queryByText('Nine')).toBeNull();
    expect(screen.queryByText('Six')).toBeNull();
  });
});

describe('category rows', () => {
  // The orderby values 4, 6 and 9 give Guides, Empty, News. Sorting by id would give Guides, News,
  // Empty, and the stored order News, Guides, Empty. Categories 0 and 1 have the lowest orderby
  // values, so they would come first if they were not filtered out.
  test('categories above 1 only, by orderby; an empty one still has its row', async () => {
    store(db, {
      documents: [
        doc(1, { category_id: 0, title: 'In zero' }),
        doc(2, { category_id: 5, title: 'News one' }),
        doc(3, { category_id: 3, title: 'Guide one' }),
      ],
      categories: [
        category(0, 'Zero', 0),
        category(1, 'Featured', 1),
        category(5, 'News', 9),
        category(3, 'Guides', 4),
        category(7, 'Empty', 6),
      ],
    });
    await showDocumentTab();
    expect(sectionHeaders()).toEqual(['Guides', 'Empty', 'News']);
    expect(screen.queryByRole('button', { name: 'In zero' })).toBeNull();
    expect(screen.getByRole('button', { name: 'All of Empty' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'News one' })).toBeOnTheScreen();
  });
});

describe('header', () => {
  // Featured has orderby 0 and would head the menu if category 1 were let in. The others sort to
  // Reports, Research, Empty.
  beforeEach(() =>
    store(db, {
      documents: [doc(3, { category_id: 4, title: 'Study' }), doc(8, { category_id: 4 })],
      categories: [
        category(4, 'Research', 2),
        category(2, 'Reports', 1),
        category(6, 'Empty', 3),
        category(1, 'Featured', 0),
      ],
    }),
  );

  test('the menu: a disabled heading, then the categories by orderby', async () => {
    await showDocumentTab();
    await openMenu();
    // The heading is no entry: it has no role and cannot be chosen.
    expect(screen.getByText('เลือกข้อมูลเอกสารเผยแพร่')).toBeOnTheScreen();
    expect(screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Open category Reports',
      'Open category Research',
      'Open category Empty',
    ]);
  });

  test('choosing a category opens its screen with its documents, in natural order', async () => {
    await showDocumentTab();
    await openMenu();
    await fireEventAsync.press(screen.getByRole('menuitem', { name: 'Open category Research' }));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toEqual('documentcategory');
    // The route's parameters are not typed here, so the cast names just the parts that the test
    // reads.
    const params = route?.params as { category_id: number; data: { map: Function } };
    expect(params.category_id).toEqual(4);
    // Both documents of category 4 arrive as a collection, in the order in which they were stored.
    expect(params.data.map((d: { doc_id: number }) => d.doc_id)).toEqual([3, 8]);
  });

  test('an empty category opens a screen with no tiles', async () => {
    await showDocumentTab();
    await openMenu();
    await fireEventAsync.press(screen.getByRole('menuitem', { name: 'Open category Empty' }));
    expect(navigationRef.getCurrentRoute()?.name).toEqual('documentcategory');
    expect(screen.queryByRole('button', { name: 'Study' })).toBeNull();
  });

  // The columns are the button's label, the scene and its parameters: search starts with an empty
  // keyword, while the library takes no parameters at all.
  test.each([
    ['Search', 'search', { keyword: '' }],
    ['My Library', 'mylibrary', undefined],
  ])('%s opens %s', async (label, scene, params) => {
    await showDocumentTab();
    await fireEventAsync.press(screen.getByRole('button', { name: label }));
    expect(navigationRef.getCurrentRoute()?.name).toEqual(scene);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});

test('reports "Document" on every render', async () => {
  const before = reported('Document');
  await showDocumentTab();
  expect(reported('Document') - before).toBeGreaterThanOrEqual(1);
  // The second count is taken once the tab is drawn. It must not change on the next press, which
  // shows that opening the menu does not render this screen again.
  const drawn = reported('Document');
  await fireEventAsync.press(screen.getByRole('button', { name: 'Categories' }));
  expect(reported('Document')).toEqual(drawn);
});
