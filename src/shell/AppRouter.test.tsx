/*
 * Drives the app's navigation by tab presses, openScene and popScene, then reads where it landed
 * from navigationRef and from the rendered tab bar. Each test must await renderRouter first, since
 * the ref and the screen queries have nothing to answer with until the app is mounted. The
 * navigation calls are wrapped in act so that the router's state and the drawn tabs have settled
 * before they are compared. Later groups look below the focused scene, at the routes each stack
 * holds, the tab history and the store's record.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { keepLocalCopies } from '@/documents/testing/documentFixtures';
import { captureLogs } from '@/lib/log';

import { navigationRef, openScene, popScene } from './navigation';
import { freshDbEachTest } from './testing/freshDb';
import { renderApp } from './testing/renderApp';
import { categoryDocuments, document7, event42, video3 } from './testing/testFixtures';

const GREEN = '#40b430';
/**
 * The keys are the tabs' accessible names and stand in the bar's order: the label test pairs them
 * with the drawn tabs by position, so reordering them here fails it.
 */
const glyphs = {
  Home: 59648,
  Event: 59649,
  Document: 59650,
  Video: 59651,
  Contact: 59652,
} as const;

/**
 * Assigned anew for each test, so read it inside a test or helper; at module level it is still
 * undefined.
 */
let db: ContentDb;

freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

// The viewer opened here finds the PDF already on the device.
beforeEach(() => keepLocalCopies(document7));

// The real scenes over an empty database: what is checked is where they are and what they got.
function renderRouter() {
  // Resolves to the app's store, which the test of the recorded navigation reads.
  return renderApp(db);
}

function tabButton(label: keyof typeof glyphs) {
  // Found by role and accessible name, because the label is not drawn as text; getByRole throws
  // when no tab, or more than one, matches.
  return screen.getByRole('tab', { name: label });
}

function glyph(label: keyof typeof glyphs) {
  return screen.getByText(String.fromCodePoint(glyphs[label]));
}

function current() {
  // The innermost focused route: with the Event tab selected this is eventHome, the scene in its
  // stack, not the tab's own key event.
  return navigationRef.getCurrentRoute();
}

describe('tab bar', () => {
  test('starts on home: green glyph above a green bar, the others white', async () => {
    await renderRouter();
    expect(current()?.name).toBe('home');
    expect(tabButton('Home')).toHaveStyle({ borderBottomColor: GREEN, borderBottomWidth: 4 });
    expect(glyph('Home')).toHaveStyle({ color: GREEN });
    for (const other of ['Event', 'Document', 'Video', 'Contact'] as const) {
      expect(glyph(other)).toHaveStyle({ color: '#ffffff' });
      expect(tabButton(other)).not.toHaveStyle({ borderBottomColor: GREEN });
    }
  });

  // The first three tabs hold a stack, so the route named is that stack's first scene; contact has
  // no stack and its tab is itself the scene.
  test.each([
    ['Event', 'eventHome'],
    ['Document', 'documentlist'],
    ['Video', 'videList'],
    ['Contact', 'contact'],
  ] as const)('pressing %s moves the colours and shows %s', async (label, scene) => {
    await renderRouter();
    await fireEventAsync.press(tabButton(label));
    expect(current()?.name).toBe(scene);
    expect(glyph(label)).toHaveStyle({ color: GREEN });
    expect(tabButton(label)).toHaveStyle({ borderBottomColor: GREEN });
    expect(glyph('Home')).toHaveStyle({ color: '#ffffff' });
    expect(tabButton('Home')).not.toHaveStyle({ borderBottomColor: GREEN });
    expect(tabButton(label)).toBeSelected();
  });

  test('draws no labels, only the five glyphs', async () => {
    await renderRouter();
    const items = screen.getAllByRole('tab');
    // Comparing the whole list proves the order and the count together: a sixth tab or two swapped
    // ones would fail.
    expect(items).toEqual(Object.keys(glyphs).map((name) => screen.getByRole('tab', { name })));
    items.forEach((item, i) => {
      const label = Object.keys(glyphs)[i] as keyof typeof glyphs;
      expect(within(item).getByText(String.fromCodePoint(glyphs[label]))).toBeOnTheScreen();
      // The search is within the one tab, so a scene that shows the same word elsewhere on the
      // screen does not matter.
      expect(within(item).queryByText(label)).toBeNull();
    });
  });
});

