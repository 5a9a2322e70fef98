// The scene table: every scene, where it lives, what its screen is handed, its router title and
// its address. Data only: scripts read it in Node, and the screens' own modules import its types
// (the screens are keyed by it in sceneScreens.tsx).
import type { ComponentType } from 'react';

import type { Results } from '@/core/db/types';
import type { Document, Event, MyDocument, Video } from '@/core/records';

import { byId, dataById, type QueryAddress, type RecordAddress } from './sceneRecords';

/** The tabs, left to right. */
export const tabKeys = ['home', 'event', 'document', 'video', 'contact'] as const;
export type TabKey = (typeof tabKeys)[number];

/** Tabs that hold a stack, with the child they show first. */
export const tabStacks = {
  event: 'eventHome',
  document: 'documentlist',
  video: 'videList',
} as const;
export type StackTabKey = keyof typeof tabStacks;

/** Where a scene lives: above the tabs ("root", a modal), a tab, or a tab's stack. */
type Parent = 'root' | 'tabbar' | StackTabKey;

// A scene opened with params names them in its address: a record's id or the query.
type AddressOf<P> = [P] extends [undefined]
  ? { records?: never; query?: never }
  : | { records: readonly [RecordAddress<P>, ...RecordAddress<P>[]]; query?: never }
    | { query: QueryAddress<P>; records?: never };

type SceneSpec<P> = AddressOf<P> & {
  /** The router's name for it (null: none). */
  title: string | null;
  /** Its path on the web, after the origin (a tab's first screen shares its tab's). */
  path: string;
  /** The scene a link to it shows below it, handed the same params. */
  over?: string;
};

/** One scene of the table; `P` is what its screen is handed (undefined: nothing). */
export type Scene<P, T extends Parent = Parent> = SceneSpec<P> & {
  parent: T;
  /** For a modal: the tab a link to it shows below it. */
  tab?: TabKey;
};

const tabScene = (spec: SceneSpec<undefined>): Scene<undefined, 'tabbar'> => ({
  parent: 'tabbar',
  ...spec,
});
const modalScene = <P>(tab: TabKey, spec: SceneSpec<P>): Scene<P, 'root'> => ({
  parent: 'root',
  tab,
  ...spec,
});
const stackScene =
  <T extends StackTabKey>(parent: T) =>
  <P = undefined>(spec: SceneSpec<P>): Scene<P, T> => ({ parent, ...spec });
const eventScene = stackScene('event');
const documentScene = stackScene('document');
const videoScene = stackScene('video');

// A saved copy has no tags: its table keeps only what the viewer and the library read.
const isLibraryCopy = (data: Document | MyDocument): boolean => !('tags' in data);

// The viewer is only ever opened on a record that has a PDF.
const pdfOf = (data: Document | MyDocument) => (data.pdf ? { data } : null);

const eventRecord = dataById('event', 'Event', 'event_id');

/** Every scene, in the order of its tab's stack. */
export const sceneTree = {
  pdfModal: modalScene<{ data: Document | MyDocument }>('document', {
    title: null,
    path: 'pdf',
    records: [
      {
        what: 'document with a PDF',
        id: ({ data }) => (isLibraryCopy(data) ? null : data.doc_id),
        read: byId('Document', 'doc_id', pdfOf),
      },
      {
        what: 'saved document with a PDF',
        under: 'library',
        id: ({ data }) => (isLibraryCopy(data) ? data.doc_id : null),
        read: byId('MyDocument', 'doc_id', pdfOf),
      },
    ],
  }),
  /** "": the home screen's film when none is stored. */
  videodetail: modalScene<{ data: Video | '' | null | undefined }>('video', {
    title: 'Video Detail',
    path: 'video/detail',
    records: [
      {
        what: 'film',
        id: ({ data }) => (data ? data.vdo_id : null),
        read: byId('Video', 'vdo_id', (data) => ({ data })),
      },
    ],
  }),
  home: tabScene({ title: null, path: '' }),
  event: tabScene({ title: null, path: 'event' }),
  eventHome: eventScene({ title: 'Event Home', path: 'event' }),
  eventDetail: eventScene<{ data: Event }>({
    title: 'Event Detail',
    path: 'event/detail',
    records: [eventRecord],
  }),
  eventRegister: eventScene<{ data: Event }>({
    title: 'Event Register',
    path: 'event/register',
    records: [eventRecord],
    // The form's close goes back to the event's detail.
    over: 'eventDetail',
  }),
  document: tabScene({ title: null, path: 'document' }),
  documentlist: documentScene({ title: 'Document', path: 'document' }),
  documentcategory: documentScene<{ category_id: number; data: Results<Document> }>({
    title: 'Document Category',
    path: 'document/category',
    records: [
      {
        what: 'category',
        id: ({ category_id }) => category_id,
        // Every document of the category, unsorted, as the category's openers hand it.
        read: byId('DocumentCategory', 'category_id', ({ category_id }, db) => ({
          category_id,
          data: db
            .objects('Document')
            .filtered({ op: '=', field: 'category_id', value: category_id }),
        })),
      },
    ],
  }),
  documentdetail: documentScene<{ data: Document }>({
    title: 'Document Detail',
    path: 'document/detail',
    records: [dataById('document', 'Document', 'doc_id')],
  }),
  mylibrary: documentScene({ title: 'My Library', path: 'document/library' }),
  search: documentScene<{ keyword: string }>({
    title: 'Search',
    path: 'document/search',
    query: { print: ({ keyword }) => keyword, read: (keyword) => ({ keyword }) },
  }),
  video: tabScene({ title: null, path: 'video' }),
  videList: videoScene({ title: 'Video', path: 'video' }),
  contact: tabScene({ title: 'Contact', path: 'contact' }),
};

