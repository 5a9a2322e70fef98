import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppRouter } from './AppRouter';
import { createAppStore } from './AppStore';
import { navigationRef, openScene, popScene } from './navigation';
import { categoryDocuments, document7, event42, video3 } from './testFixtures';

const GREEN = '#40b430';
const glyphs = {
  Home: 59648,
  Event: 59649,
  Document: 59650,
  Video: 59651,
  Contact: 59652,
} as const;

async function renderRouter() {
  const store = createAppStore();
  await renderAsync(
    <Provider store={store}>
      <AppRouter />
    </Provider>,
  );
  return store;
}

function tabButton(label: keyof typeof glyphs) {
  return screen.getByRole('button', { name: label });
}

function glyph(label: keyof typeof glyphs) {
  return screen.getByText(String.fromCodePoint(glyphs[label]));
}

function current() {
  return navigationRef.getCurrentRoute();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'group').mockImplementation(() => undefined);
  jest.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('tab bar', () => {
  test('starts on home: green glyph above a green bar, the others white', async () => {
    await renderRouter();
    expect(current()?.name).toBe('home');
    expect(tabButton('Home')).toHaveStyle({ borderBottomColor: GREEN, borderBottomWidth: 4 });
    expect(glyph('Home')).toHaveStyle({ color: GREEN });
    for (const other of ['Event', 'Document', 'Video', 'Contact'] as const) {
      expect(glyph(other)).toHaveStyle({ color: '#fff' });
      expect(tabButton(other)).not.toHaveStyle({ borderBottomColor: GREEN });
    }
  });

  test.each([
    ['Event', 'eventHome'],
    ['Document', 'documentlist'],
    ['Video', 'videList'],
    ['Contact', 'contact'],
  ] as const)('pressing %s moves the colours and shows %s', async (label, scene) => {
    await renderRouter();
    await fireEvent.press(tabButton(label));
    expect(current()?.name).toBe(scene);
    expect(glyph(label)).toHaveStyle({ color: GREEN });
    expect(tabButton(label)).toHaveStyle({ borderBottomColor: GREEN });
    expect(glyph('Home')).toHaveStyle({ color: '#fff' });
    expect(tabButton('Home')).not.toHaveStyle({ borderBottomColor: GREEN });
    expect(tabButton(label)).toBeSelected();
  });

  test('draws no labels, only the five glyphs', async () => {
    await renderRouter();
    for (const label of Object.keys(glyphs)) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });
});

describe('opening scenes by key', () => {
  test.each([
    ['videodetail', { data: video3 }, null, 'data: vdo_id 3'],
    ['pdfModal', { data: document7 }, null, 'data: doc_id 7'],
    ['documentdetail', { data: document7 }, 'Document', 'data: doc_id 7'],
    [
      'documentcategory',
      { category_id: 3, data: categoryDocuments },
      'Document',
      'data: 2 records',
    ],
    ['search', { keyword: '' }, 'Document', 'keyword: ""'],
    ['mylibrary', undefined, 'Document', null],
    ['eventDetail', { data: event42 }, 'Event', 'data: event_id 42'],
    ['eventRegister', { data: event42 }, 'Event', 'data: event_id 42'],
  ] as const)('%s receives its parameters', async (key, params, tab, echo) => {
    await renderRouter();
    await act(() => (openScene as (k: string, p?: object) => void)(key, params));
    expect(current()?.name).toBe(key);
    expect(current()?.params).toEqual(params);
    if (echo) expect(screen.getByText(echo)).toBeOnTheScreen();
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
    expect(current()?.params).toEqual({ data: event42 });
    expect(tabButton('Event')).toBeSelected();
  });

  test.each([
    ['videodetail', { data: video3 }, 'Video'],
    ['pdfModal', { data: document7 }, 'Document'],
  ] as const)('%s covers the tab bar and pop gives it back', async (key, params, label) => {
    await renderRouter();
    await fireEvent.press(tabButton(label));
    const below = current()?.name;
    await act(() => openScene(key, params));
    const root = navigationRef.getRootState()!;
    // A sibling of the tab container, above it in the root stack.
    expect(root.routes.map((route) => route.name)).toEqual(['tabbar', key]);
    expect(root.index).toBe(1);
    await act(() => popScene());
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['tabbar']);
    expect(current()?.name).toBe(below);
    expect(tabButton(label)).toBeSelected();
  });

  test('pop closes the current scene of a stack', async () => {
    await renderRouter();
    await act(() => openScene('search', { keyword: 'plan' }));
    await act(() => popScene());
    expect(current()?.name).toBe('documentlist');
  });
});

test('every navigation change is recorded in the store', async () => {
  const store = await renderRouter();
  await act(() => openScene('eventDetail', { data: event42 }));
  const recorded = store.getState().routes.navigation;
  expect(recorded?.routes[recorded.index].name).toBe('tabbar');
  expect(JSON.stringify(recorded)).toContain('eventDetail');
});
