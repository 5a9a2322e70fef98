// A live collection: a query over one table whose rows are read again only
// after a write has changed that table.
import { compileCondition } from './conditions';
import type { SqlValue } from './driver';
import { SEQUENCE_COLUMN, type Column, type Table } from './table';
import type { Condition, Results } from './types';

export class LiveResults<T> implements Results<T> {
  /** ` WHERE …` or the empty text; its values are in `params`. */
  readonly where: string;
  readonly params: readonly SqlValue[];
  private readonly sql: string;
  readonly key: string;
  private rows: readonly T[] = [];
  private readVersion = -1;

  constructor(
    readonly table: Table,
    private readonly conditions: readonly Condition[] = [],
    private readonly order: Column | null = null,
  ) {
    const params: SqlValue[] = [];
    const parts = conditions.map((condition) => compileCondition(table, condition, params));
    this.where = parts.length === 0 ? '' : ` WHERE ${parts.join(' AND ')}`;
    this.params = params;
    const sequence = `"${SEQUENCE_COLUMN}"`;
    const orderBy = order === null ? sequence : `${order.quoted}, ${sequence}`;
    this.sql = `${table.selectSql}${this.where} ORDER BY ${orderBy}`;
    this.key = `${this.sql}\u0000${JSON.stringify(params)}`;
  }

  get type(): string {
    return this.table.name;
  }

  get length(): number {
    return this.snapshot().length;
  }

  at(index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 ? this.snapshot()[index] : undefined;
  }

  slice(start?: number, end?: number): T[] {
    return this.snapshot().slice(start, end);
  }

  filtered(condition: Condition): Results<T> {
    return new LiveResults<T>(this.table, [...this.conditions, condition], this.order);
  }

  sorted(field: keyof T & string): Results<T> {
    return new LiveResults<T>(this.table, this.conditions, this.table.field(field));
  }

  map<U>(fn: (item: T, index: number) => U): U[] {
    return this.snapshot().map((item, index) => fn(item, index));
  }

  [Symbol.iterator](): Iterator<T> {
    return this.snapshot()[Symbol.iterator]();
  }

  snapshot(): readonly T[] {
    if (this.readVersion !== this.table.version) {
      this.rows = this.table.read(this.sql, this.params) as unknown as readonly T[];
      this.readVersion = this.table.version;
    }
    return this.rows;
  }

  subscribe(listener: () => void): () => void {
    return this.table.listen(listener);
  }
}
