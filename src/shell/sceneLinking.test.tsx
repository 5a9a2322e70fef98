import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { keepLocalCopies } from '@/documents/testing/documentFixtures';
import { captureLogs } from '@/lib/log';

import { navigationRef } from './navigation';
import { freshDbEachTest } from './testing/freshDb';
import { renderApp } from './testing/renderApp';
import { document7, event42, video3 } from './testing/testFixtures';

// A build that names the agency's web app: its addresses open the app too.
jest.mock('@/lib/settings', () => {
  const actual = jest.requireActual<typeof import('@/lib/settings')>('@/lib/settings');
  return { settings: { ...actual.settings, webOrigin: 'https://app.lumora.example' } };
});

let db: ContentDb;
freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

beforeEach(() => {
  // The viewer a link opens finds the PDF already on the device.
  keepLocalCopies(document7);
  db.write(() => db.create('Document', document7));
  db.write(() => db.create('Event', event42));
  db.write(() => db.create('Video', video3));
});

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the router shows: the selected tab, then its stack and the scenes above the tabs. */
function shown(): unknown[] {
  const root = navigationRef.getRootState() as NavigationState;
  const tabs = root.routes[0].state as AnyState;
  const tab = tabs.routes[tabs.index ?? 0];
  const inTab = (tab.state as AnyState | undefined)?.routes ?? [];
  const scenes = [...inTab, ...root.routes.slice(1)].map(({ name, params }) => {
    const data = (params as { data?: Record<string, unknown> } | undefined)?.data;
    const id = data?.doc_id ?? data?.event_id ?? data?.vdo_id;
    return id === undefined ? name : `${name} ${String(id)}`;
  });
  return [tab.name, ...scenes];
}

/** The listener the router gave the phone for links that arrive while the app runs. */
function linkListener(): (event: { url: string }) => void {
  const calls = jest.mocked(Linking.addEventListener).mock.calls;
  const [, listener] = calls.filter(([type]) => type === 'url').at(-1) ?? [];
  if (!listener) throw new Error('the router listens for no links');
  return listener as (event: { url: string }) => void;
}

test('the link that started the app opens in the first scene tree only', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('lumora://event/register/42');
  await renderApp(db);
  expect(shown()).toEqual(['event', 'eventHome', 'eventDetail 42', 'eventRegister 42']);

  // A later sync makes the tree anew: it starts at the home tab.
  await screen.unmountAsync();
  jest.mocked(Linking.getInitialURL).mockResolvedValue('lumora://event/register/42');
  await renderApp(db);
  expect(shown()).toEqual(['home']);
});

describe('a link while the app runs shows its scene over the screens that lead to it', () => {
  test.each([
    ['lumora://event/detail/42', ['event', 'eventHome', 'eventDetail 42']],
    ['lumora://document/detail/7', ['document', 'documentlist', 'documentdetail 7']],
    ['lumora://video/detail/3', ['video', 'videList', 'videodetail 3']],
    ['lumora://pdf/7', ['document', 'documentlist', 'pdfModal 7']],
    ['lumora://document/library', ['document', 'documentlist', 'mylibrary']],
    ['lumora://contact', ['contact']],
    // The web app's addresses, and the pages the share sheet hands out.
    [
      'https://app.lumora.example/event/register/42',
      ['event', 'eventHome', 'eventDetail 42', 'eventRegister 42'],
    ],
    ['https://app.lumora.example/site/event/42', ['event', 'eventHome', 'eventDetail 42']],
    ['https://app.lumora.example/site/video/3', ['video', 'videList', 'videodetail 3']],
    ['lumora://site/video/3', ['video', 'videList', 'videodetail 3']],
  ])('%s', async (url, expected) => {
    await renderApp(db);
    await act(async () => linkListener()({ url }));
    expect(shown()).toEqual(expected);
  });
});

describe('a link the app cannot show gives the tab the address names, and says why', () => {
  test.each([
    ['lumora://event/register/7', ['event', 'eventHome']],
    ['lumora://document/detail/7x', ['document', 'documentlist']],
    ['https://app.lumora.example/site/video/99', ['video', 'videList']],
    ['lumora://nowhere/at/all', ['home']],
  ])('%s', async (url, expected) => {
    await renderApp(db);
    const logs = captureLogs();
    await act(async () => linkListener()({ url }));
    logs.stop();
    expect(shown()).toEqual(expected);
    // The store's action log records the navigation too: only the reading's own line is asked.
    expect(logs.entries.filter((entry) => entry.context === 'navigation')).toEqual([
      expect.objectContaining({ args: [expect.stringMatching(/^address \/?\S+: /)] }),
    ]);
  });
});