describe('opening scenes by key', () => {
  // The last column is the tab that must end up selected though the open starts from home; null
  // marks the modals, which lie over the tab bar and so have no tab to check.
  test.each([
    ['videodetail', { data: video3 }, null],
    ['pdfModal', { data: document7 }, null],
    ['documentdetail', { data: document7 }, 'Document'],
    ['documentcategory', { category_id: 3, data: categoryDocuments }, 'Document'],
    ['search', { keyword: '' }, 'Document'],
    ['mylibrary', undefined, 'Document'],
    ['eventDetail', { data: event42 }, 'Event'],
    ['eventRegister', { data: event42 }, 'Event'],
  ] as const)('%s receives its parameters', async (key, params, tab) => {
    await renderRouter();
    // The cast drops the pairing of key and parameters, so the compiler does not check these rows;
    // a wrong one shows only when the test runs.
    await act(() => (openScene as (k: string, p?: object) => void)(key, params));
    expect(current()?.name).toBe(key);
    expect(current()?.params).toEqual(params);
    if (tab) expect(tabButton(tab)).toBeSelected();
  });

  test.each([
    ['event', 'eventHome', 'Event'],
    ['document', 'documentlist', 'Document'],
    ['video', 'videList', 'Video'],
  ] as const)('tab key %s selects its tab at %s', async (key, scene, label) => {
    await renderRouter();
    await act(() => openScene(key));
    expect(current()?.name).toBe(scene);
    expect(tabButton(label)).toBeSelected();
    expect(tabButton('Home')).not.toBeSelected();
  });

  test('a stack scene opened from home keeps the tab first scene below it', async () => {
    await renderRouter();
    await act(() => openScene('documentdetail', { data: document7 }));
    // A single pop has to land on documentlist, although the Document tab was never visited before
    // the detail was opened.
    await act(() => popScene());
    expect(current()?.name).toBe('documentlist');
    expect(tabButton('Document')).toBeSelected();
  });
});

describe('leaving scenes', () => {
  test('back by parameter returns from the registration to the same event', async () => {
    await renderRouter();
    await act(() => openScene('eventDetail', { data: event42 }));
    await act(() => openScene('eventRegister', { data: event42 }));
    await act(() => openScene('eventDetail', { type: 'back' }));
    expect(current()?.name).toBe('eventDetail');
    // The event screen comes back with its own parameters: { type: 'back' } asks for the return
    // and must not replace them.
    expect(current()?.params).toEqual({ data: event42 });
    expect(tabButton('Event')).toBeSelected();
  });

  test.each([
    ['videodetail', { data: video3 }, 'Video'],
    ['pdfModal', { data: document7 }, 'Document'],
  ] as const)('%s covers the tab bar and pop gives it back', async (key, params, label) => {
    await renderRouter();
    await fireEventAsync.press(tabButton(label));
    // Read before the modal opens, since afterwards the current route is the modal itself.
    const below = current()?.name;
    await act(() => openScene(key, params));
    const root = navigationRef.getRootState()!;
    // A sibling of the tab container, above it in the root stack.
    expect(root.routes.map((route) => route.name)).toEqual(['tabbar', key]);
    // Index 1 is the modal, so it has the focus while tabbar stays mounted at 0 with its tab and
    // scene kept.
    expect(root.index).toBe(1);
    await act(() => popScene());
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['tabbar']);
    expect(current()?.name).toBe(below);
    expect(tabButton(label)).toBeSelected();
  });

  test('pop closes the current scene of a stack', async () => {
    await renderRouter();
    // Opened from home, so the pop must uncover documentlist within the Document tab rather than
    // go back to home.
    await act(() => openScene('search', { keyword: 'plan' }));
    await act(() => popScene());
    expect(current()?.name).toBe('documentlist');
  });
});

test('every navigation change is recorded in the store', async () => {
  const store = await renderRouter();
  await act(() => openScene('eventDetail', { data: event42 }));
  const recorded = store.getState().routes.navigation;
  // The record is the whole root state, so its focused route is the tab container; the event scene
  // sits deeper, in nested state, and is looked for in the serialized text.
  expect(recorded?.routes[recorded.index].name).toBe('tabbar');
  expect(JSON.stringify(recorded)).toContain('eventDetail');
});

