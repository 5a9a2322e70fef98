// How screens read the content database: the opened database comes from the root, so a
// screen can never run before it is open, and equal queries share one collection.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type DependencyList,
  type ReactNode,
} from 'react';

import type { ContentDb } from './db/ContentDb';
import type { Results } from './db/types';
import type { RecordTypeName, RecordTypes } from './records';

const ContentDbContext = createContext<ContentDb | null>(null);

/** Makes the opened database available to every screen below it. */
export function ContentDbProvider({ db, children }: { db: ContentDb; children: ReactNode }) {
  return <ContentDbContext.Provider value={db}>{children}</ContentDbContext.Provider>;
}

/** The opened content database; only below a ContentDbProvider. */
export function useContentDb(): ContentDb {
  const db = useContext(ContentDbContext);
  if (db === null) throw new Error('useContentDb: no ContentDbProvider above this screen');
  return db;
}

export type QueryBuild<T> = (all: Results<T>) => Results<T>;

// One collection per query and database: screens asking the same thing share its rows.
const shared = new WeakMap<ContentDb, Map<string, Results<unknown>>>();

function sharedCollection<T>(db: ContentDb, results: Results<T>): Results<T> {
  let byKey = shared.get(db);
  if (byKey === undefined) {
    byKey = new Map();
    shared.set(db, byKey);
  }
  const known = byKey.get(results.key);
  if (known !== undefined) return known as Results<T>;
  byKey.set(results.key, results as Results<unknown>);
  return results;
}

/** The collection of `type` narrowed by `build`, made again only when `deps` change. */
export function useCollection<K extends RecordTypeName>(
  type: K,
  build?: QueryBuild<RecordTypes[K]>,
  deps: DependencyList = [],
): Results<RecordTypes[K]> {
  const db = useContentDb();
  return useMemo(
    () => {
      const all = db.objects(type);
      return sharedCollection(db, build ? build(all) : all);
    },
    // The query is named by `type` and `deps`; `build` is a new function on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [db, type, ...deps],
  );
}

export interface LiveQuery<T> {
  /** The records as they are now. */
  records: readonly T[];
  /** The live collection, to hand to another scene. */
  results: Results<T>;
}

/** A live query: the screen draws again after a write changes its records. */
export function useQuery<K extends RecordTypeName>(
  type: K,
  build?: QueryBuild<RecordTypes[K]>,
  deps: DependencyList = [],
): LiveQuery<RecordTypes[K]> {
  const results = useCollection(type, build, deps);
  const subscribe = useCallback((onChange: () => void) => results.subscribe(onChange), [results]);
  const snapshot = useCallback(() => results.snapshot(), [results]);
  const records = useSyncExternalStore(subscribe, snapshot, snapshot);
  return { records, results };
}

/** The records as read when the screen was created; later writes do not draw it again. */
export function useQueryOnce<K extends RecordTypeName>(
  type: K,
  build?: QueryBuild<RecordTypes[K]>,
): readonly RecordTypes[K][] {
  const results = useCollection(type, build);
  const [records] = useState(() => results.snapshot());
  return records;
}
