// One record type as an SQL table: its columns, statements, value checks and
// conversions, all worked out once when the database opens; and the rules of its
// read cache and change notices, which no one outside may bend.
import { logger } from '@/lib/log';

import { compileCondition } from './conditions';
import type { SqlDriver, SqlRow, SqlValue } from './driver';
import { wellFormed } from './text';
import type { Condition, FieldSpec, FieldType, FieldValue, RecordSchema } from './types';

/** Hidden column holding the order of creation. */
export const SEQUENCE_COLUMN = '_seq';

const log = logger('db');

export const sqlTypes: Record<FieldType, string> = {
  int: 'INTEGER',
  text: 'TEXT',
  bool: 'INTEGER',
  date: 'INTEGER',
};

const namePattern = /^[A-Za-z_][A-Za-z0-9_]*$/;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof Date) return 'date';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Why `value` does not fit a field of `type`, or null when it does. */
type Check = (value: unknown) => string | null;

const checks: Record<FieldType, Check> = {
  int: (value) => {
    if (typeof value !== 'number') return `expected int, got ${kindOf(value)}`;
    return Number.isSafeInteger(value) ? null : `expected int, got ${value}`;
  },
  text: (value) => (typeof value === 'string' ? null : `expected text, got ${kindOf(value)}`),
  bool: (value) => (typeof value === 'boolean' ? null : `expected bool, got ${kindOf(value)}`),
  date: (value) => {
    if (!(value instanceof Date)) return `expected date, got ${kindOf(value)}`;
    return Number.isNaN(value.getTime()) ? 'expected date, got an invalid date' : null;
  },
};

// Date-times are stored as milliseconds since the epoch (UTC): sortable, exact.
const toSqlByType: Record<FieldType, (value: never) => SqlValue> = {
  int: (value: number) => value,
  text: (value: string) => wellFormed(value),
  bool: (value: boolean) => (value ? 1 : 0),
  date: (value: Date) => value.getTime(),
};

export interface Column {
  readonly name: string;
  readonly quoted: string;
  readonly spec: FieldSpec;
  readonly check: Check;
  readonly toSql: (value: never) => SqlValue;
}

export type StoredRecord = Record<string, FieldValue>;

export function quote(name: string): string {
  return `"${name}"`;
}

/** A compiled query over one table whose rows are read again only after a change. */
export interface TableQuery {
  readonly table: Table;
  /** Names the query: two with the same key read the same rows. */
  readonly key: string;
  rows(): readonly StoredRecord[];
  /** Rows `start` (included) to `end` (excluded): from the cache when fresh, else only those. */
  range(start: number, end: number): readonly StoredRecord[];
  /** Deletes the rows it matches; returns how many. Only inside a transaction. */
  delete(): number;
}

export class Table {
  readonly name: string;
  readonly quoted: string;
  readonly columns: readonly Column[];
  readonly key: Column;
  private readonly keyIndex: number;
  private readonly byName = new Map<string, Column>();
  private readonly names: readonly string[];
  private readonly selectSql: string;
  private readonly insertSql: string;
  private readonly upsertSql = new Map<number, string>();
  private readonly updateSql = new Map<number, string>();

