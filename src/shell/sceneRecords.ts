// How a scene's address names what it was opened with: a record by its id, or a keyword in the
// query. The scene table (scenes.ts) gives each scene these; sceneAddress prints and reads them.
import type { ContentDb } from '@/core/db/ContentDb';
import type { RecordTypeName, RecordTypes } from '@/core/records';

/** An address that names a scene's record by id: the scene's path, `under`, then the id. */
export interface RecordAddress<P> {
  /** What the id names, for the log. */
  what: string;
  /** A path segment between the scene's path and the id (a saved copy's PDF). */
  under?: string;
  /** The id this address names the params by, or null when it does not name them. */
  id(params: P): number | null;
  /** What the scene is handed for the stored record, or null when there is none to show. */
  read(db: ContentDb, id: number): P | null;
}

/** An address that carries a scene's params in its query, as `q`. */
export interface QueryAddress<P> {
  print(params: P): string;
  read(text: string): P;
}

type IdField<K extends RecordTypeName> = {
  [F in keyof RecordTypes[K]]: RecordTypes[K][F] extends number ? F : never;
}[keyof RecordTypes[K]] &
  string;

/** Reads the record of `type` whose `field` is the id, and what the scene is handed for it. */
export function byId<K extends RecordTypeName, P>(
  type: K,
  field: IdField<K>,
  params: (data: RecordTypes[K], db: ContentDb) => P | null,
): RecordAddress<P>['read'] {
  return (db, id) => {
    const data = db.objects(type).filtered({ op: '=', field, value: id }).at(0);
    return data === undefined ? null : params(data, db);
  };
}

/** The address of a scene handed one record of `type` as its `data`, named by `field`. */
export function dataById<K extends RecordTypeName>(
  what: string,
  type: K,
  field: IdField<K>,
): RecordAddress<{ data: RecordTypes[K] }> {
  return {
    what,
    id: ({ data }) => data[field] as number,
    read: byId(type, field, (data) => ({ data })),
  };
}