describe('every open is a new screen', () => {
  // Differs from document 7 in id and title only, so the parameters alone tell the two detail
  // screens apart.
  const document9 = { ...document7, doc_id: 9, title: 'Budget' };

  // Lists a tab's screens from the bottom up. The tab container is root route 0, with modals above
  // it. A stack has state only once it has been mounted, so call this after its tab was opened.
  function stackOf(tab: 'document' | 'event') {
    const tabs = navigationRef.getRootState()!.routes[0].state!;
    const stack = tabs.routes.find((route) => route.name === tab)!.state!;
    return stack.routes.map((route) => [route.name, route.params]);
  }

  test.each([
    ['from the document tab', true],
    ['from home', false],
  ])('document 7 then 9 %s: two detail screens, back returns to 7', async (_, inTab) => {
    // In the second row the Document stack is first mounted by the open itself, and documentlist
    // must still lie at the bottom.
    await renderRouter();
    if (inTab) await fireEventAsync.press(tabButton('Document'));
    await act(() => openScene('documentdetail', { data: document7 }));
    await act(() => openScene('documentdetail', { data: document9 }));
    expect(stackOf('document')).toEqual([
      ['documentlist', undefined],
      ['documentdetail', { data: document7 }],
      ['documentdetail', { data: document9 }],
    ]);
    expect(current()?.params).toEqual({ data: document9 });
    await act(() => popScene());
    expect(current()?.name).toBe('documentdetail');
    expect(current()?.params).toEqual({ data: document7 });
  });

  test('the same scene opened again from another tab goes on top of what its stack kept', async () => {
    await renderRouter();
    await act(() => openScene('eventDetail', { data: event42 }));
    await fireEventAsync.press(tabButton('Home'));
    await act(() => openScene('eventDetail', { data: { ...event42, event_id: 43 } }));
    // The first detail stayed in the Event stack while home was shown; the second open must
    // neither reuse nor replace it.
    expect(stackOf('event').map(([name]) => name)).toEqual([
      'eventHome',
      'eventDetail',
      'eventDetail',
    ]);
  });

  test('a tab key or a tab press only selects the tab, keeping its screens', async () => {
    await renderRouter();
    await act(() => openScene('documentdetail', { data: document7 }));
    await fireEventAsync.press(tabButton('Home'));
    await fireEventAsync.press(tabButton('Document'));
    await fireEventAsync.press(tabButton('Home'));
    await act(() => openScene('document'));
    // Two screens remain after both a press and a tab key: selecting a tab neither resets its
    // stack to documentlist nor pushes another scene.
    expect(stackOf('document').map(([name]) => name)).toEqual(['documentlist', 'documentdetail']);
    expect(current()?.params).toEqual({ data: document7 });
  });

  test('a modal opened twice is two screens above the tabs', async () => {
    await renderRouter();
    await act(() => openScene('videodetail', { data: video3 }));
    await act(() => openScene('videodetail', { data: { ...video3, vdo_id: 4 } }));
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      'tabbar',
      'videodetail',
      'videodetail',
    ]);
    // The pop takes off the modal with vdo_id 4 only, which leaves the first one, with video3, on
    // top.
    await act(() => popScene());
    expect(current()?.params).toEqual({ data: video3 });
  });
});

describe('history the browser follows', () => {
  function tabHistoryLength() {
    // Reads the tab navigator's own history, which is kept apart from the routes of the stacks
    // inside the tabs.
    return navigationRef.getRootState()!.routes[0].state!.history!.length;
  }

  test('a tab switch keeps the tab history; an open into another tab adds one step', async () => {
    await renderRouter();
    const start = tabHistoryLength();
    await fireEventAsync.press(tabButton('Event'));
    // The press on Event and the key video both only select a tab, so the length is still the
    // starting one.
    await act(() => openScene('video'));
    expect(tabHistoryLength()).toBe(start);
    await act(() => openScene('documentdetail', { data: document7 }));
    expect(tabHistoryLength()).toBe(start + 1);
    // The Document tab is already selected this time, so the open adds a screen to its stack but
    // no step to the tab history.
    await act(() => openScene('documentdetail', { data: document7 }));
    expect(tabHistoryLength()).toBe(start + 1);
  });

  test('back on the first scene of a tab does not switch tabs', async () => {
    await renderRouter();
    await act(() => openScene('documentdetail', { data: document7 }));
    await act(() => popScene());
    // Capturing starts after the first pop, which has a detail to close, so the single entry
    // expected below belongs to the second pop, which finds nothing to close.
    const logs = captureLogs();
    await act(() => popScene());
    logs.stop();
    expect(current()?.name).toBe('documentlist');
    expect(tabButton('Document')).toBeSelected();
    expect(logs.entries).toEqual([
      expect.objectContaining({ level: 'log', context: 'navigation' }),
    ]);
  });
});