export type SceneKey = keyof typeof sceneTree;

/** Parameters each scene's screen receives; undefined: none. */
export type SceneParams = {
  [K in SceneKey]: (typeof sceneTree)[K] extends Scene<infer P> ? P : never;
};

/** The scenes shown above the tabs. */
export type ModalKey = {
  [K in SceneKey]: (typeof sceneTree)[K]['parent'] extends 'root' ? K : never;
}[SceneKey];

/** Scenes that show a screen of their own (tab stacks show their children instead). */
export type ScreenSceneKey = Exclude<SceneKey, StackTabKey>;

/** A feature's screens, by scene key (its screens.ts; the shell's sceneScreens joins them). */
export type FeatureScreens = Partial<Record<ScreenSceneKey, ComponentType>>;

/** Any scene of the table, whatever its params. */
export interface AnyScene {
  parent: Parent;
  tab?: TabKey;
  title: string | null;
  path: string;
  over?: string;
  records?: readonly RecordAddress<unknown>[];
  query?: QueryAddress<unknown>;
}

/** The tab a scene is shown in; a modal's is the tab that a link shows below it. */
export function sceneTab(key: SceneKey): TabKey {
  const scene: AnyScene = sceneTree[key];
  if (scene.parent === 'tabbar') return key as TabKey;
  return scene.parent === 'root' ? (scene.tab as TabKey) : scene.parent;
}

/**
 * The content server's pages that the share sheet hands out (an event's, a film's), with the
 * record's id after them: a phone opens them as the event's and the film's detail.
 */
export const sharedPagePaths = { event: 'site/event', film: 'site/video' } as const;

/** Scene keys of one tab's stack, in declaration order. */
export function stackChildren<T extends StackTabKey>(tab: T): ScreenSceneKey[] {
  return (Object.keys(sceneTree) as SceneKey[]).filter(
    (key): key is ScreenSceneKey => sceneTree[key].parent === tab,
  );
}

/** The scenes shown above the tabs, in declaration order. */
export function modalKeys(): ModalKey[] {
  return (Object.keys(sceneTree) as SceneKey[]).filter(
    (key): key is ModalKey => sceneTree[key].parent === 'root',
  );
}

/**
 * The web addresses the app's page answers: each tab's own path exactly, and everything under
 * the first segment of every other scene's path (a record's id follows those). Any other
 * address belongs to the server.
 */
export function appAddressPatterns(): RegExp[] {
  const tabs: readonly string[] = tabKeys;
  const tabPaths = new Set<string>(tabKeys.map((tab) => sceneTree[tab].path));
  const under = new Set<string>();
  for (const [key, { path }] of Object.entries(sceneTree)) {
    if (!tabs.includes(key)) under.add(path.split('/')[0]);
  }
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A query (a keyword, a campaign's tag) does not change which page answers.
  const query = '(?:\\?.*)?$';
  return [
    ...[...tabPaths].map((path) => new RegExp(`^/${escape(path)}${query}`)),
    ...[...under].map((segment) => new RegExp(`^/${escape(segment)}/`)),
  ];
}
