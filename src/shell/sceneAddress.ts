// The addresses of the scenes: the web's paths, which phones open after lumora:// or the web
// app's origin. A scene opened with a record is named by the record's id only; reading an
// address back finds the record again in the local database.
import type { LinkingOptions } from '@react-navigation/native';

import type { ContentDb } from '@/core/db/ContentDb';
import type { Document, MyDocument, RecordTypeName, RecordTypes } from '@/core/records';
import { logger } from '@/lib/log';

import type { RootParamList } from './navigation';
import {
  sceneTree,
  sharedPagePaths,
  tabKeys,
  tabStacks,
  type SceneKey,
  type SceneParams,
  type TabKey,
} from './scenes';

const log = logger('navigation');

/** A scene with what it is opened with. */
export type SceneOpen = { [K in SceneKey]: { key: K; params: SceneParams[K] } }[SceneKey];

/** What an address shows: a tab, and the scenes opened over its first screen, in order. */
export interface SceneLink {
  tab: TabKey;
  opens: SceneOpen[];
}

// A saved copy has no tags: its table keeps only what the viewer and the library read.
function isLibraryCopy(data: Document | MyDocument): boolean {
  return !('tags' in data);
}

const libraryPdfPath = `${sceneTree.pdfModal.path}/library`;

/** The scene's address: its path, then the id of its record or its keyword. */
export function sceneAddress(open: SceneOpen): string {
  const path = `/${sceneTree[open.key].path}`;
  if (open.params === undefined) return path;
  switch (open.key) {
    case 'documentdetail':
      return `${path}/${open.params.data.doc_id}`;
    case 'documentcategory':
      return `${path}/${open.params.category_id}`;
    case 'eventDetail':
    case 'eventRegister':
      return `${path}/${open.params.data.event_id}`;
    case 'videodetail':
      return open.params.data ? `${path}/${open.params.data.vdo_id}` : path;
    case 'pdfModal': {
      const { data } = open.params;
      return isLibraryCopy(data) ? `/${libraryPdfPath}/${data.doc_id}` : `${path}/${data.doc_id}`;
    }
    case 'search':
      return `${path}?q=${encodeURIComponent(open.params.keyword)}`;
    default:
      return path;
  }
}

interface RecordScene {
  tab: TabKey;
  /** What the id names, for the log. */
  what: string;
  /** The scenes to open for the stored record, or null when there is none to show. */
  read(db: ContentDb, id: number): SceneOpen[] | null;
}

/** Reads the record of `type` whose `field` is the id, and the scenes it opens. */
function byId<K extends RecordTypeName>(
  type: K,
  field: keyof RecordTypes[K] & string,
  opens: (data: RecordTypes[K], db: ContentDb) => SceneOpen[] | null,
): RecordScene['read'] {
  return (db, id) => {
    const data = db.objects(type).filtered({ op: '=', field, value: id }).at(0);
    return data === undefined ? null : opens(data, db);
  };
}

// The viewer is only ever opened on a record that has a PDF.
const pdfOf = (data: Document | MyDocument): SceneOpen[] | null =>
  data.pdf ? [{ key: 'pdfModal', params: { data } }] : null;

const eventScene: RecordScene = {
  tab: 'event',
  what: 'event',
  read: byId('Event', 'event_id', (data) => [{ key: 'eventDetail', params: { data } }]),
};

const filmScene: RecordScene = {
  tab: 'video',
  what: 'film',
  read: byId('Video', 'vdo_id', (data) => [{ key: 'videodetail', params: { data } }]),
};

