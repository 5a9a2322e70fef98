// One record type as an SQL table: its columns, statements, value checks and
// conversions, all worked out once when the database opens.
import type { SqlDriver, SqlRow, SqlValue } from './driver';
import type { FieldSpec, FieldType, FieldValue, RecordSchema } from './types';

/** Hidden column holding the order of creation. */
export const SEQUENCE_COLUMN = '_seq';

const sqlTypes: Record<FieldType, string> = {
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
const toSqlByType: Record<FieldType, ((value: never) => SqlValue) | null> = {
  int: null,
  text: null,
  bool: (value: boolean) => (value ? 1 : 0),
  date: (value: Date) => value.getTime(),
};

const fromSqlByType: Record<FieldType, ((value: SqlValue) => FieldValue) | null> = {
  int: null,
  text: null,
  bool: (value) => (value === null ? null : value !== 0),
  date: (value) => (value === null ? null : new Date(value as number)),
};

export interface Column {
  readonly name: string;
  readonly quoted: string;
  readonly spec: FieldSpec;
  readonly check: Check;
  /** Null when the JS value is stored as is. */
  readonly toSql: ((value: never) => SqlValue) | null;
}

export type StoredRecord = Record<string, FieldValue>;

function quote(name: string): string {
  return `"${name}"`;
}

export class Table {
  readonly name: string;
  readonly quoted: string;
  readonly columns: readonly Column[];
  readonly key: Column;
  private readonly keyIndex: number;
  readonly createSql: string;
  /** `SELECT <every field> FROM <table>`, to be followed by a condition and an order. */
  readonly selectSql: string;
  /** Bumped by every change, so cached reads know when they are stale. */
  version = 0;
  /** Called after each committed write that changed the table. */
  readonly listeners = new Set<() => void>();

  private readonly byName = new Map<string, Column>();
  private readonly names: readonly string[];
  private readonly readers: readonly (((value: SqlValue) => FieldValue) | null)[];
  private readonly insertSql: string;
  private readonly upsertSql = new Map<number, string>();
  private readonly updateSql = new Map<number, string>();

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
    this.readers = this.columns.map((column) => fromSqlByType[column.spec.type]);

    const definitions = this.columns.map((column) => {
      const notNull = column.spec.optional ? '' : ' NOT NULL';
      const unique = column === key ? ' UNIQUE' : '';
      return `${column.quoted} ${sqlTypes[column.spec.type]}${notNull}${unique}`;
    });
    this.createSql = `CREATE TABLE IF NOT EXISTS ${this.quoted} (${quote(SEQUENCE_COLUMN)} INTEGER PRIMARY KEY, ${definitions.join(', ')})`;
    const list = this.columns.map((column) => column.quoted).join(', ');
    this.selectSql = `SELECT ${list} FROM ${this.quoted}`;
    this.insertSql = `INSERT INTO ${this.quoted} (${list}) VALUES (${this.columns.map(() => '?').join(', ')})`;
  }

  /** The column of a field; the only way a name from outside reaches SQL. */
  field(name: string): Column {
    const column = this.byName.get(name);
    if (column === undefined) throw new Error(`${this.name}.${name}: no such field`);
    return column;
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
      return this.driver.run(this.insertSql, params);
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
      return this.driver.run(this.upsertStatement(given), this.newRecordParams(values));
    }
    // A field a new record needs is missing: only a stored record can take these values.
    const params = this.givenColumns(given).map((column) =>
      this.toSql(column, values[column.name]),
    );
    params.push(params[this.countGivenBefore(given, this.keyIndex)]);
    const changed = this.driver.run(this.updateStatement(given), params);
    if (changed === 0) throw new Error(`${this.name}.${missing.name}: missing required field`);
    return changed;
  }

  /** Deletes the records matching a compiled condition; returns how many. */
  delete(where: string, params: readonly SqlValue[]): number {
    return this.driver.run(`DELETE FROM ${this.quoted}${where}`, params);
  }

  /** Frozen records: collections share them, so a change by one reader would show in all. */
  read(sql: string, params: readonly SqlValue[]): readonly StoredRecord[] {
    const rows = this.driver.all(sql, params);
    const records = new Array<StoredRecord>(rows.length);
    for (let r = 0; r < rows.length; r++) records[r] = this.toRecord(rows[r]);
    return Object.freeze(records);
  }

  /** A field's value as bound in SQL, after its check. */
  toSql(column: Column, value: unknown): SqlValue {
    if (value === null) {
      if (column.spec.optional) return null;
      throw new Error(`${this.name}.${column.name}: expected ${column.spec.type}, got null`);
    }
    const problem = column.check(value);
    if (problem !== null) throw new Error(`${this.name}.${column.name}: ${problem}`);
    return column.toSql === null ? (value as SqlValue) : column.toSql(value as never);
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
    const names = this.names;
    const readers = this.readers;
    const record: StoredRecord = {};
    for (let i = 0; i < names.length; i++) {
      const reader = readers[i];
      record[names[i]] = reader === null ? row[i] : reader(row[i]);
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