  /** Bumped by every change, so cached reads know when they are stale. */
  private version = 0;
  /** Changed by the transaction that is running. */
  private dirty = false;
  private noticeQueued = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly driver: SqlDriver,
    schema: RecordSchema,
  ) {
    if (!namePattern.test(schema.name))
      throw new Error(`ContentDb: bad type name "${schema.name}"`);
    this.name = schema.name;
    this.quoted = quote(schema.name);
    this.columns = Object.entries(schema.properties).map(([name, spec]) => this.column(name, spec));
    if (this.columns.length > 31) throw new Error(`${this.name}: more than 31 fields`);
    for (const column of this.columns) this.byName.set(column.name, column);
    const key = this.byName.get(schema.primaryKey);
    if (key === undefined || key.spec.optional) {
      throw new Error(
        `${this.name}.${schema.primaryKey}: the primary key must be a required field`,
      );
    }
    this.key = key;
    this.keyIndex = this.columns.indexOf(key);
    this.names = this.columns.map((column) => column.name);
    const list = this.columns.map((column) => column.quoted).join(', ');
    this.selectSql = `SELECT ${list} FROM ${this.quoted}`;
    this.insertSql = `INSERT INTO ${this.quoted} (${list}) VALUES (${this.columns.map(() => '?').join(', ')})`;
  }

  /** `CREATE TABLE` of the schema, under `name` (the table's own by default). */
  createSql(name = this.quoted): string {
    const definitions = this.columns.map((column) => this.definition(column));
    return `CREATE TABLE ${name} (${quote(SEQUENCE_COLUMN)} INTEGER PRIMARY KEY, ${definitions.join(', ')})`;
  }

  /** A column's definition in `CREATE TABLE`. */
  definition(column: Column): string {
    const notNull = column.spec.optional ? '' : ' NOT NULL';
    const unique = column === this.key ? ' UNIQUE' : '';
    return `${column.quoted} ${sqlTypes[column.spec.type]}${notNull}${unique}`;
  }

  /** The column's fixed default as an SQL literal; null when it has none (or a computed one). */
  defaultLiteral(column: Column): string | null {
    const fallback = column.spec.default;
    if (fallback === undefined || typeof fallback === 'function') return null;
    const value = fallback === null ? null : this.toSql(column, fallback);
    if (value === null) return 'NULL';
    if (typeof value === 'number') return String(value);
    return `'${value.replaceAll("'", "''")}'`;
  }

  /** The column of a field; the only way a name from outside reaches SQL. */
  field(name: string): Column {
    const column = this.byName.get(name);
    if (column === undefined) throw new Error(`${this.name}.${name}: no such field`);
    return column;
  }

  /** The records matching every condition, ascending by `order`, then in natural order. */
  query(conditions: readonly Condition[], order: Column | null): TableQuery {
    const params: SqlValue[] = [];
    const parts = conditions.map((condition) => compileCondition(this, condition, params));
    const where = parts.length === 0 ? '' : ` WHERE ${parts.join(' AND ')}`;
    const sequence = quote(SEQUENCE_COLUMN);
    const orderBy = order === null ? sequence : `${order.quoted}, ${sequence}`;
    const sql = `${this.selectSql}${where} ORDER BY ${orderBy}`;
    let rows: readonly StoredRecord[] = [];
    let readVersion = -1;
    return {
      table: this,
      key: `${sql}\u0000${JSON.stringify(params)}`,
      rows: () => {
        if (readVersion !== this.version) {
          rows = this.read(sql, params);
          readVersion = this.version;
        }
        return rows;
      },
      range: (start, end) => {
        if (readVersion === this.version) return rows.slice(start, end);
        // A long result shown a screen at a time is never read whole.
        if (end <= start) return [];
        return this.read(`${sql} LIMIT ? OFFSET ?`, [...params, end - start, start]);
      },
      delete: () => this.changed(this.driver.run(`DELETE FROM ${this.quoted}${where}`, params)),
    };
  }

  /** Adds a change listener; returns its removal. The same function may be added twice. */
  listen(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Creates a record; an existing key is an error. Returns the rows changed. */
  insert(values: Record<string, unknown>): number {
    this.checkNames(values);
    const params = this.newRecordParams(values);
    try {
      return this.changed(this.driver.run(this.insertSql, params));
    } catch (error) {
      if (error instanceof Error && error.message.includes('UNIQUE constraint failed')) {
        const value = params[this.keyIndex];
        throw new Error(`${this.name}.${this.key.name}: a record with key ${value} already exists`);
      }
      throw error;
    }
  }

  /** Creates a record, or gives a stored one with the same key the given fields only. */
  upsert(values: Record<string, unknown>): number {
    this.checkNames(values);
    let given = 0;
    let missing: Column | null = null;
    for (let i = 0; i < this.columns.length; i++) {
      const column = this.columns[i];
      if (values[column.name] !== undefined) given |= 1 << i;
      else if (missing === null && !column.spec.optional && column.spec.default === undefined) {
        missing = column;
      }
    }
    if ((given & (1 << this.keyIndex)) === 0) {
      throw new Error(`${this.name}.${this.key.name}: missing required field`);
    }
    if (missing === null) {
      return this.changed(
        this.driver.run(this.upsertStatement(given), this.newRecordParams(values)),
      );
    }
    // A field a new record needs is missing: only a stored record can take these values.
    const params = this.givenColumns(given).map((column) =>
      this.toSql(column, values[column.name]),
    );
    params.push(params[this.countGivenBefore(given, this.keyIndex)]);
    const changed = this.driver.run(this.updateStatement(given), params);
    if (changed === 0) throw new Error(`${this.name}.${missing.name}: missing required field`);
    return this.changed(changed);
  }

  /** After COMMIT: the listeners hear of this transaction's changes, once per turn. */
  committed(): void {
    if (!this.dirty) return;
    this.dirty = false;
    if (this.noticeQueued) return;
    this.noticeQueued = true;
    // A sync commits once per record; its listeners hear of it once, after the burst.
    queueMicrotask(() => {
      this.noticeQueued = false;
      for (const listener of [...this.listeners]) {
        try {
          listener();
        } catch (error) {
          // One failing screen must not keep the others from updating.
          log.error(`ContentDb: a ${this.name} listener failed`, error);
        }
      }
    });
  }

  /** After ROLLBACK: reads made during the transaction saw rows that are gone now. */
  rolledBack(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.version++;
  }

  /** A batch's file commit failed: what its writes showed is gone again. */
  reverted(): void {
    this.version++;
    this.dirty = true;
    this.committed();
  }

  /** A field's value as bound in SQL, after its check. */
  toSql(column: Column, value: unknown): SqlValue {
    if (value === null) {
      if (column.spec.optional) return null;
      throw new Error(`${this.name}.${column.name}: expected ${column.spec.type}, got null`);
    }
    const problem = column.check(value);
    if (problem !== null) throw new Error(`${this.name}.${column.name}: ${problem}`);
    return column.toSql(value as never);
  }

  private changed(rows: number): number {
    if (rows > 0) {
      this.version++;
      this.dirty = true;
    }
    return rows;
  }

  /** Frozen records: collections share them, so a change by one reader would show in all. */
  private read(sql: string, params: readonly SqlValue[]): readonly StoredRecord[] {
    const rows = this.driver.all(sql, params);
    const records = new Array<StoredRecord>(rows.length);
    for (let r = 0; r < rows.length; r++) records[r] = this.toRecord(rows[r]);
    return Object.freeze(records);
  }

  private column(name: string, spec: FieldSpec): Column {
    if (!namePattern.test(name) || name === SEQUENCE_COLUMN) {
      throw new Error(`${this.name}: bad field name "${name}"`);
    }
    const column = {
      name,
      quoted: quote(name),
      spec,
      check: checks[spec.type],
      toSql: toSqlByType[spec.type],
    };
    if (spec.default !== undefined && typeof spec.default !== 'function') {
      const problem = spec.default === null ? null : column.check(spec.default);
      if (problem !== null) throw new Error(`${this.name}.${name}: default ${problem}`);
    }
    return column;
  }

  private checkNames(values: Record<string, unknown>): void {
    for (const name in values) this.field(name);
  }

  /** Every column's value for a new record: given, else default, else null if optional. */
  private newRecordParams(values: Record<string, unknown>): SqlValue[] {
    const columns = this.columns;
    const params = new Array<SqlValue>(columns.length);
    for (let i = 0; i < columns.length; i++) {
      const column = columns[i];
      let value = values[column.name];
      if (value === undefined) {
        const fallback = column.spec.default;
        value = typeof fallback === 'function' ? fallback() : fallback;
        if (value === undefined) {
          if (!column.spec.optional) {
            throw new Error(`${this.name}.${column.name}: missing required field`);
          }
          value = null;
        }
      }
      params[i] = this.toSql(column, value);
    }
    return params;
  }

  private toRecord(row: SqlRow): StoredRecord {
    const columns = this.columns;
    const record: StoredRecord = {};
    for (let i = 0; i < columns.length; i++) {
      const value = row[i];
      switch (columns[i].spec.type) {
        case 'bool':
          record[this.names[i]] = value === null ? null : value !== 0;
          break;
        case 'date':
          // A frozen record cannot freeze a Date's time: each read gets a Date of its own.
          Object.defineProperty(record, this.names[i], {
            enumerable: true,
            get: value === null ? () => null : () => new Date(value as number),
          });
          break;
        default:
          record[this.names[i]] = value;
      }
    }
    return Object.freeze(record);
  }

  private givenColumns(given: number): Column[] {
    return this.columns.filter((_, index) => (given & (1 << index)) !== 0);
  }

  private countGivenBefore(given: number, index: number): number {
    return this.givenColumns(given & ((1 << index) - 1)).length;
  }
  private upsertStatement(given: number): string {
    let sql = this.upsertSql.get(given);
    if (sql === undefined) {
      const updated = this.givenColumns(given).filter((column) => column !== this.key);
      const action =
        updated.length === 0
          ? 'NOTHING'
          : 'UPDATE SET ' +
            updated.map((column) => `${column.quoted} = excluded.${column.quoted}`).join(', ');
      sql = `${this.insertSql} ON CONFLICT(${this.key.quoted}) DO ${action}`;
      this.upsertSql.set(given, sql);
    }
    return sql;
  }

  private updateStatement(given: number): string {
    let sql = this.updateSql.get(given);
    if (sql === undefined) {
      const set = this.givenColumns(given)
        .map((column) => `${column.quoted} = ?`)
        .join(', ');
      sql = `UPDATE ${this.quoted} SET ${set} WHERE ${this.key.quoted} = ?`;
      this.updateSql.set(given, sql);
    }
    return sql;
  }
}