/** Scenes opened with a record, by the address's path before the id. */
const recordScenes = new Map<string, RecordScene>([
  [
    sceneTree.documentdetail.path,
    {
      tab: 'document',
      what: 'document',
      read: byId('Document', 'doc_id', (data) => [{ key: 'documentdetail', params: { data } }]),
    },
  ],
  [
    sceneTree.documentcategory.path,
    {
      tab: 'document',
      what: 'category',
      // Every document of the category, unsorted, as the category's openers hand it.
      read: byId('DocumentCategory', 'category_id', ({ category_id }, db) => [
        {
          key: 'documentcategory',
          params: {
            category_id,
            data: db
              .objects('Document')
              .filtered({ op: '=', field: 'category_id', value: category_id }),
          },
        },
      ]),
    },
  ],
  [sceneTree.eventDetail.path, eventScene],
  [
    sceneTree.eventRegister.path,
    {
      tab: 'event',
      what: 'event',
      // The form's close goes back to the event's detail.
      read: byId('Event', 'event_id', (data) => [
        { key: 'eventDetail', params: { data } },
        { key: 'eventRegister', params: { data } },
      ]),
    },
  ],
  [sceneTree.videodetail.path, filmScene],
  [
    sceneTree.pdfModal.path,
    { tab: 'document', what: 'document with a PDF', read: byId('Document', 'doc_id', pdfOf) },
  ],
  [
    libraryPdfPath,
    {
      tab: 'document',
      what: 'saved document with a PDF',
      read: byId('MyDocument', 'doc_id', pdfOf),
    },
  ],
  [sharedPagePaths.event, eventScene],
  [sharedPagePaths.film, filmScene],
]);

/** Scenes opened without a record, by path: the tabs, and My Library over its list. */
const plainScenes = new Map<string, SceneLink>([
  ...tabKeys.map((tab): [string, SceneLink] => [sceneTree[tab].path, { tab, opens: [] }]),
  [sceneTree.mylibrary.path, { tab: 'document', opens: [{ key: 'mylibrary', params: undefined }] }],
]);

const firstScreen = (tab: TabKey): SceneLink => ({ tab, opens: [] });

function keywordOf(query: string): string {
  const q = query.split('&').find((part) => part.startsWith('q='));
  if (q === undefined) return '';
  const text = q.slice(2).replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    log.log(`search address: the keyword "${text}" is not percent-encoded text; kept as it is`);
    return text;
  }
}

/**
 * The scenes that an address (path and query) names, with their records read from `db`. An
 * id that is not stored, or is not a whole number, gives the tab's first screen; an address
 * the app does not know gives the home tab.
 */
export function readAddress(db: ContentDb, address: string): SceneLink {
  const [pathPart, query = ''] = address.split('?', 2);
  const path = pathPart.replace(/^\/+|\/+$/g, '');
  const plain = plainScenes.get(path);
  if (plain) return plain;
  if (path === sceneTree.search.path) {
    return { tab: 'document', opens: [{ key: 'search', params: { keyword: keywordOf(query) } }] };
  }
  // The path names a scene opened with a record, with its id after it or without one.
  const cut = path.lastIndexOf('/');
  const [base, idText] = recordScenes.has(path)
    ? [path, '']
    : [path.slice(0, cut), path.slice(cut + 1)];
  const scene = cut < 0 ? undefined : recordScenes.get(base);
  if (scene === undefined) {
    log.log(`address ${address}: no such scene; the home tab shows`);
    return firstScreen('home');
  }
  const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
  if (!Number.isSafeInteger(id)) {
    log.log(`address ${address}: "${idText}" is not a whole number; the ${scene.tab} tab shows`);
    return firstScreen(scene.tab);
  }
  const opens = scene.read(db, id);
  if (opens === null) {
    log.log(`address ${address}: no ${scene.what} ${id} is stored; the ${scene.tab} tab shows`);
    return firstScreen(scene.tab);
  }
  return { tab: scene.tab, opens };
}

type LinkedState = NonNullable<
  ReturnType<NonNullable<LinkingOptions<RootParamList>['getStateFromPath']>>
>;
type Route = LinkedState['routes'][number];

/** The router state that shows a link at once: the tab's first screen, the scenes above it. */
export function linkState({ tab, opens }: SceneLink): LinkedState {
  const route = ({ key, params }: SceneOpen): Route => ({ name: key, params });
  const inTab = opens.filter((open) => sceneTree[open.key].parent === tab).map(route);
  const tabRoute: Route =
    tab === 'home' || tab === 'contact'
      ? { name: tab }
      : { name: tab, state: { routes: [{ name: tabStacks[tab] }, ...inTab] } };
  const above = opens.filter((open) => sceneTree[open.key].parent === 'root').map(route);
  return { routes: [{ name: 'tabbar', state: { routes: [tabRoute] } }, ...above] };
}
