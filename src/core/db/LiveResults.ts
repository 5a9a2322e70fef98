// A live collection: a query over one table, read through the table's cache.
import type { Column, Table, TableQuery } from './table';
import type { Condition, Results } from './types';

/**
 * Pairs a table with fixed conditions and an order; `filtered` and `sorted` build new instances,
 * and rows are fetched only when read.
 */
export class LiveResults<T> implements Results<T> {
  readonly query: TableQuery;

  constructor(
    private readonly table: Table,
    private readonly conditions: readonly Condition[] = [],
    private readonly order: Column | null = null,
  ) {
    this.query = table.query(conditions, order);
  }

  get type(): string {
    return this.table.name;
  }

  get key(): string {
    return this.query.key;
  }

  get length(): number {
    return this.snapshot().length;
  }

  at(index: number): T | undefined {
    // Negative, fractional and NaN indexes give undefined, as does one past the end.
    return Number.isInteger(index) && index >= 0 ? this.snapshot()[index] : undefined;
  }

  slice(start?: number, end?: number): T[] {
    const from = Math.trunc(start ?? 0);
    // An open end becomes NaN, which fails `to >= 0`: slice(5) goes through the snapshot, while
    // slice(2, 5) asks the query for range(2, 5).
    const to = end === undefined ? NaN : Math.trunc(end);
    // Ends counted from the back, or left open, need the whole list.
    if (!(from >= 0 && to >= 0)) return this.snapshot().slice(start, end);
    return [...this.query.range(from, to)] as unknown as T[];
  }

  filtered(condition: Condition): Results<T> {
    return new LiveResults<T>(this.table, [...this.conditions, condition], this.order);
  }

  sorted(field: keyof T & string): Results<T> {
    // Replaces any earlier order: sorted('a').sorted('b') is ordered by b alone. The conditions
    // carry over.
    return new LiveResults<T>(this.table, this.conditions, this.table.field(field));
  }

  map<U>(fn: (item: T, index: number) => U): U[] {
    return this.snapshot().map((item, index) => fn(item, index));
  }

  [Symbol.iterator](): Iterator<T> {
    return this.snapshot()[Symbol.iterator]();
  }

  snapshot(): readonly T[] {
    return this.query.rows() as unknown as readonly T[];
  }

  subscribe(listener: () => void): () => void {
    // The conditions are not passed on, so a change to a record outside this collection can call
    // the listener too.
    return this.table.listen(listener);
  }
}
