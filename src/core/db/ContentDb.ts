// The object layer over SQLite: typed live collections, write transactions,
// validated creates and change notification.
import type { RecordTypeName, RecordTypes } from '../records';
import type { SqlDriver } from './driver';
import { LiveResults } from './LiveResults';
import { Table } from './table';
import type { RecordSchema, Results } from './types';

/** Field values of a new or updated record. */
export type CreateValues<K extends RecordTypeName> = Partial<RecordTypes[K]>;

function isThenable(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export class ContentDb {
  private readonly tables = new Map<string, Table>();
  private writing = false;
  private readonly touched = new Set<Table>();

  constructor(
    private readonly driver: SqlDriver,
    schemas: readonly RecordSchema[],
  ) {
    for (const schema of schemas) {
      const table = new Table(driver, schema);
      driver.exec(table.createSql);
      this.tables.set(schema.name, table);
    }
  }

  /** Every record of a type, in the order of creation; live. */
  objects<K extends RecordTypeName>(type: K): Results<RecordTypes[K]> {
    return new LiveResults<RecordTypes[K]>(this.table(type));
  }

  /**
   * Runs `fn` in a write transaction and commits at its end. An error inside
   * rolls every change back and is thrown again. Writes do not nest.
   */
  write<R>(fn: () => R): R {
    if (this.writing) throw new Error('ContentDb.write: a write transaction is already running');
    this.driver.begin();
    this.writing = true;
    let result: R;
    try {
      result = fn();
      if (isThenable(result)) throw new Error('ContentDb.write: the operation must be synchronous');
      this.driver.commit();
    } catch (error) {
      this.abandon();
      throw error;
    } finally {
      this.writing = false;
    }
    this.notify();
    return result;
  }

  /**
   * Creates a record, with the schema's defaults for fields not given. With
   * `update`, a stored record with the same primary key gets the given fields
   * and keeps the others (and its place in the order); without it an existing
   * key is an error. Only inside `write`.
   */
  create<K extends RecordTypeName>(type: K, values: CreateValues<K>, update = false): void {
    this.requireWrite('create');
    const table = this.table(type);
    const fields = values as Record<string, unknown>;
    const changed = update ? table.upsert(fields) : table.insert(fields);
    if (changed > 0) this.changed(table);
  }

  /** Deletes every record of a collection of this database. Only inside `write`. */
  delete<T>(results: Results<T>): void {
    this.requireWrite('delete');
    if (!(results instanceof LiveResults) || this.tables.get(results.type) !== results.table) {
      throw new Error('ContentDb.delete: not a collection of this database');
    }
    if (results.table.delete(results.where, results.params) > 0) this.changed(results.table);
  }

  /** Calls `listener` after each committed write that changed `type`; returns the unsubscribe. */
  subscribe(type: RecordTypeName, listener: () => void): () => void {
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

  private changed(table: Table): void {
    table.version++;
    this.touched.add(table);
  }

  private abandon(): void {
    try {
      this.driver.rollback();
    } catch (error) {
      // A failed COMMIT may already have ended the transaction.
      console.error('ContentDb: rollback failed', error);
    }
    // Reads made during the write saw rows that are gone now.
    for (const table of this.touched) table.version++;
    this.touched.clear();
  }

  private notify(): void {
    if (this.touched.size === 0) return;
    const tables = [...this.touched];
    this.touched.clear();
    for (const table of tables) {
      for (const listener of [...table.listeners]) {
        try {
          listener();
        } catch (error) {
          // One failing screen must not keep the others from updating.
          console.error(`ContentDb: a ${table.name} listener failed`, error);
        }
      }
    }
  }
}
