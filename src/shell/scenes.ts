// The scene tree: every scene key, where it lives and what its screen is handed.
import type { Results } from '@/core/db/types';
import type { Document, Event, MyDocument, Video } from '@/core/records';

/** Parameters each scene's screen receives; undefined: none. */
export interface SceneParams {
  pdfModal: { data: Document | MyDocument };
  /** "": the home screen's film when none is stored. */
  videodetail: { data: Video | '' | null | undefined };
  home: undefined;
  event: undefined;
  eventHome: undefined;
  eventDetail: { data: Event };
  eventRegister: { data: Event };
  document: undefined;
  documentlist: undefined;
  documentcategory: { category_id: number; data: Results<Document> };
  documentdetail: { data: Document };
  mylibrary: undefined;
  search: { keyword: string };
  video: undefined;
  videList: undefined;
  contact: undefined;
}

export type SceneKey = keyof SceneParams;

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

export type ModalKey = 'pdfModal' | 'videodetail';

/**
 * Where each scene lives ("root" = above the tabs, a tab key = that tab's stack), its router
 * name and its path on the web (a record's id or the keyword follows it, see sceneAddress).
 */
export const sceneTree = {
  pdfModal: { parent: 'root', title: null, path: 'pdf' },
  videodetail: { parent: 'root', title: 'Video Detail', path: 'video/detail' },
  home: { parent: 'tabbar', title: null, path: '' },
  event: { parent: 'tabbar', title: null, path: 'event' },
  eventHome: { parent: 'event', title: 'Event Home', path: 'event' },
  eventDetail: { parent: 'event', title: 'Event Detail', path: 'event/detail' },
  eventRegister: { parent: 'event', title: 'Event Register', path: 'event/register' },
  document: { parent: 'tabbar', title: null, path: 'document' },
  documentlist: { parent: 'document', title: 'Document', path: 'document' },
  documentcategory: { parent: 'document', title: 'Document Category', path: 'document/category' },
  documentdetail: { parent: 'document', title: 'Document Detail', path: 'document/detail' },
  mylibrary: { parent: 'document', title: 'My Library', path: 'document/library' },
  search: { parent: 'document', title: 'Search', path: 'document/search' },
  video: { parent: 'tabbar', title: null, path: 'video' },
  videList: { parent: 'video', title: 'Video', path: 'video' },
  contact: { parent: 'tabbar', title: 'Contact', path: 'contact' },
} as const satisfies Record<
  SceneKey,
  { parent: 'root' | 'tabbar' | StackTabKey; title: string | null; path: string }
>;

/**
 * The content server's pages that the share sheet hands out (an event's, a film's), with the
 * record's id after them: a phone opens them as the event's and the film's detail.
 */
export const sharedPagePaths = { event: 'site/event', film: 'site/video' } as const;

/** Scenes that show a screen of their own (tab stacks show their children instead). */
export type ScreenSceneKey = Exclude<SceneKey, StackTabKey>;

/** Scene keys of one tab's stack, in declaration order. */
export function stackChildren<T extends StackTabKey>(tab: T): ScreenSceneKey[] {
  return (Object.keys(sceneTree) as SceneKey[]).filter(
    (key): key is ScreenSceneKey => sceneTree[key].parent === tab,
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
