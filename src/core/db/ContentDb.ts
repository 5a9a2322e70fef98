// The object layer over SQLite: typed live collections, write transactions,
// validated creates and change notification. It knows no record type of its own:
// the app names its types in `Register` (see records.ts).
import { logger } from '@/lib/log';
import { isStorageFull } from '@/platform/storage/full';

import type { SqlDriver } from './driver';
import { LiveResults } from './LiveResults';
import { bringForward } from './schemaMigration';
import { Table } from './table';
import type { NewRecord, RecordMap, RecordSchema, RequiredFieldsOf, Results } from './types';

const log = logger('db');

/**
 * Filled in by the app through declaration merging with `types` (type name -> record)
 * and `required` (type name -> the fields a new record must be given), so that a plain
 * `ContentDb` is the app's database.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

type Registered<Field extends 'types' | 'required', Fallback> = Register extends {
  [F in Field]: infer T;
}
  ? T
  : Fallback;

type AnyRecords = Record<string, Record<string, unknown>>;
type AppTypes = Registered<'types', AnyRecords>;
type AppRequired = Registered<'required', RequiredFieldsOf<AnyRecords>>;

/** Field values given to `upsert`: the key and any other fields. */
export type UpsertValues<T> = Partial<T>;

export interface WriteOptions {
  /**
   * The user's own write: the save of the file starts before `write` returns, not after
   * the short wait that gathers a sync's commits into one save. Outside a batch.
   */
  saveNow?: boolean;
}

function isThenable(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export class ContentDb<
  Types extends RecordMap = AppTypes,
  Required extends RequiredFieldsOf<Types> = AppRequired extends RequiredFieldsOf<Types>
    ? AppRequired
    : RequiredFieldsOf<Types>,
> {
  private readonly tables = new Map<string, Table>();
  private writing = false;
  private batching = false;
  /** A full disk met inside the batch: nothing more of it is written, and it rolls back whole. */
  private batchFull: unknown = null;
  /** True when the file opened held tables of an older schema, now brought forward. */
  readonly schemaChanged: boolean;
  /** True when the file was damaged and this database started afresh in its place. */
  readonly repaired: boolean;

  /**
   * `save` makes every committed write durable (the web build saves its file there) and
   * logs its own failures; an engine whose commits are durable needs none.
   */
  constructor(
    private readonly driver: SqlDriver,
    schemas: readonly RecordSchema[],
    private readonly save: () => Promise<void> = () => Promise.resolve(),
    { repaired = false }: { repaired?: boolean } = {},
  ) {
    for (const schema of schemas) this.tables.set(schema.name, new Table(driver, schema));
    this.schemaChanged = bringForward(driver, [...this.tables.values()]);
    this.repaired = repaired;
  }

  /** Resolves once every write committed so far is kept on the device. */
  saved(): Promise<void> {
    return this.save();
  }

  /** Every record of a type, in the order of creation; live. */
  objects<K extends keyof Types & string>(type: K): Results<Types[K]> {
    return new LiveResults<Types[K]>(this.table(type));
  }

  /**
   * Runs `fn` in a write transaction and commits at its end. An error inside
   * rolls every change back and is thrown again. Writes do not nest.
   */
  write<R>(fn: () => R, { saveNow = false }: WriteOptions = {}): R {
    if (this.writing) throw new Error('ContentDb.write: a write transaction is already running');
    if (this.batchFull !== null) throw this.batchFull;
    if (this.batching) this.driver.run('SAVEPOINT entry');
    else this.driver.begin();
    this.writing = true;
    let result: R;
    try {
      result = fn();
      if (isThenable(result)) throw new Error('ContentDb.write: the operation must be synchronous');
      if (this.batching) this.driver.run('RELEASE entry');
      else this.driver.commit();
    } catch (error) {
      // SQLite may already have rolled the whole transaction back on SQLITE_FULL: the later
      // writes of the batch would then each commit alone, a part of it kept.
      if (this.batching && isStorageFull(error)) this.batchFull = error;
      this.abandon();
      throw error;
    } finally {
      this.writing = false;
    }
    for (const table of this.tables.values()) table.committed();
    if (saveNow) {
      this.save().catch(() => {
        // Logged by the save, which tries again.
      });
    }
    return result;
  }

  /**
   * Runs `fn`, whose writes still each commit or roll back alone as seen through this
   * database, with one commit of the file at the end: thousands of small writes then
   * cost the file one. What `fn` wrote before an error escaped it stays written; a full disk
   * met by any of its writes rolls the whole batch back, and its error escapes.
   */
  batch<R>(fn: () => R): R {
    if (this.writing || this.batching) {
      throw new Error('ContentDb.batch: only outside a write transaction or batch');
    }
    this.driver.begin();
    this.batching = true;
    try {
      return fn();
    } finally {
      this.batching = false;
      this.endBatch();
    }
  }

  /**
   * Creates a record, with the schema's defaults for fields not given; a stored
   * record with the same key is an error. Only inside `write`.
   */
  create<K extends keyof Types & string>(
    type: K,
    values: NewRecord<Types[K], Required[K] & keyof Types[K]>,
  ): void {
    this.requireWrite('create');
    this.table(type).insert(values as Record<string, unknown>);
  }

  /**
   * Gives a stored record with the same key the given fields (the others and its
   * place in the order stay), or creates it as `create` does. Only inside `write`.
   */
  upsert<K extends keyof Types & string>(type: K, values: UpsertValues<Types[K]>): void {
    this.requireWrite('upsert');
    this.table(type).upsert(values as Record<string, unknown>);
  }

  /** Deletes every record of a collection of this database. Only inside `write`. */
  delete<T>(results: Results<T>): void {
    this.requireWrite('delete');
    if (
      !(results instanceof LiveResults) ||
      this.tables.get(results.type) !== results.query.table
    ) {
      throw new Error('ContentDb.delete: not a collection of this database');
    }
    results.query.delete();
  }

  /**
   * Calls `listener` after committed writes that changed `type`: once for all the
   * commits of one turn of the event loop. Returns the unsubscribe.
   */
  subscribe(type: keyof Types & string, listener: () => void): () => void {
    return this.table(type).listen(listener);
  }

  close(): void {
    this.driver.close();
  }

  private table(type: string): Table {
    const table = this.tables.get(type);
    if (table === undefined) throw new Error(`ContentDb: no record type "${type}"`);
    return table;
  }

  private requireWrite(operation: string): void {
    if (!this.writing) {
      throw new Error(`ContentDb.${operation}: only inside a write transaction`);
    }
  }

  private endBatch(): void {
    const full = this.batchFull;
    if (full !== null) {
      this.batchFull = null;
      log.error('ContentDb: the disk is full; the batch is rolled back whole', full);
      this.rollBackBatch();
      throw full;
    }
    try {
      this.driver.commit();
    } catch (error) {
      log.error('ContentDb: a batch did not commit', error);
      this.rollBackBatch();
      throw error;
    }
  }

  private rollBackBatch(): void {
    try {
      this.driver.rollback();
    } catch (error) {
      // SQLite rolled it back itself: no transaction is open.
      log.warn('ContentDb: the batch was already rolled back', error);
    }
    for (const table of this.tables.values()) table.reverted();
  }

  private abandon(): void {
    try {
      if (this.batching) {
        this.driver.run('ROLLBACK TO entry');
        this.driver.run('RELEASE entry');
      } else {
        this.driver.rollback();
      }
    } catch (error) {
      // A failed COMMIT may already have ended the transaction.
      log.error('ContentDb: rollback failed', error);
    }
    for (const table of this.tables.values()) table.rolledBack();
  }
}
