// How screens read the content database: the opened database comes from the root, so a
// screen can never run before it is open, and equal queries share one collection.
import { createContext, useContext, useState, type ReactNode } from 'react';

import type { ContentDb } from './db/ContentDb';
import type { Results } from './db/types';
import { useRecords } from './db/useRecords';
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
// The most recently used are kept, so a screen that queries as the user types does not
// keep every collection it made.
const SHARED_MAX = 64;
const shared = new WeakMap<ContentDb, Map<string, Results<unknown>>>();

function sharedCollection<T>(db: ContentDb, results: Results<T>): Results<T> {
  let byKey = shared.get(db);
  if (byKey === undefined) {
    byKey = new Map();
    shared.set(db, byKey);
  }
  const known = byKey.get(results.key) ?? results;
  byKey.delete(results.key);
  byKey.set(results.key, known as Results<unknown>);
  if (byKey.size > SHARED_MAX) byKey.delete(byKey.keys().next().value as string);
  return known as Results<T>;
}

/**
 * The collection of `type` narrowed by `build`. It is named by its query, so every render
 * gets the same collection back and nothing is read or subscribed again.
 */
export function useCollection<K extends RecordTypeName>(
  type: K,
  build?: QueryBuild<RecordTypes[K]>,
): Results<RecordTypes[K]> {
  const db = useContentDb();
  const all = db.objects(type);
  return sharedCollection(db, build ? build(all) : all);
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
): LiveQuery<RecordTypes[K]> {
  const results = useCollection(type, build);
  return { records: useRecords(results), results };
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
