// The addresses of the scenes: the web's paths, which phones open after lumora:// or the web
// app's origin. A scene opened with a record is named by the record's id only; reading an
// address back finds the record again in the local database.
import type { LinkingOptions } from '@react-navigation/native';

import type { ContentDb } from '@/core/db/ContentDb';
import { logger } from '@/lib/log';

import type { RootParamList } from './navigation';
import type { RecordAddress } from './sceneRecords';
import {
  sceneTab,
  sceneTree,
  sharedPagePaths,
  tabStacks,
  type AnyScene,
  type SceneKey,
  type SceneParams,
  type StackTabKey,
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

// The table's entries, each read with the params of its own key.
const scenes: Record<SceneKey, AnyScene> = sceneTree;
const sceneKeys = Object.keys(sceneTree) as SceneKey[];

const recordPath = (path: string, { under }: RecordAddress<unknown>) =>
  under === undefined ? path : `${path}/${under}`;

/** The scene's address: its path, then the id of its record or its keyword. */
export function sceneAddress(open: SceneOpen): string {
  const scene = scenes[open.key];
  const path = `/${scene.path}`;
  if (open.params === undefined) return path;
  if (scene.query) return `${path}?q=${encodeURIComponent(scene.query.print(open.params))}`;
  for (const record of scene.records ?? []) {
    const id = record.id(open.params);
    if (id !== null) return `${recordPath(path, record)}/${id}`;
  }
  return path;
}

/** The scenes a link opens for these params: the scene, over the one it is shown above. */
function opening(key: SceneKey, params: unknown): SceneOpen[] {
  const { over } = scenes[key];
  const open = (scene: string) => ({ key: scene, params }) as SceneOpen;
  return over === undefined ? [open(key)] : [open(over), open(key)];
}

interface RecordScene {
  key: SceneKey;
  tab: TabKey;
  record: RecordAddress<unknown>;
}

/** Scenes opened with a record, by the address's path before the id. */
const recordScenes = new Map<string, RecordScene>(
  sceneKeys.flatMap((key) =>
    (scenes[key].records ?? []).map((record): [string, RecordScene] => [
      recordPath(scenes[key].path, record),
      { key, tab: sceneTab(key), record },
    ]),
  ),
);
// The shared pages open as the scene whose record they name.
for (const [page, path] of [
  [sharedPagePaths.event, sceneTree.eventDetail.path],
  [sharedPagePaths.film, sceneTree.videodetail.path],
]) {
  recordScenes.set(page, recordScenes.get(path) as RecordScene);
}

// A tab and its first screen show the tab alone.
const isFirstScreen = (key: SceneKey) =>
  sceneTab(key) === key || Object.values<string>(tabStacks).includes(key);

/** Scenes opened without a record, by path: the tabs, and My Library over its list. */
const plainScenes = new Map<string, SceneLink>();
for (const key of sceneKeys) {
  const { path, records, query } = scenes[key];
  if (records || query || plainScenes.has(path)) continue;
  const opens = isFirstScreen(key) ? [] : opening(key, undefined);
  plainScenes.set(path, { tab: sceneTab(key), opens });
}

/** Scenes that carry their params in the query, by path. */
const queryScenes = new Map(
  sceneKeys.filter((key) => scenes[key].query).map((key) => [scenes[key].path, key]),
);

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
  const queried = queryScenes.get(path);
  if (queried !== undefined) {
    const params = scenes[queried].query?.read(keywordOf(query));
    return { tab: sceneTab(queried), opens: opening(queried, params) };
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
  const params = scene.record.read(db, id);
  if (params === null) {
    const { what } = scene.record;
    log.log(`address ${address}: no ${what} ${id} is stored; the ${scene.tab} tab shows`);
    return firstScreen(scene.tab);
  }
  return { tab: scene.tab, opens: opening(scene.key, params) };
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
    tab in tabStacks
      ? { name: tab, state: { routes: [{ name: tabStacks[tab as StackTabKey] }, ...inTab] } }
      : { name: tab };
  const above = opens.filter((open) => sceneTree[open.key].parent === 'root').map(route);
  return { routes: [{ name: 'tabbar', state: { routes: [tabRoute] } }, ...above] };
}
